/** One-shot timers and the clock. Screens that own timers cancel them when they are left. */
export interface Timers {
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  now(): number;
}

export type TimerHandle = number;

/** The real timers of the page or of Node. */
export const realTimers: Timers = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms) as unknown as number,
  clearTimeout: (handle) => globalThis.clearTimeout(handle as unknown as ReturnType<typeof setTimeout>),
  now: () => Date.now(),
};

/** Timers for tests: time stands still until `advance` moves it; due callbacks run in order. */
export class FakeTimers implements Timers {
  private time: number;
  private nextHandle = 1;
  private pending: { handle: number; due: number; fn: () => void }[] = [];

  constructor(start = 1_500_000_000_000) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    const handle = this.nextHandle++;
    this.pending.push({ handle, due: this.time + Math.max(0, ms), fn });
    return handle;
  }

  clearTimeout(handle: TimerHandle): void {
    this.pending = this.pending.filter((t) => t.handle !== handle);
  }

  /** Number of timers still waiting. */
  get size(): number {
    return this.pending.length;
  }

  /** Moves the clock forward by `ms`, running every timer that falls due, earliest first. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const due = this.pending.filter((t) => t.due <= end).sort((a, b) => a.due - b.due || a.handle - b.handle)[0];
      if (!due) break;
      this.pending = this.pending.filter((t) => t !== due);
      this.time = due.due;
      due.fn();
    }
    this.time = end;
  }
}
