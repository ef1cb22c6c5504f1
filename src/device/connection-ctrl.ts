import { getConnectionParameter, setConnectionParameter } from '../store';
import { showGatewayFailure } from '../platform/gateway-failure-alert';
import { escapeHtml } from '../platform/popups';
import type { AppEnv } from '../templates/env';
import { bin2String } from './bytes';
import { hasGreeting } from './feedback';
import { answerTimeoutMs, AnswerWatch } from './answer-watch';
import { deviceAnswerLine, deviceMessages as m } from './messages';
import { OwnedSocket } from './owned-socket';
import { gatewayMethod, onWifi } from './parameters';

/** The connection screen's state, made anew on every entry. */
export interface ConnectionState {
  IP: string;
  /** The port as a whole number, or null while the field holds none. */
  port: number | null;
  logs: string[];
  loading: boolean;
  connectionStatusVisibility: boolean;
}

export function newConnectionState(): ConnectionState {
  return { IP: '', port: null, logs: [], loading: false, connectionStatusVisibility: true };
}

/** The most characters the Port field takes. */
export const portMaxLength = 5;

/** The Port field's entry as a port: up to five digits, anything else is no port. */
export function portOfEntry(entry: string | number | null | undefined): number | null {
  if (entry === null || entry === undefined) return null;
  const text = String(entry);
  return /^[0-9]{1,5}$/.test(text) ? Number(text) : null;
}

/** True while "Test Connection" must stay disabled. */
export function testDisabled(state: ConnectionState): boolean {
  return state.IP === '' || state.port === null || state.port === 0 || state.loading;
}

/** The connection settings: the stored IP and port, kept on every edit, and the connection test. */
export class ConnectionCtrl {
  private readonly link: OwnedSocket | null = null;
  private left = false;
  /** True after a refused write, so that a run of refused keystrokes brings one alert, not one each. */
  private storeRefused = false;
  private readonly watch: AnswerWatch;

  constructor(
    private readonly env: AppEnv,
    readonly state: ConnectionState = newConnectionState(),
  ) {
    Object.assign(state, newConnectionState());
    const stored = getConnectionParameter(env.kv, env.popups);
    state.IP = stored?.IP ?? '';
    state.port = stored?.port ? Math.trunc(stored.port) : null;
    this.watch = new AnswerWatch(env.timers);
    if (env.ctx.deviceExecution === 'mobile') {
      this.link = new OwnedSocket(env.socketFactory(), env.timers, {
        data: (bytes) => {
          this.watch.stop();
          this.link?.close();
          this.log(deviceAnswerLine(bin2String(bytes)));
          this.state.loading = false;
        },
        close: () => env.log.log(m.socketClosed),
        error: (message) => this.refuse(message),
      });
    } else {
      state.connectionStatusVisibility = false;
      env.ctx.networkState = '';
      env.ctx.networkSSID = '';
    }
  }

  private log(line: string): void {
    this.state.logs.push(line);
  }

  private refuse(reason: string): void {
    this.watch.stop();
    this.log(m.unableToConnect);
    this.log(reason);
    this.state.loading = false;
  }

  /**
   * Every edit of either field: both values are stored and kept. When the store refuses the
   * write, an alert says so and the screen still keeps the values, so nothing typed is lost.
   */
  changeConfiguration(IP: string, port: string | number | null): void {
    const value = portOfEntry(port);
    const stored = setConnectionParameter(this.env.kv, IP, value);
    if (!stored && !this.storeRefused) this.env.popups.showAlert(m.errorTitle, escapeHtml(m.connectionNotStored));
    this.storeRefused = !stored;
    this.state.IP = IP;
    this.state.port = value;
  }

  /** "Test Connection": opens a connection and waits for the board's first answer. */
  testConnection(): void {
    const { state, env, link } = this;
    state.loading = true;
    state.logs = [];
    if (state.IP === '' || state.port === null || state.port === 0) {
      this.refuse(m.parametersNotSet);
      return;
    }
    if (link && !onWifi(env.ctx.networkState)) {
      this.refuse(m.notOnWifi);
      return;
    }
    this.log(m.connectionAttempt);
    if (link) {
      if (link.state === 'opened') link.close();
      // A board that opens the connection but never greets ends the test, told like a refusal.
      this.watch.restart(() => {
        link.close();
        this.refuse(m.boardSilent(answerTimeoutMs));
      });
      link.open(state.IP, state.port, () => this.log(m.connected), (message) => this.refuse(message));
      return;
    }
    env.gateway.ajaxCall(
      gatewayMethod,
      { ip: state.IP, port: state.port, command: '' },
      (answer) => {
        if (this.left) return;
        if (answer.Result === 'OK') {
          const first = answer.Data?.[0];
          if (first !== undefined && hasGreeting(first)) {
            this.log(m.connected);
            this.log(deviceAnswerLine(first));
          }
        } else {
          this.log(m.unableToConnect);
          this.log(answer.ErrorMessage ?? '');
        }
        state.loading = false;
      },
      (failure) => {
        if (this.left) return;
        this.log(m.unableToConnect);
        this.log(m.genericError);
        showGatewayFailure(env.popups, failure);
        state.loading = false;
      },
    );
  }

  /** The screen is left: the socket is closed and late answers are ignored. */
  leave(): void {
    this.left = true;
    this.watch.stop();
    this.link?.discard();
  }
}
