import type { SignalTrace, TraceValue } from '../../../runtime';

/** One row of the timing chart: a signal, a timer's elapsed time, or a counter's count. */
export type ChartRow =
  | { kind: 'bit'; signal: string; label: string }
  | { kind: 'timer'; signal: string; label: string; delayMs: number }
  | { kind: 'counter'; signal: string; label: string; value: number };

/** The trace key of a timer's start (the time its input came on, -1 while off) and of a counter's count. */
export const timerSinceKey = (signal: string) => `${signal} since`;
export const counterCountKey = (signal: string) => `${signal} count`;

/** The time window drawn and the size of one row, in chart units (SVG user units). */
export interface ChartFrame {
  fromMs: number;
  toMs: number;
  width: number;
  height: number;
}

/** A row's level at one moment, from 0 (bottom) to 1 (top). */
function levelOf(row: ChartRow, trace: SignalTrace, atMs: number): number {
  if (row.kind === 'bit') return trace.valueAt(row.signal, atMs) === true ? 1 : 0;
  if (row.kind === 'counter') return fraction(trace.valueAt(counterCountKey(row.signal), atMs), row.value);
  const since = trace.valueAt(timerSinceKey(row.signal), atMs);
  if (typeof since !== 'number' || since < 0) return 0;
  return row.delayMs <= 0 ? 1 : Math.min(1, (atMs - since) / row.delayMs);
}

function fraction(value: TraceValue | undefined, whole: number): number {
  return typeof value === 'number' && whole > 0 ? Math.min(1, value / whole) : 0;
}

/** The moments where a row's line bends inside the window: its changes, and a timer's ramp's end. */
function bends(row: ChartRow, trace: SignalTrace, frame: ChartFrame): number[] {
  const key = row.kind === 'bit' ? row.signal : row.kind === 'timer' ? timerSinceKey(row.signal) : counterCountKey(row.signal);
  const times = trace.changeTimes(key, frame.fromMs, frame.toMs);
  if (row.kind === 'timer') {
    const starts = [frame.fromMs, ...times];
    for (const start of starts) {
      const since = trace.valueAt(key, start);
      if (typeof since === 'number' && since >= 0) times.push(since + row.delayMs);
    }
  }
  return [...new Set(times.filter((t) => t > frame.fromMs && t < frame.toMs))].sort((a, b) => a - b);
}

/**
 * The SVG path of one row over the window: steps for signals and counts, a ramp for a timer's
 * elapsed time that stops at its delay. The row's top is y 0 and its bottom y `height`.
 */
export function rowPath(row: ChartRow, trace: SignalTrace, frame: ChartFrame): string {
  const span = Math.max(1, frame.toMs - frame.fromMs);
  const x = (t: number) => round(((t - frame.fromMs) / span) * frame.width);
  const y = (level: number) => round((1 - level) * frame.height);
  let level = levelOf(row, trace, frame.fromMs);
  const parts = [`M0 ${y(level)}`];
  for (const t of bends(row, trace, frame)) {
    const before = row.kind === 'timer' ? levelOf(row, trace, t - 0.001) : level;
    const after = levelOf(row, trace, t);
    parts.push(`L${x(t)} ${y(before)}`);
    if (y(after) !== y(before)) parts.push(`L${x(t)} ${y(after)}`);
    level = after;
  }
  const end = levelOf(row, trace, frame.toMs);
  parts.push(`L${frame.width} ${y(row.kind === 'timer' ? end : level)}`);
  return parts.join(' ');
}

const round = (n: number) => Math.round(n * 10) / 10;
