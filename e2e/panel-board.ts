import { createServer } from 'node:net';

import { createBoard, type BoardFaults, type BoardState, type SimulatedBoard } from '../board';

// A simulated board of the test's own, on free ports, read and steered through its panel's HTTP
// API as a person at the panel would: its state (program and received commands), its inputs and
// its faults. It can be stopped and started again on the same board port, program kept.

export interface PanelBoard {
  board: SimulatedBoard;
  port: number;
  state(): Promise<BoardState>;
  /** The commands the board received, oldest first. */
  commands(): Promise<string[]>;
  /** Switches inputs as the panel's switches do, for example { 1: true, 3: false }. */
  inputs(changes: Record<number, boolean>): Promise<void>;
  faults(f: Partial<BoardFaults>): Promise<void>;
  /** The board stops listening and drops its connections; `start` brings it back on the same port. */
  stop(): Promise<void>;
  start(): Promise<void>;
  close(): Promise<void>;
}

/** A port that is free now, for a board that must come back on the same one. */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  if (typeof address !== 'object' || !address) throw new Error('no free port');
  return address.port;
}

export async function panelBoard(): Promise<PanelBoard> {
  const port = await freePort();
  const board = createBoard({ port, panelPort: 0 });
  let api = '';
  const listen = async () => {
    const { panelPort } = await board.listen();
    api = `http://127.0.0.1:${panelPort}/api`;
  };
  await listen();
  const post = async (path: string, body: unknown) => {
    const answer = await fetch(`${api}/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`panel ${path}: HTTP ${answer.status} ${await answer.text()}`);
  };
  const state = async () => {
    const answer = await fetch(`${api}/state`);
    if (!answer.ok) throw new Error(`panel state: HTTP ${answer.status}`);
    return (await answer.json()) as BoardState;
  };
  return {
    board,
    port,
    state,
    commands: async () => (await state()).log.map((entry) => entry.command),
    inputs: (changes) => post('inputs', changes),
    faults: (f) => post('faults', f),
    stop: () => board.close(),
    start: listen,
    close: () => board.close(),
  };
}
