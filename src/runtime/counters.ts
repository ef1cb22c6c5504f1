/** The running state of one counter. */
export interface CounterState {
  count: number;
  /** The input as the last scan saw it, to find rising edges. */
  last: boolean;
}

/** A counter at its start: an up counter at 0, a down counter at its value. */
export function newCounter(value: number, up: boolean): CounterState {
  return { count: up ? 0 : value, last: false };
}

/**
 * Advances a counter by one scan and gives its result. Each rising edge of the input counts one
 * step; an up counter stops at `value` and is on there, a down counter stops at 0 and is on there.
 * The input before the first scan counts as off, so an input already on counts once.
 */
export function stepCounter(counter: CounterState, input: boolean, value: number, up: boolean): boolean {
  if (input && !counter.last) {
    if (up && counter.count < value) counter.count++;
    if (!up && counter.count > 0) counter.count--;
  }
  counter.last = input;
  return up ? counter.count >= value : counter.count <= 0;
}
