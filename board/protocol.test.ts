/*
 * Runs the simulated board on a real TCP port and compares what it sends back, byte for byte, with
 * fixed answers. Each test gets a fresh board and opens its connections through one helper, which
 * also registers them for the teardown. A client keeps all it has received since it connected, so
 * the expected texts start with the greeting and list the answers in order. Where the wire does
 * not show enough, the tests set inputs and read programs and outputs directly on the board
 * object.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { constant } from '../src/model';
import { answerText, statusLines } from './answers';
import { maxCommandLength } from './framing';
import { createBoard, type SimulatedBoard } from './index';
import { openClient, pause, startBoard, type TestClient } from './test-client';

const greeting = '<OK>\r\n';
const resetDone = '<RESET DONE>\r\n';
const done = '<DONE>\r\n';
const failSyntax = '<FAIL SYNTAX>\r\n';
const failExpression = '<FAIL EXPRESSION>\r\n';
/**
 * The status with every output off and no failure. Text still follows <DONE> here, so waiting for
 * <DONE> alone would return before the answer is complete.
 */
const idleStatus =
  'DIGITAL OUTPUT FEEDBACK\r\n' +
  'CHANNEL 1 OFF\r\nCHANNEL 2 OFF\r\nCHANNEL 3 OFF\r\nCHANNEL 4 OFF\r\n' +
  'CHANNEL 5 OFF\r\nCHANNEL 6 OFF\r\nCHANNEL 7 OFF\r\nCHANNEL 8 OFF\r\n' +
  'SUPPLY VOLTAGE OK\r\nTEMPERATURE OK\r\nOPEN LOAD OK\r\n' +
  'DIGITAL INPUT FEEDBACK\r\nSUPPLY VOLTAGE OK\r\nWIRE BREAK OK\r\n' +
  '<DONE>\r\nPOWER GOOD\r\n';

let board: SimulatedBoard;
let port: number;
const clients: TestClient[] = [];

/**
 * Returns only after the greeting has arrived, so whatever a test receives later starts at
 * greeting.length.
 */
async function client(): Promise<TestClient> {
  const c = await openClient(port);
  clients.push(c);
  await c.waitFor(greeting);
  return c;
}

beforeEach(async () => {
  // The idle limit of 150 ms is short enough to wait out, yet well above the 15 ms pauses between
  // split writes.
  ({ board, port } = await startBoard({ idleMs: 150 }));
});

afterEach(async () => {
  // splice(0) empties the shared list while handing over its clients, so the next test does not
  // close them again.
  for (const c of clients.splice(0)) c.close();
  await board.close();
});

describe('greeting', () => {
  it('greets every connection with <OK> CR LF, several at once', async () => {
    const a = await client();
    const b = await client();
    expect(a.text()).toBe(greeting);
    expect(b.text()).toBe(greeting);
    await a.write('S');
    await a.waitFor(resetDone);
    expect(b.text()).toBe(greeting);
    expect(board.state().connections).toBe(2);
  });
});

describe('command framing', () => {
  // Each write goes out as its own segment, with a pause so that the board sees them apart.
  const cases: { name: string; writes: string[]; expected: string }[] = [
    { name: 'reset alone', writes: ['S'], expected: resetDone },
    { name: 'status split as "F" then "S"', writes: ['F', 'S'], expected: idleStatus },
    { name: 'reset and status joined as "SFS"', writes: ['SFS'], expected: resetDone + idleStatus },
    { name: 'program split mid-term', writes: ['1T(1,5', '00,20', '00)17=S'], expected: done },
    { name: 'program split after its "="', writes: ['12*1=', 'S'], expected: done },
    { name: 'program, status and reset joined', writes: ['11=SFSS'], expected: done + idleStatus + resetDone },
    { name: 'status written twice in one segment', writes: ['FSFS'], expected: idleStatus + idleStatus },
    { name: 'unknown command', writes: ['XS'], expected: failSyntax },
    { name: 'doubled F', writes: ['FFS'], expected: failSyntax },
    { name: 'rung text without "="', writes: ['11S'], expected: failSyntax },
    { name: 'refusal does not swallow the next command', writes: ['QS', 'S'], expected: failSyntax + resetDone },
  ];
  // Waits by length because an expected answer may hold the same text twice. For a lone "S" that
  // is 6 + 14 = 20 characters; the comparison then covers the whole stream.
  it.each(cases)('$name', async ({ writes, expected }) => {
    const c = await client();
    for (const w of writes) {
      await c.write(w);
      await pause(15);
    }
    expect(await c.waitForLength(greeting.length + expected.length)).toBe(greeting + expected);
  });

  it('answers each connection on its own stream', async () => {
    const a = await client();
    const b = await client();
    // Leaves half a command pending on one connection while the other sends "S". With a shared
    // buffer the two would join into "FS", and the second client would get a status instead of its
    // reset.
    await a.write('F');
    await b.write('S');
    await b.waitFor(resetDone);
    await a.write('S');
    await a.waitFor(constant.lastFeedback);
    expect(a.text()).toBe(greeting + idleStatus);
    expect(b.text()).toBe(greeting + resetDone);
  });

  it('refuses a text longer than any program without waiting for its "S"', async () => {
    const c = await client();
    await c.write('1'.repeat(maxCommandLength + 1));
    await c.waitFor(failSyntax, 1, 1000);
    // The reset answer shows that nothing of the refused text is left in front of this "S".
    await c.write('S');
    await c.waitFor(resetDone);
  });
});

