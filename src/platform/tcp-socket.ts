/** The state of a TCP client socket as the exchanges read it. */
export type SocketState = 'closed' | 'opening' | 'opened' | 'closing';

/** A TCP client socket to the board (mobile mode; Node in integration tests). */
export interface TcpSocket {
  open(host: string, port: number, onOpened: () => void, onFailed: (message: string) => void): void;
  write(bytes: Uint8Array): void;
  close(): void;
  readonly state: SocketState;
  onData: (bytes: Uint8Array) => void;
  onClose: (hadError: boolean) => void;
  onError: (message: string) => void;
}

/** Makes a new, unopened socket; each screen exchange owns the sockets it makes. */
export type TcpSocketFactory = () => TcpSocket;
