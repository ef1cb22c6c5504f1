import { constant } from '../model/constant';
import type { AppActivity } from '../platform/app-activity';
import type { TimerHandle, Timers } from '../platform/timers';
import type { BoardLink, BoardLinkFactory } from './board-link';
import { LiveAnswer, type LiveFailure } from './live-answer';
import { deviceMessages as m } from './messages';
import type { UsableParameter } from './parameters';
import type { StatusReadout } from './status-parser';

/** How often the board is asked for its status while its answers come in time. */
export const livePollMs = 500;
/** The pauses before the tries after a failure, growing with each failure in a row; the last one repeats. */
export const liveRetryMs = [1000, 2000, 4000, 8000, 10000] as const;

/** What the caller of a live view hears. */
export interface LiveCalls {
  /** A whole status answer, parsed from a cleared readout; nothing else is reported as status. */
  status(readout: StatusReadout): void;
  /** A poll failed; the next try comes in `retryMs`. */
  offline(failure: LiveFailure, retryMs: number): void;
}

/** What a live view works with: links of its own, one per poll, the timers and the app's activity. */
export interface LiveEnv {
  boardLink: BoardLinkFactory;
  timers: Timers;
  activity: AppActivity;
}

export type LivePhase = 'stopped' | 'asking' | 'waiting' | 'background';

/**
 * Asks the board for its status ("FS") over and over, one exchange at a time: the next one starts
 * half a second after the last one started, or as soon as it ended when it took longer. After a
 * failure it waits longer with every failure in a row, up to ten seconds. In the background it
 * asks nothing, and it starts again when the app comes back. It never sends anything but "FS".
 */
export class LivePoller {
  phase: LivePhase = 'stopped';
  private link: BoardLink | null = null;
  private timer: TimerHandle | null = null;
  private failures = 0;
  /** Counts the polls, so that an answer to a poll that was given up on is ignored. */
  private poll = 0;
  private stopWatch: (() => void) | null = null;

  constructor(
    private readonly env: LiveEnv,
    private readonly parameter: UsableParameter,
    private readonly calls: LiveCalls,
  ) {}

  get running(): boolean {
    return this.phase !== 'stopped';
  }

  start(): void {
    if (this.running) return;
    this.failures = 0;
    this.stopWatch = this.env.activity.onChange((background) => (background ? this.suspend() : this.wake()));
    if (this.env.activity.background) this.phase = 'background';
    else this.ask();
  }

  /** Stops polling: the pending try is cancelled and an answer still under way is ignored. */
  stop(): void {
    this.stopWatch?.();
    this.stopWatch = null;
    this.halt();
    this.phase = 'stopped';
  }

  /** Tries at once instead of waiting for the next try; nothing while a poll is under way. */
  retryNow(): void {
    if (this.phase === 'waiting') this.ask();
  }

  private suspend(): void {
    if (!this.running) return;
    this.halt();
    this.phase = 'background';
  }

  private wake(): void {
    if (this.phase === 'background') this.ask();
  }

  private halt(): void {
    if (this.timer !== null) this.env.timers.clearTimeout(this.timer);
    this.timer = null;
    this.poll++;
    this.link?.close();
    this.link = null;
  }

  private ask(): void {
    if (this.timer !== null) this.env.timers.clearTimeout(this.timer);
    this.timer = null;
    this.phase = 'asking';
    const poll = ++this.poll;
    const startedAt = this.env.timers.now();
    // A link of its own for each poll: the last one's connection may still be closing, and a
    // phone's socket opens again only once it has closed.
    this.link?.close();
    this.link = this.env.boardLink();
    let answer = new LiveAnswer();
    const current = () => poll === this.poll;
    this.link.exchange(this.parameter, {
      first: { command: constant.statusCommand, until: (piece) => answer.take(piece) },
      diagnosticPrefix: m.liveStatusReceived,
      opened: () => undefined,
      // Over the socket every greeting starts the answer again.
      started: () => {
        answer = new LiveAnswer();
      },
      answered: () => {
        if (!current()) return null;
        const outcome = answer.outcome();
        if ('failure' in outcome) {
          this.failed(outcome.failure);
        } else {
          this.failures = 0;
          this.calls.status(outcome.readout);
          this.wait(Math.max(0, startedAt + livePollMs - this.env.timers.now()));
        }
        return null;
      },
      failed: (failure) => {
        if (current()) this.failed(failure);
      },
    });
  }

  private failed(failure: LiveFailure): void {
    const pause = liveRetryMs[Math.min(this.failures, liveRetryMs.length - 1)];
    this.failures++;
    this.calls.offline(failure, pause);
    this.wait(pause);
  }

  private wait(ms: number): void {
    if (!this.running || this.phase === 'background') return;
    this.phase = 'waiting';
    this.timer = this.env.timers.setTimeout(() => {
      this.timer = null;
      this.ask();
    }, ms);
  }
}
