/*
 * Tests the timer and counter step functions on their own, without a program or a machine. Each
 * case creates one state and feeds it scan by scan, since a result depends on the inputs seen
 * before. Timers get their clock time as an argument, while counters look only at the order of the
 * inputs.
 */
import { describe, expect, it } from 'vitest';

import { newCounter, stepCounter } from './counters';
import { newTimer, stepTimer } from './timers';

describe('on-delay timer', () => {
  // Each step is [clock ms, input, expected result] for a delay of 100 ms.
  const cases: { name: string; steps: [number, boolean, boolean][] }[] = [
    {
      name: 'turns on once the input has been on for the delay',
      steps: [
        [0, true, false],
        [99, true, false],
        [100, true, true],
        [500, true, true],
      ],
    },
    {
      name: 'turns off with the input',
      steps: [
        [0, true, false],
        [150, true, true],
        [151, false, false],
      ],
    },
    {
      name: 'starts the delay afresh after the input went off',
      steps: [
        [0, true, false],
        [90, false, false],
        [100, true, false],
        [199, true, false],
        [200, true, true],
      ],
    },
    {
      name: 'does not run while the input is off',
      steps: [
        [0, false, false],
        [1000, false, false],
        [1001, true, false],
      ],
    },
  ];
  it.each(cases)('$name', ({ steps }) => {
    const timer = newTimer();
    for (const [now, input, expected] of steps) {
      // The message names the clock time, as a single case checks several steps.
      expect(stepTimer(timer, input, now, 100), `at ${now} ms`).toBe(expected);
    }
  });

  // The start time is set to 5 in this very call, and 5 - 5 >= 0 already holds.
  it('with no delay is on in the scan its input turns on', () => {
    expect(stepTimer(newTimer(), true, 5, 0)).toBe(true);
  });
});

describe('counter', () => {
  /** Feeds the inputs scan by scan and gives the results. */
  const run = (value: number, up: boolean, inputs: number[]): boolean[] => {
    const counter = newCounter(value, up);
    return inputs.map((i) => stepCounter(counter, i === 1, value, up));
  };

  it('counts rising edges up from 0 and is on at the value', () => {
    // The edges are at the second, fifth and eighth scans; the repeated 1 adds nothing.
    expect(run(3, true, [0, 1, 1, 0, 1, 0, 0, 1])).toEqual([false, false, false, false, false, false, false, true]);
  });

  // An input that is on in the very first scan counts as an edge: 2 to 1 there, and 1 to 0 at the
  // last scan.
  it('counts down from the value and is on at 0', () => {
    expect(run(2, false, [1, 1, 1, 0, 1])).toEqual([false, false, false, false, true]);
  });

  it('stays on past its target', () => {
    expect(run(1, true, [1, 0, 1, 0, 1])).toEqual([true, true, true, true, true]);
    expect(run(1, false, [1, 0, 1, 0, 1])).toEqual([true, true, true, true, true]);
  });

  it('with value 0 is on at once counting either way', () => {
    expect(run(0, true, [0])).toEqual([true]);
    expect(run(0, false, [0])).toEqual([true]);
  });
});
