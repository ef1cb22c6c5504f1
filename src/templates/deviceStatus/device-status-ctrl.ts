import { markRaw } from 'vue';

import { constant } from '../../model/constant';
import { connectionParameter } from '../shared/project-store';
import { deviceMessages as m, failureReason, liveFailureReason, liveTexts, unableToConnectMessage } from '../../device/messages';
import { emptyChannels, receiveMessage, type FeedbackLine, type StatusReadout } from '../../device/status-parser';
import { hasFailSyntax, hasResetDone } from '../../device/feedback';
import { LivePoller } from '../../device/live-poller';
import { parametersSet } from '../../device/parameters';
import type { BoardLink, LinkFailure } from '../../device/board-link';
import { showGatewayFailure } from '../../platform/gateway-failure-alert';
import type { AppEnv } from '../env';

/** The status readout: asks the board for "FS" and parses its feedback into lamps and lines. */
export class DeviceStatusCtrl implements StatusReadout {
  loading = false;
  errorOccurred = false;
  channels = emptyChannels();
  listInput: FeedbackLine[] = [];
  listOutput: FeedbackLine[] = [];
  outputFeedback = true;
  /** The live switch: the status is read over and over while it is on. */
  live = false;
  /** While live and the board does not answer: why, and when the next try comes; else null. */
  offline: string | null = null;
  /** Kept out of the screen's reactive view, as the poller is: the link's sockets and timers are no screen state. */
  private readonly link: BoardLink;
  private poller: LivePoller | null = null;

  constructor(private readonly env: AppEnv) {
    this.link = markRaw(env.boardLink());
  }

  /** Starts a readout, unless the previous one still holds the connection or the live view reads the board. */
  initSend(): void {
    if (!this.link.idle || this.poller) return;
    this.loading = true;
    this.listInput = [];
    this.listOutput = [];
    const parameter = connectionParameter(this.env);
    if (!parametersSet(parameter)) {
      this.fail(m.parametersNotSet);
      return;
    }
    this.link.exchange(parameter, {
      first: { command: constant.statusCommand, until: (piece) => this.take(piece) },
      diagnosticPrefix: m.deviceStatusReceived,
      opened: () => {
        this.errorOccurred = false;
      },
      // Only a greeting the app sees means a fresh board: the lamps wait for its feedback again.
      greeted: () => {
        this.channels = emptyChannels();
      },
      started: () => {
        this.outputFeedback = true;
        this.listInput = [];
        this.listOutput = [];
      },
      answered: () => {
        this.loading = false;
        return null;
      },
      failed: (failure) => this.failed(failure),
    });
  }

  /**
   * One piece of the answer: a reset answer is passed over, a refused command is told and not
   * parsed, and every other piece goes to the parser. True once the readout is complete.
   */
  private take(piece: string): boolean {
    if (hasResetDone(piece)) return false;
    if (hasFailSyntax(piece)) {
      this.loading = false;
      this.env.popups.showAlert(m.errorTitle, m.failSyntax);
      return true;
    }
    return receiveMessage(this, piece);
  }

  private fail(reason: string): void {
    this.errorOccurred = true;
    this.loading = false;
    this.env.popups.showAlert(m.errorTitle, unableToConnectMessage(reason));
  }

  private failed(failure: LinkFailure): void {
    if (failure.kind === 'hungUp') {
      // The board ended the answer itself: what arrived is shown.
      this.loading = false;
    } else if (failure.kind === 'requestFailed') {
      showGatewayFailure(this.env.popups, failure);
      this.errorOccurred = true;
      this.loading = false;
    } else {
      this.fail(failureReason(failure));
    }
  }

  /** Pull to refresh: the indicator is dismissed at once, then a new readout starts (in the live view, the next try comes at once). */
  doRefresh(complete?: () => void): void {
    complete?.();
    if (this.poller) this.poller.retryNow();
    else this.initSend();
  }

  /**
   * The live switch. On: the status is read over and over on a link of its own, each whole
   * answer replacing lamps and lines, until the switch is turned off or the screen is left.
   */
  setLive(on: boolean): void {
    if (!on) {
      this.stopLive();
      return;
    }
    if (this.poller) return;
    const parameter = connectionParameter(this.env);
    if (!parametersSet(parameter)) {
      this.live = false;
      this.fail(m.parametersNotSet);
      return;
    }
    this.live = true;
    // The live view takes over the screen from a readout still under way.
    this.loading = false;
    this.poller = markRaw(
      new LivePoller(this.env, parameter, {
        status: (readout) => {
          Object.assign(this, { ...readout, errorOccurred: false, offline: null });
        },
        offline: (failure, retryMs) => {
          Object.assign(this, { channels: emptyChannels(), listInput: [], listOutput: [], errorOccurred: false });
          this.offline = `${liveFailureReason(failure)}, ${liveTexts.nextTry(retryMs)}`;
        },
      }),
    );
    this.poller.start();
  }

  /** While offline: tries to reach the board again at once. */
  retryLive(): void {
    this.poller?.retryNow();
  }

  private stopLive(): void {
    this.poller?.stop();
    this.poller = null;
    this.live = false;
    this.offline = null;
  }

  /** The screen is left: pending writes are cancelled, the connection closed, late answers ignored. */
  leave(): void {
    this.stopLive();
    this.link.close();
  }
}
