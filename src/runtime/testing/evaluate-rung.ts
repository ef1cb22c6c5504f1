// The reference interpreter of the tests: one rung at a time, straight over its parsed terms, with
// no scan or memory of its own (a timer or counter runs as the test's driver says). The tests
// hold the compiler, the board's scan and the power flow against it.
import { openingDrive } from '../opening-drive';
import type { CounterTerm, LogicTerm, ParsedRung, TimerTerm } from '../read-terms';

/** The signal values a rung reads: board inputs 1 to 8 and outputs 1 to 22 as they stand. */
export interface SignalValues {
  input(n: number): boolean;
  output(n: number): boolean;
}

/** Runs a timer or counter for one scan: given the value driving it, gives its output's value. */
export type TermDriver = (term: TimerTerm | CounterTerm, drive: boolean) => boolean;

/** What one rung writes: `value` goes to output `output`; `drive` is the logic's value before it. */
export interface RungOutcome {
  output: number;
  value: boolean;
  drive: boolean;
}

/** The value of a rung's logic for the given signals. */
export function evaluateLogic(terms: readonly LogicTerm[], signals: SignalValues): boolean {
  const stack: boolean[] = [];
  for (const term of terms) {
    if (term.kind === 'input' || term.kind === 'readOutput') {
      const v = term.kind === 'input' ? signals.input(term.number) : signals.output(term.number);
      stack.push(v !== term.negated);
    } else {
      const b = stack.pop();
      const a = stack.pop();
      if (a === undefined || b === undefined) throw new Error('malformed rung: a join without two values');
      stack.push(term.kind === 'and' ? a && b : a || b);
    }
  }
  if (stack.length !== 1) throw new Error('malformed rung: not one value at the output');
  return stack[0];
}

/** Evaluates one rung: the coil's value, or the timer's or counter's output as `driveTerm` gives it. */
export function evaluateRung(rung: ParsedRung, signals: SignalValues, driveTerm: TermDriver = (_, drive) => drive): RungOutcome {
  const { drives } = rung;
  const drive = openingDrive(rung) ?? evaluateLogic(rung.terms, signals);
  if (drives.kind === 'coil') return { output: drives.output, value: drive !== drives.negated, drive };
  return { output: drives.output, value: driveTerm(drives, drive), drive };
}
