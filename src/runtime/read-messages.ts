// The reader's failure messages, in one place so that callers and tests share them.
import { boardIo } from '../model';

/**
 * Holds the wording of the failures that the rung and program readers report, either as a fixed
 * string or as a function that puts the offending text into the sentence.
 */
export const readMessages = {
  unexpectedCharacter: (c: string) => `unexpected character "${c}"`,
  missingDot: 'a one-digit output number after a digit, "O" or "-" needs a "." in front',
  misplacedDot: '"." must stand between a digit, "O" or "-" and a one-digit output number followed by "O"',
  misplacedO: '"O" must follow an output number',
  misplacedMinus: '"-" must follow an operand or stand right before the output number',
  misplacedPrefix: '"X" and "Y" only open a timer term at the start of a rung',
  // `kind` is the word "timer" or "counter" and goes into the sentence as it stands.
  malformedTerm: (kind: string) => `malformed ${kind} term`,
  stray: (c: string) => `"${c}" outside a timer or counter term`,
  joinNeedsTwo: (c: string) => `"${c}" needs two values before it`,
  termNeedsOne: (kind: string) => `the ${kind} needs exactly one value before it`,
  termCloses: (kind: string) => `nothing may follow the ${kind}'s output number`,
  oneValueAtOutput: 'exactly one value must be left at the output',
  noOutput: 'the rung has no output',
  emptyRung: 'empty rung',
  unknownInput: (n: string) => `unknown input ${n}`,
  // The number arrives as written, not as a parsed number, so a leading zero stays visible:
  // "12*05" reports output 05.
  unknownOutput: (n: string) => `unknown output ${n}`,
  // `n` is the text from the rung as well: 400 nines are quoted in full, where the parsed number
  // would print as Infinity.
  numberNotHeld: (kind: string, n: string, max: number) => `the ${kind}'s number ${n} is not a whole number from 0 to ${max}`,
  counterDirection: (n: string) => `a counter counts up (1) or down (0), not ${n}`,
  // The bounds come from boardIo, so the sentence follows the range that the reader checks
  // against.
  unknownTermOutput: (n: string) => `timer and counter outputs are ${boardIo.firstResult} to ${boardIo.lastResult}, not ${n}`,
  notClosed: 'the program must end with "S"',
  rungNotClosed: 'every rung must be closed by "="',
  strayS: '"S" only closes the program',
} as const;
