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

  /** Adds received text and returns the commands it completes, in order. */
  push(text: string): string[] {
    this.buffer += text;
    const commands: string[] = [];
    let end = this.buffer.indexOf(constant.resetCommand);
    while (end >= 0) {
      commands.push(this.buffer.slice(0, end + 1));
      this.buffer = this.buffer.slice(end + 1);
      end = this.buffer.indexOf(constant.resetCommand);
    }
    if (this.buffer.length > maxCommandLength) commands.push(this.take());
    return commands;
  }

  /** True while an incomplete command is waiting. */
  pending(): boolean {
    return this.buffer.length > 0;
  }

  /** Removes and returns the incomplete command (for the idle rule and for overlong texts). */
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
