/** The running state of one on-delay timer. */
export interface TimerState {
  /** Clock time at which the input last turned on, or null while it is off. */
  since: number | null;
}

/** A timer whose input has not been seen on. */
export function newTimer(): TimerState {
  return { since: null };
}

/**
 * Advances an on-delay timer to clock time `now` (milliseconds) and gives its result: on once
 * the input has been on for `delayMs`, off as soon as the input is off.
 */
export function stepTimer(timer: TimerState, input: boolean, now: number, delayMs: number): boolean {
  if (!input) {
    timer.since = null;
    return false;
  }
  if (timer.since === null) timer.since = now;
  return now - timer.since >= delayMs;
}
