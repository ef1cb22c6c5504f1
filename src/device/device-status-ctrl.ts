import { constant } from '../model';
import { getConnectionParameter } from '../store';
import type { GatewayAnswer } from '../platform/http-client';
import { showGatewayFailure } from '../platform/gateway-failure-alert';
import { escapeHtml } from '../platform/popups';
import type { AppEnv } from '../templates/env';
import { bin2String } from './bytes';
import { hasFailSyntax, hasGreeting, hasResetDone } from './feedback';
import { answerTimeoutMs, AnswerWatch } from './answer-watch';
import { deviceMessages as m, unableToConnectMessage } from './messages';
import { OwnedSocket } from './owned-socket';
import { gatewayMethod, onWifi, parametersSet } from './parameters';
import { emptyChannels, receiveMessage, type StatusReadout } from './status-parser';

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
  private readonly link: OwnedSocket | null = null;
  private readonly watch: AnswerWatch;
  private left = false;

  constructor(
    private readonly env: AppEnv,
    readonly state: DeviceStatusState = newDeviceStatusState(),
  ) {
    Object.assign(state, newDeviceStatusState());
    this.watch = new AnswerWatch(env.timers);
    if (env.ctx.deviceExecution === 'mobile') {
      this.link = new OwnedSocket(env.socketFactory(), env.timers, {
        data: (bytes) => this.onData(bytes),
        close: () => {
          env.log.log(m.socketClosed);
          this.watch.stop();
          this.state.loading = false;
        },
        error: (message) => this.fail(message),
      });
    }
  }

  private fail(reason: string): void {
    this.watch.stop();
    this.state.errorOccurred = true;
    this.state.loading = false;
    this.env.popups.showAlert(m.errorTitle, escapeHtml(unableToConnectMessage(reason)));
  }

  /** Mobile mode: the board has this long for the step the readout waits on now. */
  private awaitBoard(): void {
    this.watch.restart(() => {
      this.fail(m.boardSilent(answerTimeoutMs));
      this.link?.close();
    });
  }

  /** Starts a readout; in mobile mode only when the previous one has closed its socket. */
  initSend(): void {
    const { state, env, link } = this;
    if (link && link.state !== 'closed') return;
    state.loading = true;
    state.listInput = [];
    state.listOutput = [];
    const parameter = getConnectionParameter(env.kv, env.popups);
    if (!parametersSet(parameter)) {
      this.fail(m.parametersNotSet);
      return;
    }
    if (link) {
      if (!onWifi(env.ctx.networkState)) {
        this.fail(m.notOnWifi);
        return;
      }
      this.awaitBoard();
      link.open(
        parameter.IP,
        parameter.port,
        () => {
          state.errorOccurred = false;
          this.awaitBoard();
        },
        (message) => this.fail(message),
      );
      return;
    }
    state.outputFeedback = true;
    env.gateway.ajaxCall(
      gatewayMethod,
      { ip: parameter.IP, port: parameter.port, command: constant.statusCommand },
      (answer) => this.left || this.takeAnswer(answer),
      (failure) => {
        if (this.left) return;
        showGatewayFailure(env.popups, failure);
        state.errorOccurred = true;
        state.loading = false;
      },
    );
  }

  private takeAnswer(answer: GatewayAnswer): void {
    const { state } = this;
    if (answer.Result === 'OK') {
      state.errorOccurred = false;
      // Answers to overlapping refreshes each bring a whole readout; the lines shown are the
      // latest answer's, not every answer's one after the other.
      state.listInput = [];
      state.listOutput = [];
      state.outputFeedback = true;
      for (const entry of answer.Data ?? []) {
        if (hasResetDone(entry)) continue;
        if (hasFailSyntax(entry)) {
          state.loading = false;
          this.env.popups.showAlert(m.errorTitle, m.failSyntax);
          continue;
        }
        this.receiveMessage(entry);
      }
    } else {
      state.errorOccurred = true;
      this.env.popups.showAlert(m.errorTitle, escapeHtml(unableToConnectMessage(answer.ErrorMessage ?? '')));
    }
    state.loading = false;
  }

  /** Pull to refresh: the indicator is dismissed at once, then a new readout starts. */
  doRefresh(complete?: () => void): void {
    complete?.();
    this.initSend();
  }

  /** Mobile mode, on the greeting: clears the results and writes "FS" after the pause. */
  sendLastProgram(): void {
    const { state } = this;
    state.outputFeedback = true;
    state.channels = emptyChannels();
    state.listInput = [];
    state.listOutput = [];
    this.link?.writeAfterPause(constant.statusCommand);
  }

  /** Parses one received piece; a "<DONE>" in the input section ends the readout. */
  receiveMessage(message: string): void {
    if (receiveMessage(this.state, message)) this.link?.close();
  }

  private onData(bytes: Uint8Array): void {
    const text = bin2String(bytes);
    this.env.log.log(`${m.deviceStatusReceived} ${text}`);
    if (this.state.loading) this.awaitBoard();
    if (hasGreeting(text)) this.sendLastProgram();
    else this.receiveMessage(text);
  }

  /** The screen is left: pending writes are cancelled, the socket closed, late answers ignored. */
  leave(): void {
    this.left = true;
    this.watch.stop();
    this.link?.discard();
  }
}
