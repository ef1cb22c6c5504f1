import { setConnectionParameter } from '../../store';
import { connectionParameter } from '../shared/project-store';
import { deviceAnswerLine, deviceMessages as m, failureReason, type BoardLink, type LinkFailure } from '../../device';
import { showGatewayFailure } from '../../platform/gateway-failure-alert';
import type { AppEnv } from '../env';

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
  private readonly link: BoardLink;
  /** True after a refused write, so that a run of refused keystrokes brings one alert, not one each. */
  private storeRefused = false;

  constructor(
    private readonly env: AppEnv,
    readonly state: ConnectionState = newConnectionState(),
  ) {
    Object.assign(state, newConnectionState());
    const stored = connectionParameter(env);
    state.IP = stored?.IP ?? '';
    state.port = stored?.port ? Math.trunc(stored.port) : null;
    this.link = env.boardLink();
    // Only a phone has a network of its own to show.
    if (env.ctx.deviceExecution === 'desktop') {
      state.connectionStatusVisibility = false;
      env.ctx.networkState = '';
      env.ctx.networkSSID = '';
    }
  }

  private log(line: string): void {
    this.state.logs.push(line);
  }

  private refuse(reason: string): void {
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
    if (!stored && !this.storeRefused) this.env.popups.showAlert(m.errorTitle, m.connectionNotStored);
    this.storeRefused = !stored;
    this.state.IP = IP;
    this.state.port = value;
  }

  /** "Test Connection": opens a connection and waits for the board's first answer. */
  testConnection(): void {
    const { state } = this;
    state.loading = true;
    state.logs = [];
    if (state.IP === '' || state.port === null || state.port === 0) {
      this.refuse(m.parametersNotSet);
      return;
    }
    this.link.probe(
      { IP: state.IP, port: state.port },
      {
        connecting: () => this.log(m.connectionAttempt),
        opened: () => this.log(m.connected),
        answered: (answer) => {
          if (answer !== null) this.log(deviceAnswerLine(answer));
          state.loading = false;
        },
        failed: (failure) => this.fail(failure),
      },
    );
  }

  private fail(failure: LinkFailure): void {
    this.refuse(failureReason(failure));
    if (failure.kind === 'requestFailed') showGatewayFailure(this.env.popups, failure);
  }

  /** The screen is left: the connection is closed and late answers are ignored. */
  leave(): void {
    this.link.close();
  }
}
