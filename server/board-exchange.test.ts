/*
 * Runs the exchange over real loopback sockets against a scripted fake board and compares the
 * whole result, lines and error together. Each test starts its own board, which is registered for
 * closing afterwards, and sends one command with short limits that it may override. The cases go
 * from complete answers, through the grace period after a status, to failures: refusal, silence,
 * early close, foreign services, an oversized answer and an abort. On success the result holds the
 * answer alone; on a failure after the greeting it also holds the greeting line.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createServer, Socket } from 'node:net';
import { exchangeWithBoard, greetingCapBytes, type ExchangeLimits } from './board-exchange';
import { exchangeMessages as m } from './messages';
import { startFakeBoard, writeByteByByte, type FakeBoard, type FakeBoardOptions } from './testing/fake-board';

/**
 * Kept short because the silence tests wait a limit out in full; tests that must not end by
 * timeout pass a longer one.
 */
const limits: ExchangeLimits = { connectMs: 1000, greetingMs: 300, answerMs: 300, powerGoodGraceMs: 100, answerCapBytes: 64 * 1024 };
const statusLines = [
  'DIGITAL OUTPUT FEEDBACK',
  'CHANNEL 1 ON',
  'CHANNEL 2 OFF',
  'DIGITAL INPUT FEEDBACK',
  'VDD OK',
  '<DONE>',
  'POWER GOOD',
];

let boards: FakeBoard[] = [];
/**
 * Registers the board as soon as it has started, so that afterEach closes it even when an
 * expectation fails halfway.
 */
async function board(options?: FakeBoardOptions): Promise<FakeBoard> {
  const started = await startFakeBoard(options);
  boards.push(started);
  return started;
}
afterEach(async () => {
  await Promise.all(boards.map((b) => b.close()));
  boards = [];
});

/**
 * The overrides are spread last, so they win over the shared limits.
 */
function run(b: FakeBoard, command: string, overrides: Partial<ExchangeLimits> = {}) {
  return exchangeWithBoard({ ip: '127.0.0.1', port: b.port }, command, { ...limits, ...overrides });
}
const later = (ms: number, action: () => void) => setTimeout(action, ms);

describe('exchange with a board that answers', () => {
  const cases: { name: string; command: string; lines: string[] }[] = [
    { name: 'the connection test gives the greeting line and writes nothing', command: '', lines: ['<OK>'] },
    { name: 'the reset ends at "<RESET DONE>"', command: 'S', lines: ['<RESET DONE>'] },
    { name: 'the status ends at "<DONE>" and keeps the "POWER GOOD" that follows', command: 'FS', lines: statusLines },
    { name: 'a program text ends at "<DONE>"', command: '11=12+1=S', lines: ['<DONE>'] },
    { name: 'a rejected program text ends at the failure feedback', command: '11=<LD Compiler Error>=', lines: ['<FAIL SYNTAX>'] },
  ];
  for (const c of cases) {
    it(c.name, async () => {
      const b = await board();
      expect(await run(b, c.command)).toEqual({ lines: c.lines, error: '' });
      // The empty command finishes on the greeting, before the write, so the board must have
      // received nothing at all.
      expect(b.received).toEqual(c.command === '' ? [] : [c.command]);
      expect(b.connections()).toBe(1);
    });
  }

  it('writes the command as one byte per character with nothing added', async () => {
    const b = await board();
    await run(b, 'FS');
    // 0x46 0x53 is "FS"; a line end added after the command would show up here as extra bytes.
    expect(Buffer.from(b.received.join(''), 'latin1')).toEqual(Buffer.from([0x46, 0x53]));
  });

  it('reads greeting and answer delivered one byte per segment, with LF-only ends and empty lines', async () => {
    let greeted = Promise.resolve();
    const b = await board({
      // The assignment keeps the promise of the finished greeting for the script below, and its
      // value is returned as well.
      greeting: (socket) => (greeted = writeByteByByte(socket, '<OK>\r\n')),
      script: (piece, socket) => {
        const answer = 'CHANNEL 1 ON\n\r\n\nVDD OK\r\n<DONE>\r\nPOWER GOOD\r\n';
        // The exchange accepts "<OK>" as soon as its last character arrives and writes the command
        // before the greeting's "\r\n" is through. Waiting for the greeting keeps the two
        // byte-by-byte writes from mixing; the late "\r\n" must then not count as an answer line.
        if (piece === 'FS') void greeted.then(() => writeByteByByte(socket, answer));
      },
    });
    expect(await run(b, 'FS', { answerMs: 2000 })).toEqual({ lines: ['CHANNEL 1 ON', 'VDD OK', '<DONE>', 'POWER GOOD'], error: '' });
  });

  it('takes a greeting and a verdict that come without a line end', async () => {
    const b = await board({
      greeting: '<OK>',
      // In latin1 "\xb5" is one byte and must come back as the same character. "<DONE>" has no
      // line end, so it is taken from the splitter's pending text once that text holds the
      // verdict.
      script: (_piece, socket) => void socket.write(Buffer.from('\xb5 busy\r\n<DONE>', 'latin1')),
    });
    expect(await run(b, '11=S')).toEqual({ lines: ['\xb5 busy', '<DONE>'], error: '' });
  });

  it('does not take "<RESET DONE>" for the "<DONE>" of a program text', async () => {
    // "<RESET DONE>" contains "DONE>" but not "<DONE>", so the substring test passes over it and
    // the next line ends the answer.
    const b = await board({ script: (_piece, socket) => void socket.write('<RESET DONE>\r\n<DONE>\r\n') });
    expect(await run(b, '11=S')).toEqual({ lines: ['<RESET DONE>', '<DONE>'], error: '' });
  });
});

