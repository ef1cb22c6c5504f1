/*
 * Drives a simulated board through test clients and checks what each fault changes in the received
 * text and in the board's state; the merging of fault records is also checked on its own. A test
 * starts a board with faults or injects them later, writes commands, and waits for an answer
 * before it reads the state, because commands are handled asynchronously. The current board and
 * its clients are kept in module variables, which the hook after each test closes and empties.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { constant } from '../src/model';
import { answerText, statusLines } from './answers';
import { mergeFaults, noFaults, type BoardFaults } from './faults';
import type { SimulatedBoard } from './index';
import { openClient, pause, startBoard, type TestClient } from './test-client';

const greeting = '<OK>\r\n';
/**
 * With no outputs given, the missing entries count as off: eight "CHANNEL n OFF" lines and "OPEN
 * LOAD OK".
 */
const fullStatus = answerText(statusLines([], []));

let board: SimulatedBoard | null = null;
const clients: TestClient[] = [];

async function boardWith(faults: Partial<BoardFaults>, byteGapMs?: number): Promise<number> {
  const started = await startBoard({ faults, byteGapMs });
  board = started.board;
  return started.port;
}

async function connectTo(port: number): Promise<TestClient> {
  const c = await openClient(port);
  clients.push(c);
  return c;
}

afterEach(async () => {
  // `splice(0)` empties the list while handing over its clients, so the next test starts with
  // none. The board may be null here, as the record tests start none.
  for (const c of clients.splice(0)) c.close();
  await board?.close();
  board = null;
});

describe('silence', () => {
  it('sends no greeting but still answers commands', async () => {
    const c = await connectTo(await boardWith({ silentGreeting: true }));
    // Silence has no event to wait for, so the test gives a greeting 100 ms to turn up.
    await pause(100);
    expect(c.chunks).toEqual([]);
    await c.write('S');
    expect(await c.waitFor('<RESET DONE>')).toBe('<RESET DONE>\r\n');
  });

  it('greets but neither answers nor carries out commands, and logs them', async () => {
    const port = await boardWith({});
    const c = await connectTo(port);
    await c.waitFor(greeting);
    await c.write('11=S');
    await c.waitFor('<DONE>');
    board!.injectFaults({ silentAnswers: true });
    // The framer cuts this into "S" and "FS", so two commands are swallowed and two log entries
    // are expected below.
    await c.write('SFS');
    await pause(150);
    expect(c.text()).toBe(greeting + '<DONE>\r\n');
    // Had the "S" been carried out, the machine would have been reset; the loaded text shows that
    // it was not.
    expect(board!.state().program).toBe('11=S');
    expect(
      board!
        .state()
        .log.slice(-2)
        .map((e) => [e.command, e.answer]),
    ).toEqual([
      ['S', ''],
      ['FS', ''],
    ]);
    board!.clearFaults();
    // The board looks up its faults for each command, so clearing them takes effect on the
    // connection already open.
    await c.write('FS');
    await c.waitFor(constant.lastFeedback);
  });
});

describe('forced failures', () => {
  const cases = [
    {
      name: 'reset refused with a syntax failure',
      fault: 'nextResetAnswer',
      command: 'S',
      answer: constant.failSyntax,
      normal: '<RESET DONE>',
    },
    {
      name: 'reset refused with an expression failure',
      fault: 'nextResetAnswer',
      command: 'S',
      answer: constant.failExpression,
      normal: '<RESET DONE>',
    },
    {
      name: 'program refused with a syntax failure',
      fault: 'nextProgramAnswer',
      command: '12*1=S',
      answer: constant.failSyntax,
      normal: '<DONE>',
    },
    {
      name: 'program refused with an expression failure',
      fault: 'nextProgramAnswer',
      command: '12*1=S',
      answer: constant.failExpression,
      normal: '<DONE>',
    },
  ] as const;
  it.each(cases)('$name once, then the command works again', async ({ fault, command, answer, normal }) => {
    const c = await connectTo(await boardWith({}));
    await c.write('11=S');
    await c.waitFor('<DONE>');
    board!.injectFaults({ [fault]: answer });
    // A status request in between must not use up the forced failure: only a command of the
    // matching kind takes it.
    await c.write('FS');
    await c.waitFor(constant.lastFeedback);
    await c.write(command);
    await c.waitFor(answer);
    // The refused command was not carried out: the first program is still loaded.
    expect(board!.state().program).toBe('11=S');
    // Taking the forced failure sets its field back to null, which is why the same command works
    // when sent again.
    expect(board!.state().faults[fault]).toBe(null);
    await c.write(command);
    const expected = greeting + '<DONE>\r\n' + fullStatus + answer + '\r\n' + normal + '\r\n';
    // Waits for the whole length because in the program cases a "<DONE>" has already arrived, from
    // the first program.
    expect(await c.waitForLength(expected.length)).toBe(expected);
  });
});

