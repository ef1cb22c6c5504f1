// Cuts the board's byte stream into lines: CR LF or LF ends a line, line ends are removed and
// empty lines dropped. Bytes become characters one to one, as the board sends plain 8-bit text.

export interface LineSplitter {
  /** Adds received bytes and returns the lines they completed, in order. */
  push(bytes: Buffer): string[];
  /** The text received after the last line end. */
  pending(): string;
  /** Returns the pending text as a line (none when empty) and forgets it. */
  flush(): string[];
}

/** A fresh splitter for one connection. */
export function createLineSplitter(): LineSplitter {
  let rest = '';
  return {
    push(bytes) {
      const parts = (rest + bytes.toString('latin1')).split('\n');
      rest = parts.pop() ?? '';
      return parts.map((line) => line.replace(/\r+$/, '')).filter((line) => line !== '');
    },
    pending() {
      return rest;
    },
    flush() {
      const line = rest.replace(/\r+$/, '');
      rest = '';
      return line === '' ? [] : [line];
    },
  };
}
