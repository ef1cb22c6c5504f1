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

/**
 * The recent past of a set of signals, kept as their changes: each sample adds only what
 * changed since the one before, and changes older than the window are dropped, the value they
 * left being kept as the window's starting value.
 */
export class SignalTrace {
  private readonly changes: TraceChange[] = [];
  /** Index of the first change still inside the window. */
  private head = 0;
  /** Each signal's value before the first change kept. */
  private readonly before = new Map<string, TraceValue>();
  private readonly current = new Map<string, TraceValue>();
  private lastMs = 0;

  constructor(private readonly windowMs = traceWindowMs) {}

  /** Records the signals' values at `atMs` (never earlier than the last sample). */
  sample(atMs: number, values: Iterable<readonly [string, TraceValue]>): void {
    this.lastMs = atMs;
    for (const [signal, value] of values) {
      if (!this.current.has(signal)) {
        this.current.set(signal, value);
        this.before.set(signal, value);
      } else if (this.current.get(signal) !== value) {
        this.current.set(signal, value);
        this.changes.push({ atMs, signal, value });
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
    const kept = this.changes.slice(this.head);
    return kept.filter((c) => c.atMs >= fromMs && c.atMs <= toMs);
  }

  /** What `signal` was at `atMs` (inside the window); undefined for a signal never sampled. */
  valueAt(signal: string, atMs: number): TraceValue | undefined {
    let value = this.before.get(signal);
    for (let i = this.head; i < this.changes.length && this.changes[i].atMs <= atMs; i++) {
      if (this.changes[i].signal === signal) value = this.changes[i].value;
    }
    return value;
  }

  /** Forgets everything: a new run starts its trace at time 0. */
  clear(): void {
    this.changes.length = 0;
    this.head = 0;
    this.before.clear();
    this.current.clear();
    this.lastMs = 0;
  }

  private trim(): void {
    const start = this.lastMs - this.windowMs;
    while (this.head < this.changes.length && this.changes[this.head].atMs < start) {
      const dropped = this.changes[this.head++];
      this.before.set(dropped.signal, dropped.value);
    }
    // Drop the dead front now and then, so that the array does not grow for ever.
    if (this.head > 1024 && this.head * 2 > this.changes.length) {
      this.changes.splice(0, this.head);
      this.head = 0;
    }
  }
}

/** One line of the chart's text list: "0.52 s: I1 on", "1.20 s: O18 count 2". */
export function changeLine(change: TraceChange): string {
  const what = typeof change.value === 'boolean' ? (change.value ? 'on' : 'off') : `count ${change.value}`;
  return `${formatSeconds(change.atMs)}: ${change.signal} ${what}`;
}