describe('broken answers', () => {
  it('closes the connection after half of an answer', async () => {
    const c = await connectTo(await boardWith({ closeMidAnswer: true }));
    await c.waitFor(greeting);
    await c.write('FS');
    // The board ends the connection after the cut, so by then the text is all that will come. The
    // greeting is not an answer and arrives whole.
    await c.ended;
    const answer = c.text().slice(greeting.length);
    expect(answer.length).toBe(Math.floor(fullStatus.length / 2));
    expect(fullStatus.startsWith(answer)).toBe(true);
    // This line stands second to last in the status answer, so the first half cannot reach it.
    expect(answer).not.toContain(constant.commandFeedback);
  });

  it('cuts a one-line answer before its feedback text is complete', async () => {
    const c = await connectTo(await boardWith({ closeMidAnswer: true }));
    await c.waitFor(greeting);
    await c.write('S');
    await c.ended;
    // "<RESET DONE>" with CR LF has 14 characters; half of that is 7, which leaves "<RESET " with
    // its space.
    expect(c.text()).toBe(greeting + '<RESET ');
  });

  it('sends every byte in its own segment, in order', async () => {
    const c = await connectTo(await boardWith({ oneByteSegments: true }, 5));
    await c.waitFor(greeting);
    await c.write('S');
    await c.waitFor('<RESET DONE>\r\n');
    expect(c.text()).toBe(greeting + '<RESET DONE>\r\n');
    // Segments can merge in the receiver's buffer when it reads late; most must arrive alone.
    const single = c.chunks.filter((chunk) => chunk.length === 1).length;
    // The greeting has 6 bytes and the answer 14, so at least 11 of the 20 must arrive alone.
    expect(single).toBeGreaterThan((greeting.length + 14) / 2);
  });

  it('keeps the order of answers when a slow answer is still going out', async () => {
    const c = await connectTo(await boardWith({ oneByteSegments: true }, 1));
    // Both commands arrive together, but the status is not carried out until the last byte of the
    // reset answer is written.
    await c.write('SFS');
    const expected = greeting + '<RESET DONE>\r\n' + fullStatus;
    expect(await c.waitForLength(expected.length, 5000)).toBe(expected);
  });
});

describe('failed channels', () => {
  it('reports marked channels as FAIL and the load check of the output chip as FAIL', async () => {
    // Given out of order on purpose: the state below lists them sorted, as 2 and 5.
    const c = await connectTo(await boardWith({ failChannels: [5, 2] }));
    await c.write('FS');
    const text = await c.waitFor(constant.lastFeedback);
    expect(text).toContain('CHANNEL 1 OFF\r\nCHANNEL 2 FAIL\r\nCHANNEL 3 OFF\r\nCHANNEL 4 OFF\r\nCHANNEL 5 FAIL\r\n');
    expect(text).toContain('OPEN LOAD FAIL\r\n');
    expect(board!.state().faults.failChannels).toEqual([2, 5]);
  });
});

describe('fault records', () => {
  it('merges a partial record and keeps the rest', () => {
    // The double 3 is dropped and the rest sorted, giving 1 and 3, while the flag set before stays
    // on.
    const merged = mergeFaults({ ...noFaults(), silentGreeting: true }, { failChannels: [3, 3, 1] });
    expect(merged).toEqual({ ...noFaults(), silentGreeting: true, failChannels: [1, 3] });
  });

  // Typed `unknown` so that malformed records compile. `mergeFaults` returns its message instead
  // of throwing, and an empty array needs its own check there because its type is also "object".
  const bad: { patch: unknown; message: string }[] = [
    { patch: { silentGreting: true }, message: 'unknown fault silentGreting' },
    { patch: { oneByteSegments: 'yes' }, message: 'oneByteSegments must be true or false' },
    { patch: { nextResetAnswer: '<DONE>' }, message: 'nextResetAnswer must be "<FAIL SYNTAX>", "<FAIL EXPRESSION>" or null' },
    { patch: { failChannels: [9] }, message: 'failChannels must be a list of channel numbers from 1 to 8' },
    { patch: { failChannels: 2 }, message: 'failChannels must be a list of channel numbers from 1 to 8' },
    { patch: [], message: 'faults must be an object' },
  ];
  it.each(bad)('refuses $patch', ({ patch, message }) => {
    expect(mergeFaults(noFaults(), patch)).toBe(message);
  });

  it('refuses bad start options', async () => {
    // At creation the returned message is thrown as an error, so bad options fail before anything
    // listens.
    await expect(startBoard({ faults: { failChannels: [0] } })).rejects.toThrow('failChannels');
  });
});
