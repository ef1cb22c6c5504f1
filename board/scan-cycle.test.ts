/*
 * Loads one timer program into a board over TCP, then only watches the board's state, so a later
 * change of result comes from the board's own scanning.
 */
import { describe, expect, it } from 'vitest';

import { openClient, pause, startBoard } from './test-client';

describe('scan cycle', () => {
  it('runs the loaded program by itself, so a timer turns on without any input change', async () => {
    const { board, port } = await startBoard({ scanMs: 5 });
    const client = await openClient(port);
    try {
      await client.write('XT(1,10,20)17=S');
      await client.waitFor('<DONE>');
      const loaded = Date.now();
      await pause(30);
      expect(board.state().results[0]).toBe(false);
      // The 2000 ms limit makes a timer that never fires fail below instead of looping.
      while (!board.state().results[0] && Date.now() - loaded < 2000) await pause(2);
      expect(board.state().results[0]).toBe(true);
      expect(Date.now() - loaded).toBeGreaterThanOrEqual(200);
    } finally {
      client.close();
      await board.close();
    }
  });
});
