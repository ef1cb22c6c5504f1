import { createBoard, type BoardFaults, type BoardState, type SimulatedBoard } from '../board';

// A simulated board of the test's own, on free ports, read and steered through its panel's HTTP
// API as a person at the panel would: its state (program and received commands) and its faults.

export interface PanelBoard {
  board: SimulatedBoard;
  port: number;
  state(): Promise<BoardState>;
  /** The commands the board received, oldest first. */
  commands(): Promise<string[]>;
  faults(f: Partial<BoardFaults>): Promise<void>;
  close(): Promise<void>;
}

export async function panelBoard(): Promise<PanelBoard> {
  const board = createBoard({ port: 0, panelPort: 0 });
  const { port, panelPort } = await board.listen();
  const api = `http://127.0.0.1:${panelPort}/api`;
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
    async faults(f) {
      const answer = await fetch(`${api}/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(f),
      });
      if (!answer.ok) throw new Error(`panel faults: HTTP ${answer.status} ${await answer.text()}`);
    },
    close: () => board.close(),
  };
}
