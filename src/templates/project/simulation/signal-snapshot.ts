import type { CounterProgress, SimulationMoment, TimerProgress } from '../../../runtime';

/** How an output lamp shows: on, off, a channel the board reports as failed, or nothing known. */
export type LampState = 'on' | 'off' | 'fail' | 'unknown';

/**
 * The signals the rung drawings and the strip show, from whatever source: the simulation knows
 * everything; a board's status reports only its outputs, so its inputs read as unknown (null).
 */
export interface SignalSnapshot {
  /** Input n (1 to 8): on, off, or null when not known. */
  input(n: number): boolean | null;
  /** Output n: O1 to O16 and the timer and counter results O17 to O22. */
  output(n: number): LampState;
  timer(output: number): TimerProgress | undefined;
  counter(output: number): CounterProgress | undefined;
}

/** What a simulation shows of one moment: its session as it stands, or a moment of its past. */
export type SimulatedMoment = Pick<SimulationMoment, 'input' | 'output' | 'timer' | 'counter'>;

/** The signals of a simulation at one moment. */
export function sessionSnapshot(session: SimulatedMoment): SignalSnapshot {
  return {
    input: (n) => session.input(n),
    output: (n) => (session.output(n) ? 'on' : 'off'),
    timer: (n) => session.timer(n),
    counter: (n) => session.counter(n),
  };
}

/** A snapshot with nothing to show: every input unknown, every lamp without data. */
export const emptySnapshot: SignalSnapshot = {
  input: () => null,
  output: () => 'unknown',
  timer: () => undefined,
  counter: () => undefined,
};
