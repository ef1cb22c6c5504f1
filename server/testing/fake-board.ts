// A tiny stand-in board for the gateway's tests: a real TCP server on port 0 that greets each
// connection and answers each received piece through a script.
import { createServer, type Socket } from 'node:net';

export interface FakeBoard {
  port: number;
  /** Every received piece, as text, in order. */
  received: string[];
  /** Number of connections accepted so far. */
  connections(): number;
  /** When each received piece came in (performance.now()), in order. */
  receivedAt: number[];
  close(): Promise<void>;
}

export type Script = (piece: string, socket: Socket) => void;

/** Answers like the board: reset, status (with its closing "POWER GOOD") and program texts. */
export const boardLike: Script = (piece, socket) => {
  if (piece === 'S') socket.write('<RESET DONE>\r\n');
  else if (piece === 'FS') {
    socket.write('DIGITAL OUTPUT FEEDBACK\r\nCHANNEL 1 ON\r\nCHANNEL 2 OFF\r\n');
    socket.write('DIGITAL INPUT FEEDBACK\r\nVDD OK\r\n<DONE>\r\nPOWER GOOD\r\n');
  } else if (piece.endsWith('S')) socket.write('<DONE>\r\n');
  else socket.write('<FAIL SYNTAX>\r\n');
};

export interface FakeBoardOptions {
  script?: Script;
  /** Sent on each new connection; null sends nothing; a function greets in its own way. */
  greeting?: string | null | ((socket: Socket) => void);
}

/** Starts a fake board that greets with "<OK>" and answers like the board unless told otherwise. */
export async function startFakeBoard({ script = boardLike, greeting = '<OK>\r\n' }: FakeBoardOptions = {}): Promise<FakeBoard> {
  const received: string[] = [];
  const sockets = new Set<Socket>();
  let connections = 0;
  const receivedAt: number[] = [];
  const server = createServer((socket) => {
    connections++;
    socket.setNoDelay(true);
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.on('error', () => {});
    socket.on('data', (bytes) => {
      const piece = bytes.toString('latin1');
      received.push(piece);
      receivedAt.push(performance.now());
      script(piece, socket);
    });
    if (typeof greeting === 'function') greeting(socket);
    else if (greeting !== null) socket.write(greeting);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  return {
    port,
    received,
    connections: () => connections,
    receivedAt,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/** Writes a text one byte per segment, the way a slow serial bridge may deliver it. */
export async function writeByteByByte(socket: Socket, text: string): Promise<void> {
  for (const char of text) {
    if (socket.destroyed) return;
    socket.write(char);
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
}
