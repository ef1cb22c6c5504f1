import { constant } from '../../model';
import { connectionParameter } from '../shared/project-store';
import {
  deviceMessages as m,
  emptyChannels,
  failureReason,
  hasFailSyntax,
  hasResetDone,
  liveFailureReason,
  liveTexts,
  LivePoller,
  parametersSet,
  receiveMessage,
  unableToConnectMessage,
  type BoardLink,
  type LinkFailure,
  type StatusReadout,
} from '../../device';
import { showGatewayFailure } from '../../platform/gateway-failure-alert';
import type { AppEnv } from '../env';

/** The status screen's state, made anew on every entry. */
export interface DeviceStatusState extends StatusReadout {
  loading: boolean;
  errorOccurred: boolean;
  /** The live switch: the status is read over and over while it is on. */
  live: boolean;
  /** While live and the board does not answer: why, and when the next try comes; else null. */
  offline: string | null;
}

export function newDeviceStatusState(): DeviceStatusState {
  return {
    loading: false,
    errorOccurred: false,
    channels: emptyChannels(),
    listInput: [],
    listOutput: [],
    outputFeedback: true,
    live: false,
    offline: null,
  };
}

/** The status readout: asks the board for "FS" and parses its feedback into lamps and lines. */
export class DeviceStatusCtrl {
  private readonly link: BoardLink;
  private poller: LivePoller | null = null;

  constructor(
    private readonly env: AppEnv,
    readonly state: DeviceStatusState = newDeviceStatusState(),
  ) {
    Object.assign(state, newDeviceStatusState());
    this.link = env.boardLink();
  }

  /** Starts a readout, unless the previous one still holds the connection or the live view reads the board. */
  initSend(): void {
    const { state, env } = this;
    if (!this.link.idle || this.poller) return;
    state.loading = true;
    state.listInput = [];
    state.listOutput = [];
    const parameter = connectionParameter(env);
    if (!parametersSet(parameter)) {
      this.fail(m.parametersNotSet);
      return;
    }
    this.link.exchange(parameter, {
      first: { command: constant.statusCommand, until: (piece) => this.take(piece) },
      diagnosticPrefix: m.deviceStatusReceived,
      opened: () => {
        state.errorOccurred = false;
      },
      // Only a greeting the app sees means a fresh board: the lamps wait for its feedback again.
      greeted: () => {
        state.channels = emptyChannels();
      },
      started: () => {
        state.outputFeedback = true;
        state.listInput = [];
        state.listOutput = [];
      },
      answered: () => {
        state.loading = false;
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
      this.state.loading = false;
      this.env.popups.showAlert(m.errorTitle, m.failSyntax);
      return true;
    }
    return receiveMessage(this.state, piece);
  }

  private fail(reason: string): void {
    this.state.errorOccurred = true;
    this.state.loading = false;
    this.env.popups.showAlert(m.errorTitle, unableToConnectMessage(reason));
  }

  private failed(failure: LinkFailure): void {
    if (failure.kind === 'hungUp') {
      // The board ended the answer itself: what arrived is shown.
      this.state.loading = false;
    } else if (failure.kind === 'requestFailed') {
      showGatewayFailure(this.env.popups, failure);
      this.state.errorOccurred = true;
      this.state.loading = false;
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
    const { state, env } = this;
    if (!on) {
      this.stopLive();
      return;
    }
    if (this.poller) return;
    const parameter = connectionParameter(env);
    if (!parametersSet(parameter)) {
      state.live = false;
      this.fail(m.parametersNotSet);
      return;
    }
    state.live = true;
    // The live view takes over the screen from a readout still under way.
    state.loading = false;
    this.poller = new LivePoller(env, parameter, {
      status: (readout) => {
        Object.assign(state, { ...readout, errorOccurred: false, offline: null });
      },
      offline: (failure, retryMs) => {
        Object.assign(state, { channels: emptyChannels(), listInput: [], listOutput: [], errorOccurred: false });
        state.offline = `${liveFailureReason(failure)}, ${liveTexts.nextTry(retryMs)}`;
      },
    });
    this.poller.start();
  }

  /** While offline: tries to reach the board again at once. */
  retryLive(): void {
    this.poller?.retryNow();
  }

  private stopLive(): void {
    this.poller?.stop();
    this.poller = null;
    this.state.live = false;
    this.state.offline = null;
  }

  /** The screen is left: pending writes are cancelled, the connection closed, late answers ignored. */
  leave(): void {
    this.stopLive();
    this.link.close();
  }
}
