/*
 * Stands in for a TCP connection without any network or waiting: `open` only notes the request,
 * and the test later settles it with `opened` or `failed`. Callbacks run synchronously inside the
 * test's call, so their effects can be checked on the next line.
 */
import type { SocketState, TcpSocket } from '../../platform/tcp-socket';
import { bin2String, string2Bin } from '../bytes';

/**
 * A socket driven by the test: `opened()`, `failed()`, `receive()` and `error()` play the
 * service's events; `written` keeps every write as text.
 */
export class FakeSocket implements TcpSocket {
  state: SocketState = 'closed';
  onData: (bytes: Uint8Array) => void = () => undefined;
  onClose: (hadError: boolean) => void = () => undefined;
  onError: (message: string) => void = () => undefined;
  readonly written: string[] = [];
  readonly opens: { host: string; port: number }[] = [];
  /**
   * Counts only calls of `close()`; a close by the peer leaves it unchanged.
   */
  closes = 0;
  private pendingOpen: { onOpened: () => void; onFailed: (message: string) => void } | null = null;

  open(host: string, port: number, onOpened: () => void, onFailed: (message: string) => void): void {
    this.opens.push({ host, port });
    this.state = 'opening';
    this.pendingOpen = { onOpened, onFailed };
  }

  write(bytes: Uint8Array): void {
    if (this.state !== 'opened') throw new Error(`write on a ${this.state} socket`);
    this.written.push(bin2String(bytes));
  }

  close(): void {
    this.closes++;
    this.state = 'closed';
    this.onClose(false);
  }

  opened(): void {
    const pending = this.take();
    // Set before the callback runs, so that `onOpened` may write at once without `write` throwing.
    this.state = 'opened';
    pending.onOpened();
  }

  failed(message: string): void {
    const pending = this.take();
    this.state = 'closed';
    pending.onFailed(message);
  }

  receive(text: string): void {
    this.onData(string2Bin(text));
  }

  error(message: string): void {
    this.onError(message);
  }

  /** The board closes the connection. */
  closedByPeer(): void {
    this.state = 'closed';
    this.onClose(false);
  }

  private take() {
    const pending = this.pendingOpen;
    if (!pending) throw new Error('no open is pending');
    // Cleared before the caller runs the callback, so that a failure handler can call `open` again
    // without its new request being lost.
    this.pendingOpen = null;
    return pending;
  }
}
