/*
 * Checks the chart's geometry in both directions, from a pixel to a moment and back, and the
 * choice of axis marks. The traces hold one unchanging signal, because only their start and end
 * times matter here.
 */
import { describe, expect, it } from 'vitest';
import { SignalTrace } from '../../../runtime';
import { chartFrame, chartMoment, chartTicks, chartX } from './chart-layout';

function traceUntil(endMs: number) {
  // Keeps at most the last 60 seconds.
  const trace = new SignalTrace(60_000);
  trace.sample(0, [['I1', false]]);
  trace.sample(endMs, [['I1', false]]);
  return trace;
}

describe('chart layout', () => {
  // 84 px of labels, then 516 px for the window.
  const frame = chartFrame(traceUntil(5160), 600);

  it.each([
    { x: 0, ms: 0, name: 'left of the plot' },
    { x: 84, ms: 0, name: 'the window start' },
    { x: 94, ms: 100, name: 'ten pixels in' },
    { x: 95, ms: 110, name: 'between two scans, to the nearer' },
    { x: 600, ms: 5160, name: 'the window end' },
    { x: 700, ms: 5160, name: 'right of the plot' },
  ])('scrubs to $ms ms at $name', ({ x, ms }) => {
    // One pixel is 5160 / 516 = 10 ms, so x 95 lies 11 pixels in, at 110 ms.
    expect(chartMoment(frame, x, 10)).toBe(ms);
    // Outside the plot the moment is clamped to an edge, so it cannot lead back to the same x.
    if (x >= 84 && x <= 600) expect(chartX(frame, ms)).toBeCloseTo(x, 0);
  });

  it('keeps the last minute as its window and marks whole seconds, at most eight', () => {
    const long = chartFrame(traceUntil(90_000), 400);
    expect([long.fromMs, long.toMs]).toEqual([30_000, 90_000]);
    // Sixty seconds at 5 s a mark would be 12 steps, over the limit of eight, so the step becomes
    // 10 s.
    expect(chartTicks(long).map((t) => t.text)).toEqual(['30', '40', '50', '60', '70', '80', '90']);
    expect(chartTicks(chartFrame(traceUntil(3000), 400)).map((t) => t.text)).toEqual(['0', '1', '2', '3']);
  });
});
