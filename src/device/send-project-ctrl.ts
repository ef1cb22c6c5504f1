import { constant } from '../model';
import { createIL2, programText } from '../compiler';
import { getConnectionParameter } from '../store';
import type { GatewayAnswer } from '../platform/http-client';
import { showGatewayFailure } from '../platform/gateway-failure-alert';
import { escapeHtml } from '../platform/popups';
import type { AppEnv } from '../templates/env';
import { bin2String } from './bytes';
import { hasCommandDone, hasFailExpression, hasFailSyntax, hasFailure, hasGreeting, hasResetDone } from './feedback';
import { answerTimeoutMs, AnswerWatch } from './answer-watch';
import { deviceMessages as m, rungsNotSentMessage, unableToConnectMessage } from './messages';
import { OwnedSocket } from './owned-socket';
import { gatewayMethod, onWifi, parametersSet, type UsableParameter } from './parameters';
import { unreadableRungs } from './program-check';

/** The send screen's state, made anew on every entry. */
export interface SendProjectState {
  logs: string[];
  loading: boolean;
  il: string;
  resetting: boolean;
}

export function newSendProjectState(): SendProjectState {
  return { logs: [], loading: false, il: '', resetting: false };
}

/** The program download: compiles every rung on entry, then resets the board and sends the program. */
export class SendProjectCtrl {
  private readonly link: OwnedSocket | null = null;
  private readonly watch: AnswerWatch;
  private left = false;

  constructor(
    private readonly env: AppEnv,
    readonly state: SendProjectState = newSendProjectState(),
  ) {
    for (const rung of env.ctx.currentProject?.rungs ?? []) rung.istructionList = createIL2(rung, env.log);
    Object.assign(state, newSendProjectState());
    this.watch = new AnswerWatch(env.timers);
    if (this.mobile) {
      this.link = new OwnedSocket(env.socketFactory(), env.timers, {
        data: (bytes) => this.onData(bytes),
        close: () => {
          env.log.log(m.socketClosed);
          if (this.state.loading && !this.left) this.fail(m.boardClosedEarly);
        },
        error: (message) => this.onError(message),
      });
    }
  }

  private get mobile(): boolean {
    return this.env.ctx.deviceExecution === 'mobile';
  }

  private log(line: string): void {
    this.state.logs.push(line);
  }

  private end(): void {
    this.watch.stop();
    this.state.loading = false;
  }

  /** Ends the exchange with a failure the user is told of in the log and in an alert. */
  private fail(line: string): void {
    this.log(line);
    this.env.popups.showAlert(m.errorTitle, escapeHtml(line));
    this.finish();
  }

  /** Mobile mode: the board has this long for the step the exchange waits on now. */
  private awaitBoard(): void {
    this.watch.restart(() => this.fail(m.boardSilent(answerTimeoutMs)));
  }

  /** Assembles the program text, checks the connection conditions and starts the exchange. */
  initSend(): void {
    const { state, env } = this;
    state.loading = true;
    state.logs = [];
    state.resetting = false;
    state.il = env.ctx.currentProject ? programText(env.ctx.currentProject) : '';
    if (state.il === '') {
      env.popups.showAlert(m.errorTitle, m.nothingRungSelected);
      this.end();
      return;
    }
    const refused = unreadableRungs(env.ctx.currentProject ?? { rungs: [] });
    if (refused.length > 0) {
      const message = rungsNotSentMessage(refused);
      this.log(message);
      env.popups.showAlert(m.errorTitle, escapeHtml(message));
      this.end();
      return;
    }
    env.log.log(state.il);
    const parameter = getConnectionParameter(env.kv, env.popups);
    if (!parametersSet(parameter)) {
      this.log(m.unableToConnect);
      this.log(m.parametersNotSet);
      this.end();
      return;
    }
    if (!this.link) {
      this.resettingDevice(parameter, state.il);
      return;
    }
    if (!onWifi(env.ctx.networkState)) {
      this.log(m.unableToConnect);
      this.log(m.notOnWifi);
      this.end();
      return;
    }
    this.log(m.connectionAttempt);
    this.awaitBoard();
    this.link.open(
      parameter.IP,
      parameter.port,
      () => {
        this.log(m.connected);
        this.awaitBoard();
      },
      (message) => {
        this.log(m.unableToConnect);
        this.log(message);
        this.end();
      },
    );
  }

