// The gateway against the simulated board, over real HTTP and TCP.
import { afterEach, describe, expect, it } from 'vitest';
import { createServer } from 'node:net';
import { createBoard, type BoardFaults } from '../board/index';
import { statusLines } from '../board/answers';
import { constant } from '../src/model';
import type { GatewayAnswer } from '../src/platform/http-client';
import { createGateway } from './gateway';
import { exchangeMessages as m } from './messages';
import { commandPath, httpGet } from './testing/http';

/**
 * Servers started by the running test, boards and gateways alike. setUp adds to this list and
 * afterEach empties it, so a test need not stop anything itself, even when one of its expectations
 * fails.
 */
const open: { close(): Promise<void> }[] = [];
afterEach(async () => {
  // splice(0) hands over the entries and empties the list in one step, so the next test does not
  // close these servers a second time.
  await Promise.all(open.splice(0).map((o) => o.close()));
});

/**
 * The board listens first, because send needs its port. Port 0 lets the system pick a free one for
 * both servers. The limits of 300 ms for the greeting and 500 ms for an answer come back in the
 * error messages expected further down.
 */
async function setUp(faults: Partial<BoardFaults> = {}, answerMs = 500) {
  const board = createBoard({ port: 0, panelPort: null, faults });
  const { port: boardPort } = await board.listen();
  open.push(board);
  const gateway = createGateway({ port: 0, greetingMs: 300, answerMs, powerGoodGraceMs: 200 });
  const { port } = await gateway.listen();
  open.push(gateway);
  const send = async (command: string): Promise<GatewayAnswer> =>
    JSON.parse((await httpGet(port, commandPath('127.0.0.1', boardPort, command))).body);
  return { board, boardPort, port, send };
}
/**
 * The outputs of a board on which no program has switched anything: sixteen channels, all off.
 */
const allOff = Array.from({ length: 16 }, () => false);