describe('the "POWER GOOD" that may follow a status answer', () => {
  const cases: { name: string; after: (socket: Socket) => void; lines: string[] }[] = [
    {
      name: 'is kept when it comes within the grace',
      // 20 ms falls inside the 100 ms grace, while the 400 ms of the next case falls outside it.
      after: (s) => later(20, () => s.write('POWER GOOD\r\n')),
      lines: ['<DONE>', 'POWER GOOD'],
    },
    { name: 'is not awaited past the grace', after: (s) => later(400, () => s.write('POWER GOOD\r\n')), lines: ['<DONE>'] },
    { name: 'is not needed when the board closes', after: (s) => s.end(), lines: ['<DONE>'] },
  ];
  for (const c of cases) {
    it(c.name, async () => {
      const b = await board({
        script: (_piece, socket) => {
          socket.write('<DONE>\r\n');
          c.after(socket);
        },
      });
      // "<DONE>" replaces the 2000 ms answer limit with the 100 ms grace timer. When that runs
      // out, or the board closes meanwhile, the exchange ends with an empty error, because the
      // answer was already complete.
      expect(await run(b, 'FS', { powerGoodGraceMs: 100, answerMs: 2000 })).toEqual({ lines: c.lines, error: '' });
    });
  }

  it('ends a status that the board rejects at the failure feedback', async () => {
    const b = await board({ script: (_piece, socket) => void socket.write('<FAIL SYNTAX>\r\n') });
    // A rejection is still a complete answer: the failure shows in the lines and `error` stays
    // empty. It gives the verdict "last", so no grace follows.
    expect(await run(b, 'FS', { answerMs: 5000 })).toEqual({ lines: ['<FAIL SYNTAX>'], error: '' });
  });
});

