/*
 * Feeds a `SignalTrace` samples at chosen times and reads back its changes, its values at given
 * moments and the start of its window. Two tests turn the kept changes into text with
 * `changeLine`, so one list checks time, signal and value.
 */
import { describe, expect, it } from 'vitest';
import { changeLine, SignalTrace } from './trace';

const on = (signal: string, value: boolean | number) => [signal, value] as const;

describe('signal trace', () => {
  it('keeps only the changes, in order, and knows each value at any moment', () => {
    const trace = new SignalTrace();
    trace.sample(0, [on('I1', false), on('O1', false)]);
    trace.sample(10, [on('I1', false), on('O1', false)]);
    trace.sample(520, [on('I1', true), on('O1', false)]);
    trace.sample(2520, [on('I1', true), on('O1', true)]);
    expect(trace.changesBetween(0, 3000).map(changeLine)).toEqual(['0.52 s: I1 on', '2.52 s: O1 on']);
    // Each pair looks 1 ms before a change and at it: a new value holds from its own time on.
    expect([trace.valueAt('I1', 519), trace.valueAt('I1', 520), trace.valueAt('O1', 2519), trace.valueAt('O1', 2520)]).toEqual([
      false,
      true,
      false,
      true,
    ]);
    expect(trace.valueAt('O9', 100)).toBeUndefined();
  });

  it('drops what is older than its window and keeps the value that was left', () => {
    const trace = new SignalTrace(1000);
    trace.sample(0, [on('I1', false)]);
    trace.sample(100, [on('I1', true)]);
    trace.sample(200, [on('I1', false)]);
    trace.sample(1500, [on('I1', true)]);
    // 1500 - 1000 = 500, so the changes at 100 and 200 are dropped, and the `false` set at 200
    // becomes the value before the first kept change.
    expect(trace.startMs).toBe(500);
    expect(trace.changesBetween(0, 2000).map(changeLine)).toEqual(['1.5 s: I1 on']);
    expect(trace.valueAt('I1', 600)).toBe(false);
  });

  it('keeps a long run within its window', () => {
    const trace = new SignalTrace(1000);
    // I1 flips at each sample after the first, so 99,000 to 100,000, both included, keeps 101
    // changes.
    for (let t = 0; t <= 100_000; t += 10) trace.sample(t, [on('I1', t % 20 === 0)]);
    const kept = trace.changesBetween(0, 100_000);
    expect(kept.length).toBe(101);
    expect(kept[0].atMs).toBe(99_000);
    expect(trace.valueAt('I1', 99_005)).toBe(true);
  });

  it.each([
    { change: { atMs: 0, signal: 'I1', value: true }, line: '0.0 s: I1 on' },
    { change: { atMs: 1200, signal: 'O18', value: 2 }, line: '1.2 s: O18 count 2' },
    { change: { atMs: 61_250, signal: 'O17', value: false }, line: '61.25 s: O17 off' },
  ])('writes $line', ({ change, line }) => {
    expect(changeLine(change)).toBe(line);
  });
});