describe('gateway and simulated board', () => {
  it('runs the whole road: test, reset, program, status showing the program at work', async () => {
    const { board, send } = await setUp();
    expect(await send('')).toEqual({ Result: 'OK', Data: [constant.connectFeedback], ErrorMessage: '' });
    expect(await send('S')).toEqual({ Result: 'OK', Data: [constant.resetFeedback], ErrorMessage: '' });
    expect(await send('11=S')).toEqual({ Result: 'OK', Data: [constant.commandFeedback], ErrorMessage: '' });
    // The input changes on the board object itself, after the program was accepted. The next
    // status must then show output 1 on and the other fifteen off, which proves that the program
    // runs and was not merely stored.
    board.setInput(1, true);
    const outputs = [true, ...allOff.slice(1)];
    expect(await send('FS')).toEqual({ Result: 'OK', Data: statusLines(outputs, []), ErrorMessage: '' });
  });

  it('passes the board verdict on a program text it rejects', async () => {
    const { send } = await setUp();
    const answer = await send('11=<LD Compiler Error>=S');
    // "OK" speaks of the exchange, not of the program: the board did answer, so its rejection
    // travels in Data and ErrorMessage stays empty.
    expect(answer.Result).toBe('OK');
    expect(answer.Data?.some((line) => line.includes(constant.failSyntax) || line.includes(constant.failExpression))).toBe(true);
  });

  const faults: {
    name: string;
    faults: Partial<BoardFaults>;
    /**
     * When a case leaves this out, undefined reaches setUp and its default of 500 ms applies.
     */
    answerMs?: number;
    command: string;
    /**
     * A function, because the board's port, which the error messages contain, is known only once
     * the board listens.
     */
    expected: (address: string) => GatewayAnswer;
  }[] = [
    {
      name: 'a forced reset failure',
      faults: { nextResetAnswer: '<FAIL SYNTAX>' },
      command: 'S',
      expected: () => ({ Result: 'OK', Data: ['<FAIL SYNTAX>'], ErrorMessage: '' }),
    },
    {
      name: 'a forced program failure',
      faults: { nextProgramAnswer: '<FAIL EXPRESSION>' },
      command: '11=S',
      expected: () => ({ Result: 'OK', Data: ['<FAIL EXPRESSION>'], ErrorMessage: '' }),
    },
    {
      name: 'failed channels',
      faults: { failChannels: [2, 7] },
      command: 'FS',
      expected: () => ({ Result: 'OK', Data: statusLines(allOff, [2, 7]), ErrorMessage: '' }),
    },
    {
      name: 'one-byte segments',
      faults: { oneByteSegments: true },
      answerMs: 5000,
      command: 'FS',
      // The answer must equal that of a board sending normal pieces, so lines have to be joined
      // across reads. The limit of 5000 ms leaves room for the slow arrival.
      expected: () => ({ Result: 'OK', Data: statusLines(allOff, []), ErrorMessage: '' }),
    },
    {
      name: 'a silent greeting',
      faults: { silentGreeting: true },
      command: 'S',
      expected: (a) => ({ Result: 'ERROR', Data: [], ErrorMessage: m.noGreeting(a, 300) }),
    },
    {
      name: 'silent answers',
      faults: { silentAnswers: true },
      command: 'FS',
      // The greeting did arrive, and a failed exchange keeps it as the first line of Data; a
      // successful one leaves it out.
      expected: (a) => ({ Result: 'ERROR', Data: ['<OK>'], ErrorMessage: m.noAnswer(a, 'FS', 500) }),
    },
  ];
  for (const c of faults) {
    it(`answers a board with ${c.name}`, async () => {
      const { send, boardPort } = await setUp(c.faults, c.answerMs);
      expect(await send(c.command)).toEqual(c.expected(`127.0.0.1:${boardPort}`));
    });
  }

  it('reports a board that closes in the middle of its answer, with the half that arrived', async () => {
    const { send, boardPort } = await setUp({ closeMidAnswer: true });
    const answer = await send('FS');
    const full = statusLines(allOff, []);
    expect(answer.Result).toBe('ERROR');
    expect(answer.ErrorMessage).toBe(m.closedEarly(`127.0.0.1:${boardPort}`, 'FS'));
    expect(answer.Data?.[0]).toBe('<OK>');
    // The greeting is dropped here, so that index 0 of arrived lines up with index 0 of the full
    // status.
    const arrived = answer.Data?.slice(1) ?? [];
    expect(arrived.length).toBeGreaterThan(0);
    expect(arrived.length).toBeLessThan(full.length);
    // The last line may be cut anywhere, so it is left out of the exact comparison and checked as
    // a prefix below. With five lines arrived, the first four must be equal and the fifth must be
    // a beginning of full[4].
    expect(arrived.slice(0, -1)).toEqual(full.slice(0, arrived.length - 1));
    expect(full[arrived.length - 1].startsWith(arrived[arrived.length - 1])).toBe(true);
  });

  it('reports that no board listens at the address', async () => {
    // The servers of this test are up before the dead port is picked, so none of them can take it.
    const { port } = await setUp();
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const deadPort = (closed.address() as { port: number }).port;
    // The port must be released before the request goes out; until then a connection to it could
    // still succeed.
    await new Promise((resolve) => closed.close(resolve));
    const answer = JSON.parse((await httpGet(port, commandPath('127.0.0.1', deadPort, 'FS'))).body);
    expect(answer).toEqual({
      Result: 'ERROR',
      Data: [],
      ErrorMessage: m.connectFailed(`127.0.0.1:${deadPort}`, 'the connection was refused (ECONNREFUSED)'),
    });
  });

  it('serves a reset and a program sent at once one after the other, both answered', async () => {
    const { board, send } = await setUp();
    const [reset, program] = await Promise.all([send('S'), send('12*1=S')]);
    expect(reset).toEqual({ Result: 'OK', Data: [constant.resetFeedback], ErrorMessage: '' });
    expect(program).toEqual({ Result: 'OK', Data: [constant.commandFeedback], ErrorMessage: '' });
    // Read from the board directly: the program has to be in place after both commands, not just
    // reported as accepted.
    expect(board.state().program).toBe('12*1=S');
  });
});
