import type { SignalTrace } from '../../../runtime';
import type { ChartFrame, ChartRow } from './chart-paths';

/** The chart's size in its own units: the labels' column, the plot, one row per trace, the axis. */
export const chartLayout = Object.freeze({ width: 600, labelWidth: 84, rowHeight: 26, axisHeight: 20, lineInset: 4 });

export const chartPlotWidth = chartLayout.width - chartLayout.labelWidth;

/** The chart's whole height for `rows` traces. */
export const chartHeight = (rows: number) => rows * chartLayout.rowHeight + chartLayout.axisHeight;

/** The window the chart shows: what the trace keeps, at least one second. */
export function chartFrame(trace: SignalTrace): ChartFrame {
  return {
    fromMs: trace.startMs,
    toMs: Math.max(trace.endMs, trace.startMs + 1000),
    width: chartPlotWidth,
    height: chartLayout.rowHeight - 2 * chartLayout.lineInset,
  };
}

/** Where a moment lies across the chart. */
export function chartX(frame: ChartFrame, ms: number): number {
  return chartLayout.labelWidth + ((ms - frame.fromMs) / (frame.toMs - frame.fromMs)) * chartPlotWidth;
}

/** The axis' marks: whole seconds, spaced so that at most eight show. */
export function chartTicks(frame: ChartFrame): { ms: number; x: number; text: string }[] {
  const { fromMs, toMs } = frame;
  const stepMs = [1000, 2000, 5000, 10_000].find((s) => (toMs - fromMs) / s <= 8) ?? 10_000;
  const ticks: { ms: number; x: number; text: string }[] = [];
  for (let t = Math.ceil(fromMs / stepMs) * stepMs; t <= toMs; t += stepMs) ticks.push({ ms: t, x: chartX(frame, t), text: `${t / 1000}` });
  return ticks;
}

/** A row's label: the signal with its label, or a timer's or counter's name. */
export function chartLabel(row: ChartRow): string {
  if (row.kind !== 'bit') return row.label;
  return row.label ? `${row.signal} ${row.label}` : row.signal;
}
