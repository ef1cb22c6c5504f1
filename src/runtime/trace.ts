import { formatSeconds } from './scenarios/format-time';

/** A signal's value at a moment: on or off, or a counter's count or a timer's elapsed time. */
export type TraceValue = boolean | number;

/** A signal that took a new value at a moment of simulated (or polled) time. */
export interface TraceChange {
  atMs: number;
  signal: string;
  value: TraceValue;
}

/** The most simulated time a trace keeps. */
export const traceWindowMs = 60_000;

/** One signal's changes, oldest first, from `head` on; `before` is its value before the first kept. */
interface SignalLine {
  at: number[];
  values: TraceValue[];
  head: number;
  before: TraceValue;
  current: TraceValue;
}

/** The first index from `from` whose time is after `atMs` (times ascending). */
function firstAfter(times: readonly number[], from: number, atMs: number): number {
  let lo = from;
  let hi = times.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (times[mid] <= atMs) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** Drops the dead front of a list now and then, so that it does not grow for ever. */
function compact<T>(list: T[], head: number): number {
  if (head <= 1024 || head * 2 <= list.length) return head;
  list.splice(0, head);
  return 0;
}

/**
 * The recent past of a set of signals, kept as their changes: each sample adds only what
 * changed since the one before, and changes older than the window are dropped, the value they
 * left being kept as the window's starting value. Each signal's changes are also kept apart, so
 * that drawing one trace reads only its own.
 */
export class SignalTrace {
  private readonly changes: TraceChange[] = [];
  private readonly times: number[] = [];
  /** Index of the first change still inside the window. */
  private head = 0;
  private readonly lines = new Map<string, SignalLine>();
  private lastMs = 0;

  constructor(private readonly windowMs = traceWindowMs) {}

  /** Records the signals' values at `atMs` (never earlier than the last sample). */
  sample(atMs: number, values: Iterable<readonly [string, TraceValue]>): void {
    this.lastMs = atMs;
    for (const [signal, value] of values) {
      const line = this.lines.get(signal);
      if (!line) {
        this.lines.set(signal, { at: [], values: [], head: 0, before: value, current: value });
      } else if (line.current !== value) {
        line.current = value;
        line.at.push(atMs);
        line.values.push(value);
        this.changes.push({ atMs, signal, value });
        this.times.push(atMs);
      }
    }
    this.trim();
  }

  /** The time of the last sample. */
  get endMs(): number {
    return this.lastMs;
  }

  /** The earliest time the trace still knows. */
  get startMs(): number {
    return Math.max(0, this.lastMs - this.windowMs);
  }

  /** The changes from `fromMs` to `toMs`, both included, in the order they happened. */
  changesBetween(fromMs: number, toMs: number): TraceChange[] {
    const first = firstAfter(this.times, this.head, fromMs - 1e-9);
    const last = firstAfter(this.times, first, toMs);
    return this.changes.slice(first, last);
  }

  /** The times at which `signal` changed, from `fromMs` to `toMs`, both included. */
  changeTimes(signal: string, fromMs: number, toMs: number): number[] {
    const line = this.lines.get(signal);
    if (!line) return [];
    const first = firstAfter(line.at, line.head, fromMs - 1e-9);
    return line.at.slice(first, firstAfter(line.at, first, toMs));
  }

  /** What `signal` was at `atMs` (inside the window); undefined for a signal never sampled. */
  valueAt(signal: string, atMs: number): TraceValue | undefined {
    const line = this.lines.get(signal);
    if (!line) return undefined;
    const after = firstAfter(line.at, line.head, atMs);
    return after === line.head ? line.before : line.values[after - 1];
  }

  private trim(): void {
    const start = this.lastMs - this.windowMs;
    if (this.head < this.times.length && this.times[this.head] < start) {
      this.head = firstAfter(this.times, this.head, start - 1e-9);
      const kept = compact(this.changes, this.head);
      if (kept !== this.head) this.times.splice(0, this.head);
      this.head = kept;
    }
    for (const line of this.lines.values()) {
      if (line.head >= line.at.length || line.at[line.head] >= start) continue;
      const head = firstAfter(line.at, line.head, start - 1e-9);
      line.before = line.values[head - 1];
      line.head = compact(line.values, head);
      if (line.head !== head) line.at.splice(0, head);
    }
  }
}

/** One line of the chart's text list: "0.52 s: I1 on", "1.20 s: O18 count 2". */
export function changeLine(change: TraceChange): string {
  const what = typeof change.value === 'boolean' ? (change.value ? 'on' : 'off') : `count ${change.value}`;
  return `${formatSeconds(change.atMs)}: ${change.signal} ${what}`;
}
