import { markRaw } from 'vue';

import { liveOfflineLine, LivePoller, parametersSet } from '../../../device';
import type { AppEnv } from '../../env';
import { alertParametersNotSet } from '../../shared/parameters-alert';
import { connectionParameter } from '../../shared/project-store';
import { liveSnapshot } from './live-snapshot';
import type { SignalDisplay } from './signal-display';
import { chartRows } from '../chart/chart-rows';
import { RunChart } from '../chart/run-chart';
import { emptySnapshot } from './signal-snapshot';

type Env = Pick<AppEnv, 'ctx' | 'popups' | 'nav' | 'timers' | 'log' | 'kv' | 'boardLink' | 'activity'>;

/**
 * The live board view: reads the board's status over and over and shows the outputs it reports
 * on the display, until stopped or the screen is left. It only reads: the board is neither reset
 * nor programmed. Made reactive by the screen for the strip and the title bar.
 */
export class LiveBoardCtrl {
  private poller: LivePoller | null = null;
  /** While the board does not answer: why, and when the next try comes; else null. */
  liveOffline: string | null = null;

  constructor(
    private readonly env: Env,
    private readonly display: SignalDisplay,
    /** The timing chart each poll's answer is traced into, at the time it came since Live began. */
    readonly chart: RunChart = new RunChart(),
  ) {}

  get live(): boolean {
    return this.poller !== null;
  }

  startLive(): void {
    const project = this.env.ctx.currentProject;
    if (!project || this.display.active) return;
    const parameter = connectionParameter(this.env);
    if (!parametersSet(parameter)) {
      alertParametersNotSet(this.env);
      return;
    }
    this.display.begin('live', project.rungs);
    this.liveOffline = null;
    this.display.show(emptySnapshot);
    // The board reports its outputs only: the chart has no inputs, timers or counters to show.
    this.chart.begin(chartRows(project, false).filter((row) => row.signal.startsWith('O')));
    const startedAt = this.env.timers.now();
    const poller = markRaw(
      new LivePoller(this.env, parameter, {
        status: (readout) => {
          this.liveOffline = null;
          const snapshot = liveSnapshot(readout.channels);
          this.display.show(snapshot);
          this.chart.sample(this.env.timers.now() - startedAt, {
            signal: (name) => snapshot.output(Number(name.slice(1))) === 'on',
            timer: () => undefined,
            counter: () => undefined,
          });
          // Polls come twice a second: each is drawn and listed at once.
          this.chart.drawn(true);
        },
        // What the board showed last may no longer hold: nothing is shown until it answers again.
        offline: (failure, retryMs) => {
          this.liveOffline = liveOfflineLine(failure, retryMs);
          this.display.show(emptySnapshot);
        },
      }),
    );
    this.poller = poller;
    poller.start();
  }

  stopLive(): void {
    if (!this.poller) return;
    this.poller.stop();
    this.poller = null;
    this.liveOffline = null;
    this.display.end('live');
  }

  /** Offline: tries to reach the board again at once. */
  retryLive(): void {
    this.poller?.retryNow();
  }

  /** The screen is left: the live view ends. */
  leave(): void {
    this.stopLive();
  }
}
