import { constant } from '../src/model';

/** What a framed command asks for. */
export type CommandKind = 'reset' | 'status' | 'program' | 'invalid';

/** Longest command text kept while waiting for its closing "S"; longer texts are refused. */
export const maxCommandLength = 16384;

const programEnd = '=' + constant.resetCommand;

/**
 * Cuts the board's byte stream (already decoded one character per byte) into commands.
 * Every command the board knows ends with "S": the reset is "S" alone, the status request "FS",
 * a program text ends with "=S". So a command is whatever arrived up to and including the next
 * "S"; the text after it waits for more bytes.
 */
export class CommandFramer {
  private buffer = '';

  /** Adds received text; `next` gives the commands it completes. */
  add(text: string): void {
    this.buffer += text;
  }

  /** Removes and returns the next complete command, or null when none is complete. A text
   * without "S" that is too long for any program counts as one, so that it is refused without
   * waiting for its "S". */
  next(): string | null {
    const end = this.buffer.indexOf(constant.resetCommand);
    if (end >= 0) {
      const command = this.buffer.slice(0, end + 1);
      this.buffer = this.buffer.slice(end + 1);
      return command;
    }
    return this.buffer.length > maxCommandLength ? this.take() : null;
  }

  /** True while an incomplete command is waiting. */
  pending(): boolean {
    return this.buffer.length > 0;
  }

  /** Removes and returns the incomplete command (for the idle rule). */
  take(): string {
    const text = this.buffer;
    this.buffer = '';
    return text;
  }
}

/** Tells which command a framed text is. */
export function classifyCommand(text: string): CommandKind {
  if (text === constant.resetCommand) return 'reset';
  if (text === constant.statusCommand) return 'status';
  if (text.endsWith(programEnd)) return 'program';
  return 'invalid';
}
