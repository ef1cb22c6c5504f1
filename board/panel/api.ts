/*
 * JSON API of the board's panel (same port as the panel page).
 *
 *   GET    /api/state   -> the board's state: { inputs: [8 booleans, I1 first], outputs: [16, O1
 *                         first], results: [6, O17 first], program: "text or empty",
 *                         connections: n, faults: {...}, log: [{ time, peer, command, answer }] }
 *   POST   /api/inputs  body { "1": true, "4": false, ... }: switches one or several inputs (keys
 *                         "1" to "8", boolean values), runs one scan, answers the new state.
 *   POST   /api/faults  body: any part of the fault record, merged into the current faults;
 *                         answers { faults }. Fields: silentGreeting, silentAnswers,
 *                         closeMidAnswer, oneByteSegments (booleans); nextResetAnswer,
 *                         nextProgramAnswer ("<FAIL SYNTAX>", "<FAIL EXPRESSION>" or null: the
 *                         next reset / program gets that answer, then the field clears);
 *                         failChannels (list of output channels 1 to 8 reported as "FAIL").
 *   DELETE /api/faults  (no body) clears every fault; answers { faults }.
 *
 * Bad bodies get 400 { error: "message" }. Bodies must be sent as application/json. Requests
 * whose Host header does not name the panel, and state-changing requests from a foreign Origin,
 * get 403 (see guard.ts).
 */
import type { FastifyInstance } from 'fastify';

import type { BoardFaults } from '../faults';
import type { BoardState } from '../state';

/** What the API needs from the board. */
export interface PanelBoard {
  setInputs(changes: ReadonlyMap<number, boolean>): void;
  injectFaults(f: Partial<BoardFaults>): void;
  clearFaults(): void;
  state(): BoardState;
}

/** Reads the body of POST /api/inputs; gives the changes or an error message. */
export function readInputChanges(body: unknown): Map<number, boolean> | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return 'the body must be an object such as {"1": true}';
  }
  const changes = new Map<number, boolean>();
  for (const [key, value] of Object.entries(body)) {
    if (!/^[1-8]$/.test(key)) return `no input ${key}: inputs are 1 to 8`;
    if (typeof value !== 'boolean') return `input ${key} must be true or false`;
    changes.set(Number(key), value);
  }
  if (changes.size === 0) return 'no input given';
  return changes;
}

/** Registers the API routes on the panel's server. */
export function registerApi(app: FastifyInstance, board: PanelBoard): void {
  app.get('/api/state', async () => board.state());

  app.post('/api/inputs', async (request, reply) => {
    const changes = readInputChanges(request.body);
    if (typeof changes === 'string') return reply.code(400).send({ error: changes });
    board.setInputs(changes);
    return board.state();
  });

  app.post('/api/faults', async (request, reply) => {
    try {
      board.injectFaults(request.body as Partial<BoardFaults>);
    } catch (error) {
      return reply.code(400).send({ error: (error as Error).message });
    }
    return { faults: board.state().faults };
  });

  app.delete('/api/faults', async () => {
    board.clearFaults();
    return { faults: board.state().faults };
  });
}
