import { constant } from '../../model';
import { connectionParameter } from '../shared/project-store';
import {
  deviceMessages as m,
  emptyChannels,
  failureReason,
  hasFailSyntax,
  hasResetDone,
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
}

export function newDeviceStatusState(): DeviceStatusState {
  return { loading: false, errorOccurred: false, channels: emptyChannels(), listInput: [], listOutput: [], outputFeedback: true };
}

/** The status readout: asks the board for "FS" and parses its feedback into lamps and lines. */
export class DeviceStatusCtrl {
  private readonly link: BoardLink;

  constructor(
    private readonly env: AppEnv,
    readonly state: DeviceStatusState = newDeviceStatusState(),
  ) {
    Object.assign(state, newDeviceStatusState());
    this.link = env.boardLink();
  }

  /** Starts a readout, unless the previous one still holds the connection. */
  initSend(): void {
    const { state, env } = this;
    if (!this.link.idle) return;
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

  /** Pull to refresh: the indicator is dismissed at once, then a new readout starts. */
  doRefresh(complete?: () => void): void {
    complete?.();
    this.initSend();
  }

  /** The screen is left: pending writes are cancelled, the connection closed, late answers ignored. */
  leave(): void {
    this.link.close();
  }
}
