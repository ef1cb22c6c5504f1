// The parsed form of a program text: per rung, its logic in postfix order and what it drives.

/** A contact: board input `number` (1 to 8), or an input reading output `number` (1 to 22). */
export interface OperandTerm {
  kind: 'input' | 'readOutput';
  number: number;
  negated: boolean;
}

/** Series ("*") or parallel ("+") join of the two values before it. */
export type JoinTerm = { kind: 'and' } | { kind: 'or' };

/** A timer driving output `output` (17 to 22); `prefix` is set when the timer opens the rung. */
export interface TimerTerm {
  kind: 'timer';
  id: number;
  timeBase: number;
  preset: number;
  output: number;
  /** "X": always driven, "Y": never driven; null: driven by the value before it. */
  prefix: 'X' | 'Y' | null;
}

/** A counter driving output `output` (17 to 22); `direction` 1 counts up, 0 down. */
export interface CounterTerm {
  kind: 'counter';
  id: number;
  value: number;
  direction: number;
  output: number;
}

/** The rung's output coil (1 to 16), negated when "-" stands before its number. */
export interface Coil {
  kind: 'coil';
  output: number;
  negated: boolean;
}

export type LogicTerm = OperandTerm | JoinTerm;

/** One rung: `terms` leave exactly one value, or none when a timer or counter opens the rung. */
export interface ParsedRung {
  terms: LogicTerm[];
  drives: Coil | TimerTerm | CounterTerm;
  /** Position of the rung's first character in the text that was read. */
  position: number;
}

/** Why a text was refused: "syntax" for characters and malformed terms, "expression" for values. */
export interface ReadFailure {
  kind: 'syntax' | 'expression';
  position: number;
  message: string;
}

export type ReadResult<T> = { ok: true; value: T } | { ok: false; failure: ReadFailure };
