// Keeps the board's log readable under a flood: at most `perSecond` lines a second are written;
// the lines left out are counted and told in one line when the second is over.

export interface ThrottledLog {
  (line: string): void;
  /** Tells the lines left out so far, and stops the timer. */
  flush(): void;
}

/** Wraps `write` so that it receives at most `perSecond` lines a second plus one count line. */
export function throttleLog(write: (line: string) => void, perSecond: number, clock: () => number = Date.now): ThrottledLog {
  let windowStart = -Infinity;
  let written = 0;
  let leftOut = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const flush = (): void => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (leftOut > 0) write(`... ${leftOut} more log line${leftOut === 1 ? '' : 's'} left out`);
    leftOut = 0;
  };
  const log = (line: string): void => {
    const now = clock();
    if (now - windowStart >= 1000) {
      flush();
      windowStart = now;
      written = 0;
    }
    if (written < perSecond) {
      written++;
      write(line);
      return;
    }
    leftOut++;
    if (timer === null) {
      timer = setTimeout(flush, Math.max(0, windowStart + 1000 - now));
      timer.unref?.();
    }
  };
  return Object.assign(log, { flush });
}
