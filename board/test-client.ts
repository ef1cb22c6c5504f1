// A raw TCP client for the board's tests: records every data event and waits for texts.
import { connect, type Socket } from 'node:net';

import { createBoard, type BoardOptions, type SimulatedBoard } from './index';

export interface TestClient {
  /** Every data event so far, decoded one character per byte. */
  chunks: string[];
  /** Everything received so far. */
  text(): string;
  write(text: string): Promise<void>;
  /** Resolves once the received text contains `expected` `count` times; rejects after `ms`. */
  waitFor(expected: string, count?: number, ms?: number): Promise<string>;
  /** Resolves once at least `length` characters have arrived; rejects after `ms`. */
  waitForLength(length: number, ms?: number): Promise<string>;
  /** Resolves when the board has closed the connection. */
  ended: Promise<void>;
  close(): void;
}

/** Opens a connection to the board on `port`. */
export async function openClient(port: number): Promise<TestClient> {
  const socket: Socket = connect(port, '127.0.0.1');
  socket.setNoDelay(true);
  const chunks: string[] = [];
  const listeners = new Set<() => void>();
  socket.on('data', (data) => {
    chunks.push(data.toString('latin1'));
    for (const listener of listeners) listener();
  });
  const ended = new Promise<void>((resolve) => socket.on('close', () => resolve()));
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', resolve);
    socket.once('error', reject);
  });
  const text = (): string => chunks.join('');
  return {
    chunks,
    text,
    write: (t) => new Promise((resolve) => socket.write(t, 'latin1', () => resolve())),
    waitFor(expected, count = 1, ms = 3000) {
      return waitUntil(() => text().split(expected).length - 1 >= count, `${JSON.stringify(expected)} x${count}`, ms);
    },
    waitForLength(length, ms = 3000) {
      return waitUntil(() => text().length >= length, `${length} characters`, ms);
    },
    ended,
    close: () => socket.destroy(),
  };

  function waitUntil(done: () => boolean, what: string, ms: number): Promise<string> {
    return new Promise((resolve, reject) => {
      const check = (): void => {
        if (done()) {
          listeners.delete(check);
          clearTimeout(timer);
          resolve(text());
        }
      };
      const timer = setTimeout(() => {
        listeners.delete(check);
        reject(new Error(`waited ${ms} ms for ${what}; got ${JSON.stringify(text())}`));
      }, ms);
      listeners.add(check);
      check();
    });
  }
}

/** Starts a board on free ports (no panel unless asked) and gives it with its ports. */
export async function startBoard(options: BoardOptions = {}): Promise<{ board: SimulatedBoard; port: number; panelPort: number | null }> {
  const board = createBoard({ port: 0, panelPort: null, ...options });
  const ports = await board.listen();
  return { board, ...ports };
}

/** Gives a promise that resolves after `ms` milliseconds. */
export const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
