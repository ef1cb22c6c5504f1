import type { SignalTrace } from '../../../runtime';
import type { ChartFrame, ChartRow } from './chart-paths';

/** The chart's sizes in CSS pixels: the labels' column, one row per trace, the axis; `width` is the picture's. */
export const chartLayout = Object.freeze({ width: 600, labelWidth: 84, rowHeight: 26, axisHeight: 20, lineInset: 4 });

/** The chart's whole height for `rows` traces. */
export const chartHeight = (rows: number) => rows * chartLayout.rowHeight + chartLayout.axisHeight;

/** The window a chart `width` wide shows: what the trace keeps, at least one second. */
export function chartFrame(trace: SignalTrace, width: number): ChartFrame {
  return {
    fromMs: trace.startMs,
    toMs: Math.max(trace.endMs, trace.startMs + 1000),
    width: Math.max(1, width - chartLayout.labelWidth),
    height: chartLayout.rowHeight - 2 * chartLayout.lineInset,
  };
}

/** Where a moment lies across the chart. */
export function chartX(frame: ChartFrame, ms: number): number {
  return chartLayout.labelWidth + ((ms - frame.fromMs) / (frame.toMs - frame.fromMs)) * frame.width;
}

/** The moment at `x` across the chart, within its window and on the board's scan grid. */
export function chartMoment(frame: ChartFrame, x: number, scanMs: number): number {
  const ms = frame.fromMs + ((x - chartLayout.labelWidth) / frame.width) * (frame.toMs - frame.fromMs);
  return Math.round(Math.min(frame.toMs, Math.max(frame.fromMs, ms)) / scanMs) * scanMs;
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