describe('exchange failures', () => {
  it('reports a refused connection with the address and what the system said', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as { port: number }).port;
    // Listening on port 0 yields a port the system had free; closing the server again leaves
    // nobody there to accept, hence the refusal.
    await new Promise((resolve) => closed.close(resolve));
    const result = await exchangeWithBoard({ ip: '127.0.0.1', port }, 'S', limits);
    expect(result).toEqual({
      lines: [],
      error: `Could not connect to the board at 127.0.0.1:${port}: the connection was refused (ECONNREFUSED).`,
    });
  });

  it('gives up a connection that does not open within its limit', async () => {
    // A socket that is never told to connect emits no connect, data or error event, so only the 50
    // ms limit can end this exchange.
    const neverOpens = new Socket();
    const result = await exchangeWithBoard({ ip: '::1', port: 5020 }, 'S', { ...limits, connectMs: 50 }, { dial: () => neverOpens });
    expect(result).toEqual({ lines: [], error: 'Could not connect to the board at [::1]:5020: no answer within 50 ms.' });
    expect(neverOpens.destroyed).toBe(true);
  });

  const cases: { name: string; options: FakeBoardOptions; command: string; error: (address: string) => string; lines: string[] }[] = [
    { name: 'a silent board', options: { greeting: null }, command: 'S', error: (a) => m.noGreeting(a, 300), lines: [] },
    {
      name: 'a board closing before its greeting',
      options: { greeting: (s) => s.end() },
      command: '',
      // The board sent no bytes, so the close is reported as such; after any byte the same close
      // would give notABoard, as in "some bytes, then a close" below.
      error: (a) => m.closedBeforeGreeting(a),
      lines: [],
    },
    {
      name: 'a board silent after the command',
      options: { script: () => {} },
      command: 'S',
      // The greeting was accepted, so the failure returns every line since then, "<OK>" included.
      error: (a) => m.noAnswer(a, 'S', 300),
      lines: ['<OK>'],
    },
    {
      name: 'a status answer that never reaches "<DONE>"',
      options: { script: (_p, s) => void s.write('DIGITAL OUTPUT FEEDBACK\r\nCHANNEL 1 ON\r\n') },
      command: 'FS',
      // The 300 ms run from the writing of the command; lines that arrive do not restart them.
      error: (a) => m.noAnswer(a, 'FS', 300),
      lines: ['<OK>', 'DIGITAL OUTPUT FEEDBACK', 'CHANNEL 1 ON'],
    },
    {
      name: 'a board closing in the middle of its answer',
      options: { script: (_p, s) => void s.end('DIGITAL OUTPUT FEEDBACK\r\nCHANNEL 1') },
      command: 'FS',
      // "CHANNEL 1" never got its line end; the failure path flushes the splitter so that this
      // last piece is not lost.
      error: (a) => m.closedEarly(a, 'FS'),
      lines: ['<OK>', 'DIGITAL OUTPUT FEEDBACK', 'CHANNEL 1'],
    },
    {
      name: 'a board closing before the verdict on a program text',
      options: { script: (_p, s) => s.destroy() },
      command: '11=S',
      error: (a) => m.closedEarly(a, '11=S'),
      lines: ['<OK>'],
    },
  ];
  for (const c of cases) {
    it(`reports ${c.name} with the lines that did arrive`, async () => {
      const b = await board(c.options);
      // The expected error is a function because the port is known only once the board has
      // started.
      expect(await run(b, c.command)).toEqual({ lines: c.lines, error: c.error(`127.0.0.1:${b.port}`) });
    });
  }

  // Another service at the address: none of its bytes come back, and it is sent nothing.
  const strangers: { name: string; greeting: FakeBoardOptions['greeting'] }[] = [
    { name: 'a shell server that sends its banner and waits', greeting: 'SSH-2.0-OpenSSH_9.6\r\n' },
    { name: 'a banner without a line end, longer than any greeting', greeting: 'x'.repeat(greetingCapBytes + 1) },
    { name: 'some bytes, then a close', greeting: (s) => void s.end('HTTP/1.1 400 Bad Request') },
    { name: 'a line before the greeting', greeting: 'HELLO\r\n<OK>\r\n' },
  ];
  // Each greeting fails by its own route: the SSH banner and "HELLO" are full first lines without
  // "<OK>", the 257 characters pass the cap of 256 while still pending, and the HTTP text is cut
  // off by the close.
  for (const c of strangers) {
    it(`takes ${c.name} for a device that is not a board`, async () => {
      const b = await board({ greeting: c.greeting });
      for (const command of ['', 'FS']) {
        const started = performance.now();
        expect(await run(b, command, { greetingMs: 2000 })).toEqual({ lines: [], error: m.notABoard(`127.0.0.1:${b.port}`) });
        // Well under the 2000 ms greeting limit, so the verdict must come from the bytes or the
        // close and not from the timer.
        expect(performance.now() - started).toBeLessThan(1000);
      }
      // Holds after "FS" too, since a command is written only once the greeting has been accepted.
      expect(b.received).toEqual([]);
    });
  }

  it('names the step and never repeats the program text in its messages', () => {
    // The program text is replaced by a description, while the fixed command "S" below is quoted;
    // 10000 ms reads as 10 s.
    expect(m.noAnswer('127.0.0.1:5020', '11=S', 10000)).toBe(
      'The board at 127.0.0.1:5020 did not finish its answer to the program text within 10 s.',
    );
    expect(m.closedEarly('127.0.0.1:5020', 'S')).toBe(
      'The board at 127.0.0.1:5020 closed the connection before finishing its answer to the reset command "S".',
    );
  });

  it('cuts an answer that passes the cap and keeps only what fits', async () => {
    // 1022 characters and the line end make 1024 bytes, so 80 lines are 81920 bytes against a cap
    // of 4096.
    const line = `${'x'.repeat(1022)}\r\n`;
    const b = await board({ script: (_p, s) => void s.write(line.repeat(80)) });
    const result = await run(b, 'FS', { answerCapBytes: 4096, answerMs: 2000 });
    expect(result.error).toBe(m.answerTooLong(`127.0.0.1:${b.port}`, 4096));
    // The greeting counts towards the cap too. Three full lines take 3072 bytes, and what the
    // greeting leaves of the last 1024 is too little for a fourth, which arrives cut.
    expect(result.lines.slice(0, 4)).toEqual(['<OK>', 'x'.repeat(1022), 'x'.repeat(1022), 'x'.repeat(1022)]);
    // Shows that the excess is dropped and not merely reported.
    expect(result.lines.join('\r\n').length).toBeLessThanOrEqual(4096);
  });

  it('ends at once when the gateway closes', async () => {
    const b = await board({ script: () => {} });
    const stop = new AbortController();
    const pending = exchangeWithBoard({ ip: '127.0.0.1', port: b.port }, 'S', { ...limits, answerMs: 10000 }, { signal: stop.signal });
    // 50 ms leave time to connect and greet, so "<OK>" is among the lines; the 10 s answer limit
    // cannot be what ends the exchange.
    later(50, () => stop.abort());
    expect(await pending).toEqual({ lines: ['<OK>'], error: m.shuttingDown });
  });
});
