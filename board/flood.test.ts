/*
 * Runs flood cases against a simulated board over real connections, then checks the log throttle
 * alone on a hand-moved clock. The board cases share `board` and `clients`: a test stores what it
 * opens there, and the hook after it closes both. Waiting for the greeting in `client` means
 * commands go out only on a connection the board has already taken up.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { maxCommandLength } from './framing';
import type { SimulatedBoard } from './index';
import { throttleLog } from './log-throttle';
import { openClient, pause, startBoard, type TestClient } from './test-client';

const greeting = '<OK>\r\n';
const resetDone = '<RESET DONE>\r\n';

let board: SimulatedBoard | null = null;
const clients: TestClient[] = [];
afterEach(async () => {
  for (const c of clients.splice(0)) c.close();
  // A test may have closed the board itself; a second `close` finds no server, timer or panel left
  // and passes.
  await board?.close();
  board = null;
});

async function client(port: number): Promise<TestClient> {
  const c = await openClient(port);
  clients.push(c);
  await c.waitFor(greeting);
  return c;
}

describe('a client that floods the board', () => {
  it('does not hold up another client, which gets its answer while the flood is still being served', async () => {
    const started = await startBoard();
    board = started.board;
    const flooder = await client(started.port);
    const flood = 256 * 1024;
    // Not awaited, since the other client has to arrive while these 262,144 one-letter resets are
    // being answered. Answered in full they would give 3,670,016 characters after the greeting.
    void flooder.write('S'.repeat(flood));
    await pause(20);
    const began = performance.now();
    const other = await client(started.port);
    await other.write('FS');
    await other.waitFor('POWER GOOD', 1, 2000);
    expect(performance.now() - began).toBeLessThan(500);
    // Counted by length: the flood's answers are all alike.
    expect(flooder.text().length).toBeLessThan(greeting.length + flood * resetDone.length);
  });

  it('writes at most 50 log lines a second and tells how many it left out', async () => {
    const lines: string[] = [];
    const started = await startBoard({ log: (line) => lines.push(line) });
    board = started.board;
    const c = await client(started.port);
    const began = Date.now();
    await c.write('S'.repeat(2000));
    await c.waitFor(resetDone, 2000, 10000);
    // Closing flushes the throttle, so a count still waiting for its timer reaches `lines` before
    // the sums below.
    await board.close();
    // Each second of the log holds at most 50 lines and one count; a loaded machine may take more
    // than a second to answer the flood, and each second it takes opens one more.
    const seconds = Math.floor((Date.now() - began) / 1000) + 1;
    expect(lines.length).toBeLessThanOrEqual(51 * seconds);
    const told = lines.filter((line) => /^\.\.\. \d+ more log lines left out$/.test(line));
    const leftOut = told.reduce((sum, line) => sum + Number(/\d+/.exec(line)?.[0]), 0);
    // Every line is written or counted: a connect line and one line per reset.
    expect(lines.length - told.length + leftOut).toBe(2001);
  });

  it('keeps a long command in its log cut to a readable length', async () => {
    const started = await startBoard();
    board = started.board;
    const c = await client(started.port);
    // 16383 digits plus "=S" make 16385 characters. Without its "S" the text is exactly 16384
    // long, not over the limit, so it stays one command however the bytes are split.
    await c.write(`${'1'.repeat(maxCommandLength - 1)}=S`);
    await c.waitFor('<FAIL');
    // Connects are not entered in this log, so the first entry is the command.
    const [entry] = board.state().log;
    expect(entry.command).toBe(`${'1'.repeat(1024)}... (${maxCommandLength + 1} characters)`);
  });
});

describe('log throttle', () => {
  it('passes the first lines of each second and counts the rest in one line', () => {
    let now = 0;
    const written: string[] = [];
    const log = throttleLog(
      (line) => written.push(line),
      2,
      () => now,
    );
    // With 2 lines a second, "c" and "d" are counted; "e" at 1000 opens a new second and first
    // writes their count. "g" is counted again.
    for (const [at, line] of [
      [0, 'a'],
      [100, 'b'],
      [200, 'c'],
      [900, 'd'],
      [1000, 'e'],
      [1500, 'f'],
      [1600, 'g'],
    ] as const) {
      now = at;
      log(line);
    }
    // The timer runs on real time, not on `now`, so the count for "g" is written here by hand.
    log.flush();
    expect(written).toEqual(['a', 'b', '... 2 more log lines left out', 'e', 'f', '... 1 more log line left out']);
  });
});
