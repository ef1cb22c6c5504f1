import { markRaw } from 'vue';
import { SignalTrace } from '../../../runtime';
import type { ChartRow } from './chart-paths';
import { chartSample, type ChartSource } from './chart-sample';

/**
 * The timing chart of a run or of the live view: its rows, the trace they are sampled into, and
 * the moment the user scrubbed to. The trace is sampled on every scan (or poll) but drawn once a
 * frame: `revision` moves when the screen should draw it again.
 */
const framesPerList = 30;

export class RunChart {
  open = false;
  rows: ChartRow[] = [];
  /** Kept out of Vue's reactivity: it takes a sample on every scan. */
  trace = markRaw(new SignalTrace());
  revision = 0;
  /**
   * Moves when the list of changes should be written again: with the traces while the run stands
   * still, twice a second while it runs (a list rewritten every frame would cost more than the
   * traces and read badly aloud).
   */
  listRevision = 0;
  private framesSinceList = 0;
  /** The moment shown while scrubbing, or null to follow the run. */
  cursorMs: number | null = null;

  toggle(): void {
    this.open = !this.open;
    this.listRevision++;
  }

  /** A new run or live view: an empty trace of these rows. */
  begin(rows: ChartRow[]): void {
    this.rows = rows;
    this.trace = markRaw(new SignalTrace());
    this.cursorMs = null;
    this.revision++;
    this.listRevision++;
  }

  sample(atMs: number, source: ChartSource): void {
    this.trace.sample(atMs, chartSample(this.rows, source));
  }

  /** The screen drew a new frame of the run; `still` when it stands at one moment (paused, scrubbed). */
  drawn(still = false): void {
    if (!this.open) return;
    this.revision++;
    if (still || ++this.framesSinceList >= framesPerList) {
      this.framesSinceList = 0;
      this.listRevision++;
    }
  }
}
