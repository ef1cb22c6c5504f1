// The rules of the instruction-list text, in one place for its writer (the compiler), its reader
// (the runtime's program reader, which the simulated board runs) and the gateway's check of the
// commands it passes on.

/** The one-character tokens of the text. */
export const ilTokens = {
  /** After an output's number: the contact reads that output (or a timer's or counter's result). */
  outputRead: 'O',
  /** Before a one-digit output read that follows a value (see `outputReadTakesDot`). */
  dot: '.',
  /** After a contact: negated; before the coil's number: a negated coil. */
  negation: '-',
  /** Series join of the two values before it. */
  and: '*',
  /** Parallel join of the two values before it. */
  or: '+',
  timer: 'T',
  counter: 'C',
  /** In front of a timer that opens the text: enabled, or not enabled. */
  enabled: 'X',
  notEnabled: 'Y',
  open: '(',
  close: ')',
  separator: ',',
  /** Closes each rung's text in the program text. */
  rungEnd: '=',
  /** Closes the program text. */
  programEnd: 'S',
} as const;

/** The characters other than digits that a rung's text may hold, in the order above. */
export const rungSymbols: readonly string[] = Object.values(ilTokens).filter((c) => c !== ilTokens.rungEnd && c !== ilTokens.programEnd);
const symbols = new Set(rungSymbols);

/** The text a rung that cannot be compiled carries in the program text; the board refuses it. */
export const compileErrorText = '<LD Compiler Error>';

/** True for a character a rung's text may hold: a digit or one of `rungSymbols`. */
export function isRungCharacter(c: string): boolean {
  return (c.length === 1 && c >= '0' && c <= '9') || symbols.has(c);
}

/** True for a character a program text may hold: a rung's, "=" or "S". */
export function isProgramCharacter(c: string): boolean {
  return isRungCharacter(c) || c === ilTokens.rungEnd || c === ilTokens.programEnd;
}

/**
 * A read of a one-digit output written right after a value ("1.3O" rather than "13O") carries a
 * dot: without it the reader would take the digit for a second digit of that value's number.
 */
export function outputReadTakesDot(digits: number, afterValue: boolean): boolean {
  return digits === 1 && afterValue;
}

/** The program text of the rung texts: each closed by "=", the whole by "S"; "" for no rung. */
export function joinProgram(rungTexts: readonly string[]): string {
  return rungTexts.length === 0 ? '' : `${rungTexts.map((text) => text + ilTokens.rungEnd).join('')}${ilTokens.programEnd}`;
}
