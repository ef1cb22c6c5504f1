// The TCP socket over node:net, for integration tests and benchmarks (never bundled in the app).
import { Socket } from 'node:net';
import type { SocketState, TcpSocket, TcpSocketFactory } from './tcp-socket';

/**
 * Holds one node socket at a time in `current`; its events move `state` on and reach the callbacks
 * only while it is the current one.
 */
class NodeTcpSocket implements TcpSocket {
  state: SocketState = 'closed';
  onData: (bytes: Uint8Array) => void = () => undefined;
  onClose: (hadError: boolean) => void = () => undefined;
  onError: (message: string) => void = () => undefined;
  private current: Socket | null = null;

  open(host: string, port: number, onOpened: () => void, onFailed: (message: string) => void): void {
    // After `close` the state stays `closing` until node's `close` event, so reopening before that
    // fails too.
    if (this.state !== 'closed') {
      onFailed(`the socket is ${this.state}`);
      return;
    }
    const socket = new Socket();
    socket.setNoDelay(true);
    this.current = socket;
    this.state = 'opening';
    let opened = false;
    // Events of a connection this socket has since replaced are dropped.
    const mine = () => this.current === socket;
    socket.on('connect', () => {
      if (!mine()) return;
      opened = true;
      this.state = 'opened';
      onOpened();
    });
    socket.on('data', (chunk: Buffer) => {
      if (mine()) this.onData(new Uint8Array(chunk));
    });
    socket.on('error', (error: Error) => {
      if (!mine()) return;
      // Node emits `close` after `error`, so the state change and `onClose` are left to that
      // handler.
      if (opened) {
        this.onError(error.message);
        return;
      }
      // With `current` cleared first, the `close` event that follows is ignored and `onFailed` is
      // the only report.
      this.current = null;
      this.state = 'closed';
      socket.destroy();
      onFailed(error.message);
    });
    socket.on('close', (hadError: boolean) => {
      if (!mine()) return;
      this.current = null;
      this.state = 'closed';
      // A connection closed while still opening ends without `onClose` or `onFailed`.
      if (opened) this.onClose(hadError);
    });
    socket.connect({ host, port });
  }

  write(bytes: Uint8Array): void {
    // Bytes written in any other state are dropped silently.
    if (this.state === 'opened') this.current?.write(bytes);
  }

  close(): void {
    if (!this.current || this.state === 'closed' || this.state === 'closing') return;
    this.state = 'closing';
    this.current.destroy();
  }
}

/** Sockets over node:net. */
export const nodeSocketFactory: TcpSocketFactory = () => new NodeTcpSocket();
