import type { TcpSocket } from '../platform/tcp-socket';
import type { TimerHandle, Timers } from '../platform/timers';
import { string2Bin } from './bytes';

/** The pause before every write to the board. */
export const writePauseMs = 500;

export interface SocketHandlers {
  data(bytes: Uint8Array): void;
  close(hadError: boolean): void;
  error(message: string): void;
}

/**
 * A screen's socket with its paused writes. Writes wait 500 ms and are dropped when the socket
 * is no longer open by then; once discarded (the screen was left) no callback reaches the screen.
 */
export class OwnedSocket {
  private readonly pending = new Set<TimerHandle>();
  private discarded = false;

  constructor(
    private readonly socket: TcpSocket,
    private readonly timers: Timers,
    handlers: SocketHandlers,
  ) {
    socket.onData = (bytes) => this.discarded || handlers.data(bytes);
    socket.onClose = (hadError) => this.discarded || handlers.close(hadError);
    socket.onError = (message) => this.discarded || handlers.error(message);
  }

  get state(): TcpSocket['state'] {
    return this.socket.state;
  }

  open(host: string, port: number, onOpened: () => void, onFailed: (message: string) => void): void {
    if (this.discarded) return;
    this.socket.open(
      host,
      port,
      () => this.discarded || onOpened(),
      (message) => this.discarded || onFailed(message),
    );
  }

  /** Writes the text's bytes after the pause, if the socket is still open then. */
  writeAfterPause(text: string): void {
    if (this.discarded) return;
    const handle = this.timers.setTimeout(() => {
      this.pending.delete(handle);
      if (!this.discarded && this.socket.state === 'opened') this.socket.write(string2Bin(text));
    }, writePauseMs);
    this.pending.add(handle);
  }

  /** Cancels the paused writes and closes the socket when it is open or opening. */
  close(): void {
    for (const handle of this.pending) this.timers.clearTimeout(handle);
    this.pending.clear();
    if (this.socket.state === 'opened' || this.socket.state === 'opening') this.socket.close();
  }

  /** The screen is left: nothing more is written and no further event reaches it. */
  discard(): void {
    this.close();
    this.discarded = true;
  }
}