  /** Socket transport: the reset command, written after the pause. */
  sendReset(): void {
    this.state.resetting = true;
    this.log(m.resettingDevice);
    this.link?.writeAfterPause(constant.resetCommand);
  }

  /** Socket transport: the program text, written after the pause. */
  programRung(): void {
    this.log(m.programSending);
    this.link?.writeAfterPause(this.state.il);
  }

  /** The exchange is over: the spinner stops first, so that the close it causes is no failure. */
  private finish(): void {
    this.end();
    this.link?.close();
  }

  private onData(bytes: Uint8Array): void {
    const text = bin2String(bytes);
    this.env.log.log(`${m.sendProjectReceived} ${text}`);
    const { state } = this;
    if (state.loading) this.awaitBoard();
    if (hasGreeting(text)) {
      this.sendReset();
    } else if (hasResetDone(text) && state.resetting) {
      state.resetting = false;
      this.log(m.resetDone);
      this.programRung();
    } else if (hasCommandDone(text) && !state.resetting) {
      this.log(m.programDone);
      this.finish();
    } else if (hasFailure(text) && state.resetting) {
      this.log(m.resetFailed);
      this.finish();
    } else if (hasFailure(text)) {
      this.log(hasFailSyntax(text) ? m.failSyntax : m.failExpression);
      this.log(m.failedIlPrefix + state.il);
      this.finish();
    }
  }

  private onError(message: string): void {
    this.log(m.unableToConnect);
    this.log(message);
    this.end();
  }

  private call(configSaved: UsableParameter, command: string, onAnswer: (answer: GatewayAnswer) => void): void {
    this.env.gateway.ajaxCall(
      gatewayMethod,
      { ip: configSaved.IP, port: configSaved.port, command },
      (answer) => this.left || onAnswer(answer),
      (failure) => {
        if (this.left) return;
        showGatewayFailure(this.env.popups, failure);
        this.end();
      },
    );
  }

  /**
   * Gateway transport: the reset request. The program request follows only when the board
   * confirmed the reset: the first entry that holds a reset answer or a failure decides, and an
   * answer without either is a failed reset, as over the socket.
   */
  resettingDevice(configSaved: UsableParameter, istructionList: string): void {
    this.log(m.connectionAttempt);
    this.call(configSaved, constant.resetCommand, (answer) => {
      if (answer.Result === 'OK') {
        this.log(m.connected);
        this.log(m.resettingDevice);
        const verdict = (answer.Data ?? []).find((entry) => hasResetDone(entry) || hasFailure(entry));
        if (verdict === undefined || !hasResetDone(verdict)) {
          this.log(m.resetFailed);
          this.end();
          return;
        }
        this.log(m.resetComplete);
        this.log(m.programSending);
        this.programDevice(configSaved, istructionList);
        return;
      }
      const message = unableToConnectMessage(answer.ErrorMessage ?? '');
      this.log(message);
      this.env.popups.showAlert(m.errorTitle, escapeHtml(message));
      this.end();
    });
  }

  /** Gateway transport: the program request; the first recognised answer entry decides. */
  programDevice(configSaved: UsableParameter, istructionList: string): void {
    this.call(configSaved, istructionList, (answer) => {
      if (answer.Result === 'OK') {
        for (const entry of answer.Data ?? []) {
          if (hasCommandDone(entry)) {
            this.log(m.programDone);
          } else if (hasFailSyntax(entry) || hasFailExpression(entry)) {
            this.log(hasFailSyntax(entry) ? m.failSyntax : m.failExpression);
            this.log(m.failedIlPrefix + istructionList);
          } else {
            continue;
          }
          break;
        }
      } else {
        this.env.popups.showAlert(m.errorTitle, escapeHtml(unableToConnectMessage(answer.ErrorMessage ?? '')));
      }
      this.end();
    });
  }

  /** The Close button: back to the project screen. */
  closeSend(): void {
    this.env.nav.go('project');
  }

  /** The screen is left: pending writes are cancelled, the socket closed, late answers ignored. */
  leave(): void {
    this.left = true;
    this.watch.stop();
    this.link?.discard();
  }
}
