import type { Logger } from '../platform/logger';
import type { TcpSocketFactory } from '../platform/tcp-socket';
import type { Timers } from '../platform/timers';
import { AnswerWatch } from './answer-watch';
import type { BoardLink, ExchangeCalls, LinkFailure, ProbeCalls } from './board-link';
import { bin2String } from './bytes';
import { hasGreeting } from './feedback';
import { deviceMessages as m } from './messages';
import { OwnedSocket } from './owned-socket';
import { onWifi, type UsableParameter } from './parameters';

/** What the socket link works with: the phone's sockets and timers, the diagnostic log, the network type. */
export interface SocketLinkEnv {
  socketFactory: TcpSocketFactory;
  timers: Timers;
  log: Logger;
  network: { readonly networkState: string };
}

/** What the link does with the pieces of the exchange that holds the connection now. */
interface Listener {
  data(text: string): void;
  failed(failure: LinkFailure): void;
}

/**
 * The socket transport: one socket for the screen's whole life, opened again for each exchange.
 * Each step of an exchange, from the opening on, must be answered within the answer time-out.
 */
export class SocketLink implements BoardLink {
  readonly transport = 'socket';
  private readonly socket: OwnedSocket;
  private readonly watch: AnswerWatch;
  private listener: Listener | null = null;

  constructor(private readonly env: SocketLinkEnv) {
    this.watch = new AnswerWatch(env.timers);
    this.socket = new OwnedSocket(env.socketFactory(), env.timers, {
      data: (bytes) => this.listener?.data(bin2String(bytes)),
      close: () => {
        env.log.log(m.socketClosed);
        this.fail({ kind: 'hungUp' });
      },
      error: (message) => this.fail({ kind: 'unreachable', reason: message }),
    });
  }

  get idle(): boolean {
    return this.socket.state === 'closed';
  }

  exchange(parameter: UsableParameter, calls: ExchangeCalls): void {
    let step = calls.first;
    this.connect(parameter, calls, {
      data: (text) => {
        this.env.log.log(`${calls.diagnosticPrefix} ${text}`);
        this.watch.restart(() => this.silent());
        if (hasGreeting(text)) {
          step = calls.first;
          calls.greeted?.();
          calls.started();
          this.socket.writeAfterPause(step.command);
          return;
        }
        if (!step.until(text)) return;
        const next = calls.answered(step, text);
        if (next === null) {
          this.finish();
          return;
        }
        step = next;
        this.socket.writeAfterPause(step.command);
      },
      failed: (failure) => calls.failed(failure, step),
    });
  }

  probe(parameter: UsableParameter, calls: ProbeCalls): void {
    this.connect(parameter, calls, {
      data: (text) => {
        this.finish();
        calls.answered(text);
      },
      failed: (failure) => calls.failed(failure),
    });
  }

  close(): void {
    this.listener = null;
    this.watch.stop();
    this.socket.discard();
  }

  /** Checks the network, then opens the socket for `listener`, closing an open one first. */
  private connect(parameter: UsableParameter, calls: Pick<ExchangeCalls, 'connecting' | 'opened'>, listener: Listener): void {
    this.listener = null;
    if (!onWifi(this.env.network.networkState)) {
      listener.failed({ kind: 'offWifi' });
      return;
    }
    if (this.socket.state === 'opened') this.socket.close();
    this.listener = listener;
    calls.connecting?.();
    this.watch.restart(() => this.silent());
    this.socket.open(
      parameter.IP,
      parameter.port,
      () => {
        if (this.listener !== listener) return;
        this.watch.restart(() => this.silent());
        calls.opened();
      },
      (message) => this.fail({ kind: 'unreachable', reason: message }),
    );
  }

  /** The exchange is over: nothing more reaches its caller, and the app closes the connection. */
  private finish(): void {
    this.listener = null;
    this.watch.stop();
    this.socket.close();
  }

  private silent(): void {
    const listener = this.listener;
    this.finish();
    listener?.failed({ kind: 'silent' });
  }

  /** Ends the exchange that holds the connection with a failure; the connection stays as it is. */
  private fail(failure: LinkFailure): void {
    const listener = this.listener;
    if (!listener) return;
    this.listener = null;
    this.watch.stop();
    listener.failed(failure);
  }
}
