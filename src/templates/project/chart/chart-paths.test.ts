/*
 * Checks the SVG path drawn for each kind of chart row. Samples go into a trace under the same
 * keys the drawing reads, and rowPath turns them into a path within a small frame whose numbers
 * can be followed by hand.
 */
import { describe, expect, it } from 'vitest';
import { SignalTrace } from '../../../runtime';
import { counterCountKey, rowPath, timerSinceKey, type ChartRow } from './chart-paths';

/**
 * Samples must be listed in time order, since they are fed to the trace as they come.
 */
function traceOf(samples: [number, Record<string, boolean | number>][]): SignalTrace {
  const trace = new SignalTrace();
  for (const [at, values] of samples) trace.sample(at, Object.entries(values));
  return trace;
}

/**
 * One unit across is 10 ms; y 10 is the bottom line and y 0 the top.
 */
const frame = { fromMs: 0, toMs: 1000, width: 100, height: 10 };

describe('chart row paths', () => {
  it('draws a signal as steps at its changes', () => {
    const trace = traceOf([
      [0, { I1: false }],
      [200, { I1: true }],
      [700, { I1: false }],
      [1000, { I1: false }],
    ]);
    const row: ChartRow = { kind: 'bit', signal: 'I1', label: 'I1' };
    // Each change gives two points at the same x, the old level and the new one, which makes the
    // edge upright.
    expect(rowPath(row, trace, frame)).toBe('M0 10 L20 10 L20 0 L70 0 L70 10 L100 10');
  });

  it('draws a timer as a ramp to its delay that stays up until its input goes off', () => {
    const since = timerSinceKey('O17');
    // The value is the time the timer started, not how long it has run; -1 means it is off.
    const trace = traceOf([
      [0, { [since]: -1 }],
      [100, { [since]: 100 }],
      [800, { [since]: -1 }],
      [1000, { [since]: -1 }],
    ]);
    const row: ChartRow = { kind: 'timer', signal: 'O17', label: 'T1', delayMs: 400 };
    // Started at 100 ms with a delay of 400, the ramp reaches the top at 500 ms, x 50, and drops
    // at 800 ms, x 80.
    expect(rowPath(row, trace, frame)).toBe('M0 10 L10 10 L50 0 L80 0 L80 10 L100 10');
  });

  it('draws a timer still running at the window end part way up', () => {
    const since = timerSinceKey('O17');
    const trace = traceOf([
      [0, { [since]: -1 }],
      [800, { [since]: 800 }],
      [1000, { [since]: 800 }],
    ]);
    const row: ChartRow = { kind: 'timer', signal: 'O17', label: 'T1', delayMs: 400 };
    // 200 of the 400 ms have passed at the window's end, so the line stops half way up, at y 5.
    expect(rowPath(row, trace, frame)).toBe('M0 10 L80 10 L100 5');
  });

  it('draws a counter as steps of its count against its value', () => {
    const count = counterCountKey('O18');
    const trace = traceOf([
      [0, { [count]: 0 }],
      [250, { [count]: 1 }],
      [500, { [count]: 2 }],
      [1000, { [count]: 2 }],
    ]);
    const row: ChartRow = { kind: 'counter', signal: 'O18', label: 'C1', value: 2 };
    // A count of 1 against a value of 2 is half the height, y 5; a count of 2 reaches the top.
    expect(rowPath(row, trace, frame)).toBe('M0 10 L25 10 L25 5 L50 5 L50 0 L100 0');
  });

  it('starts a window that opens after a change at the value that change left', () => {
    const trace = traceOf([
      [0, { I2: false }],
      [100, { I2: true }],
      [2000, { I2: true }],
    ]);
    // The change at 100 ms lies before the window, so the line must start at the top without an
    // edge.
    expect(rowPath({ kind: 'bit', signal: 'I2', label: 'I2' }, trace, { fromMs: 1000, toMs: 2000, width: 50, height: 4 })).toBe(
      'M0 0 L50 0',
    );
  });
});
