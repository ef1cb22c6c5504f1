import type { CounterTerm, LogicTerm, ParsedRung, TimerTerm } from './read-terms';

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

/**
 * The drive of a timer or counter that opens the rung (no logic before it): the rail, unless a
 * timer's "Y" prefix holds it off; null for a rung whose logic gives the drive.
 */
export function openingDrive(rung: ParsedRung): boolean | null {
  const { drives } = rung;
  if (rung.terms.length > 0 || drives.kind === 'coil') return null;
  return !(drives.kind === 'timer' && drives.prefix === 'Y');
}

/** Evaluates one rung: the coil's value, or the timer's or counter's output as `driveTerm` gives it. */
export function evaluateRung(rung: ParsedRung, signals: SignalValues, driveTerm: TermDriver = (_, drive) => drive): RungOutcome {
  const { drives } = rung;
  const drive = openingDrive(rung) ?? evaluateLogic(rung.terms, signals);
  if (drives.kind === 'coil') return { output: drives.output, value: drive !== drives.negated, drive };
  return { output: drives.output, value: driveTerm(drives, drive), drive };
}