describe('numbers in timer and counter terms', () => {
  // The firmware holds Ids in one byte and the other numbers in 16 bits; what it cannot hold it
  // refuses as an expression, and the program it had stays.
  const cases: { name: string; program: string }[] = [
    { name: 'a negative preset', program: '1T(1,100,-5)17=S' },
    { name: 'a 400-digit preset', program: `1T(1,100,${'9'.repeat(400)})17=S` },
    { name: 'a preset above 16 bits', program: '1T(1,100,123456789012)17=S' },
    { name: 'a counter Id of 2.5', program: '1C(2.5,5,1)18=S' },
    { name: 'a counter Id above one byte', program: '1C(256,5,1)18=S' },
    { name: 'an up/down value of 7', program: '1C(2,5,7)18=S' },
  ];
  it.each(cases)('refuses $name with <FAIL EXPRESSION>', async ({ program }) => {
    const c = await client();
    // Loads a valid program first, so that the last check can tell a kept program from one that
    // was replaced or cleared.
    await c.write('11=S');
    await c.waitFor(done);
    await c.write(program);
    await c.waitFor(failExpression);
    expect(c.text()).toBe(greeting + done + failExpression);
    expect(board.state().program).toBe('11=S');
  });

  it('takes the largest numbers it can hold', async () => {
    const c = await client();
    // The upper edge of the refused cases above: Id 255 passes where 256 fails, and 65535 is the
    // largest 16-bit number. Id 0 is accepted too.
    await c.write('1T(255,65535,65535)17=1C(0,65535,0)18=S');
    await c.waitFor(done);
    expect(c.text()).toBe(greeting + done);
  });
});

describe('idle rule', () => {
  it('refuses an incomplete command once it has waited the idle limit, then frames afresh', async () => {
    const c = await client();
    await c.write('F');
    // At 60 ms the limit of 150 ms has not run out, so the board must still be silent.
    await pause(60);
    expect(c.text()).toBe(greeting);
    await c.waitFor(failSyntax, 1, 1000);
    await c.write('S');
    await c.waitFor(resetDone);
    expect(c.text()).toBe(greeting + failSyntax + resetDone);
  });

  it('restarts the idle limit on every received byte', async () => {
    const c = await client();
    // Five gaps of 80 ms add up to 400 ms, beyond the 150 ms limit, though no single gap reaches
    // it. A limit counted from the first byte would refuse the command midway.
    for (const piece of ['1', '2', '*', '1', '=']) {
      await c.write(piece);
      await pause(80);
    }
    await c.write('S');
    await c.waitFor(done);
    expect(c.text()).toBe(greeting + done);
  });

  it('defaults to two seconds', async () => {
    // Needs a board of its own, since the shared one has a shortened limit; the shared teardown
    // does not know it, hence the finally block.
    const slow = await startBoard();
    const c = await openClient(slow.port);
    try {
      await c.waitFor(greeting);
      const sent = Date.now();
      await c.write('F');
      await c.waitFor(failSyntax, 1, 4000);
      // Allows 100 ms below the two seconds for timer inaccuracy.
      expect(Date.now() - sent).toBeGreaterThanOrEqual(1900);
    } finally {
      c.close();
      await slow.board.close();
    }
  });
});

describe('status answer', () => {
  it('reports the output channels of the running program', async () => {
    const c = await client();
    await c.write('11=2-3=S');
    await c.waitFor(done);
    board.setInput(1, true);
    await c.write('FS');
    const expected = greeting + done + answerText(statusLines([true, false, true], []));
    const text = await c.waitForLength(expected.length);
    expect(text).toBe(expected);
    // The expected text comes from statusLines itself, so these literal lines check the channel
    // order and wording independently of that helper.
    expect(text).toContain('CHANNEL 1 ON\r\nCHANNEL 2 OFF\r\nCHANNEL 3 ON\r\nCHANNEL 4 OFF\r\n');
  });

  it('has no label with "OK" or "FAIL" inside a word', () => {
    const lines = statusLines(Array(8).fill(true), [1, 2, 3, 4, 5, 6, 7, 8]);
    for (const line of lines) {
      // Drops the last word, which is the value: "CHANNEL 1 FAIL" leaves "CHANNEL" and "1" to
      // check.
      for (const word of line.split(' ').slice(0, -1)) {
        expect(word, line).not.toMatch(/OK|FAIL/);
      }
    }
  });
});

describe('reset', () => {
  it('clears the program and every output', async () => {
    const c = await client();
    await c.write('11=S');
    await c.waitFor(done);
    board.setInput(1, true);
    expect(board.state().outputs[0]).toBe(true);
    await c.write('S');
    await c.waitFor(resetDone);
    expect(board.state().program).toBe('');
    expect(board.state().outputs.every((o) => !o)).toBe(true);
    // Switching the input off and on again gives the board a real change to react to. The output
    // staying off proves that the program is gone, not just its outputs.
    board.setInput(1, false);
    board.setInput(1, true);
    expect(board.state().outputs[0]).toBe(false);
  });
});

describe('listening', () => {
  it('refuses a taken port and can listen again once it is free', async () => {
    const other = await startBoard({ panelPort: 0 });
    const second = createBoard({ port: other.port, panelPort: null });
    await expect(second.listen()).rejects.toThrow('EADDRINUSE');
    const panelTaken = createBoard({ port: 0, panelPort: other.panelPort });
    await expect(panelTaken.listen()).rejects.toThrow('EADDRINUSE');
    await other.board.close();
    // The same board object whose first listen failed must succeed now, on the very port it was
    // refused.
    expect((await second.listen()).port).toBe(other.port);
    await second.close();
  });
});
