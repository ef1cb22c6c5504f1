import { markRaw } from 'vue';

import { setConnectionParameter } from '../../store/connection';
import { connectionParameter } from '../shared/project-store';
import { deviceAnswerLine, deviceMessages as m, failureReason } from '../../device/messages';
import type { BoardLink, LinkFailure } from '../../device/board-link';
import { showGatewayFailure } from '../../platform/gateway-failure-alert';
import type { AppEnv } from '../env';

/** The Port field's entry as a port: up to five digits, anything else is no port. */
export function portOfEntry(entry: string | number | null | undefined): number | null {
  if (entry === null || entry === undefined) return null;
  const text = String(entry);
  return /^[0-9]{1,5}$/.test(text) ? Number(text) : null;
}

/** The connection settings: the stored IP and port, kept on every edit, and the connection test. */
export class ConnectionCtrl {
  IP: string;
  /** The port as a whole number, or null while the field holds none. */
  port: number | null;
  logs: string[] = [];
  loading = false;
  connectionStatusVisibility = true;
  /** Kept out of the screen's reactive view: the link's sockets and timers are no screen state. */
  private readonly link: BoardLink;
  /** True after a refused write, so that a run of refused keystrokes brings one alert, not one each. */
  private storeRefused = false;

  constructor(private readonly env: AppEnv) {
    const stored = connectionParameter(env);
    this.IP = stored?.IP ?? '';
    this.port = stored?.port ? Math.trunc(stored.port) : null;
    this.link = markRaw(env.boardLink());
    // Only a phone has a network of its own to show.
    if (env.ctx.deviceExecution === 'desktop') {
      this.connectionStatusVisibility = false;
      env.ctx.networkState = '';
      env.ctx.networkSSID = '';
    }
  }

  /** True while "Test Connection" must stay disabled. */
  get testDisabled(): boolean {
    return this.IP === '' || this.port === null || this.port === 0 || this.loading;
  }

  private log(line: string): void {
    this.logs.push(line);
  }

  private refuse(reason: string): void {
    this.log(m.unableToConnect);
    this.log(reason);
    this.loading = false;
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
    this.IP = IP;
    this.port = value;
  }

  /** "Test Connection": opens a connection and waits for the board's first answer. */
  testConnection(): void {
    this.loading = true;
    this.logs = [];
    if (this.IP === '' || this.port === null || this.port === 0) {
      this.refuse(m.parametersNotSet);
      return;
    }
    this.link.probe(
      { IP: this.IP, port: this.port },
      {
        connecting: () => this.log(m.connectionAttempt),
        opened: () => this.log(m.connected),
        answered: (answer) => {
          if (answer !== null) this.log(deviceAnswerLine(answer));
          this.loading = false;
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
