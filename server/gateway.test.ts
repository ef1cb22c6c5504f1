import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompressFolder } from '../scripts/vite/precompress';
import { createGateway, type Gateway, type GatewayOptions } from './gateway';
import { appContentPolicy, hashedCache } from './response-headers';
import { exchangeMessages, refusalMessages, startMessages } from './messages';
import { maxCommandLength } from './validate-request';
import { boardLike, startFakeBoard, type FakeBoard, type FakeBoardOptions } from './testing/fake-board';
import { commandPath, httpGet } from './testing/http';

/**
 * Filled by `beforeAll` and read when `gateway` runs, so code that runs while the tests are being
 * declared would still see the empty string.
 */
let staticRoot = '';
// A built file large enough to be compressed by the build.
const bigScript = `${Array.from({ length: 200 }, (_, i) => `console.log(${i});`).join('\n')}\n`;
// The folder is written once and only read afterwards. Compression comes last because it works on
// the files already in the folder.
beforeAll(async () => {
  staticRoot = mkdtempSync(join(tmpdir(), 'gateway-static-'));
  writeFileSync(join(staticRoot, 'index.html'), '<!doctype html><title>app</title>');
  mkdirSync(join(staticRoot, 'assets'));
  writeFileSync(join(staticRoot, 'assets', 'main.js'), 'console.log(1)');
  writeFileSync(join(staticRoot, 'assets', 'big-Ab12Cd.js'), bigScript);
  // The padding brings this file to more than 2000 characters, although its content is trivial.
  writeFileSync(join(staticRoot, 'manifest.webmanifest'), JSON.stringify({ name: 'app', pad: 'x'.repeat(2000) }));
  await precompressFolder(staticRoot);
});

/**
 * Whatever a test starts goes in here. `splice(0)` empties the list while handing its entries
 * over, so the next test starts with an empty list even when a close fails. The shutdown test
 * closes its gateway itself, which means `close` has to stand a second call.
 */
const open: { close(): Promise<void> }[] = [];
afterEach(async () => {
  await Promise.all(open.splice(0).map((o) => o.close()));
});

/**
 * Starts a gateway with limits of a fraction of a second, so that tests of failing boards end
 * quickly. Port 0 lets the system pick a free port, and the number to use is the one `listen`
 * returns. `options` is spread last, so a test can replace any default.
 */
async function gateway(options: GatewayOptions = {}): Promise<{ gateway: Gateway; port: number; log: string[] }> {
  const log: string[] = [];
  const g = createGateway({
    port: 0,
    staticRoot,
    greetingMs: 300,
    answerMs: 300,
    powerGoodGraceMs: 50,
    log: (l) => log.push(l),
    ...options,
  });
  const { port } = await g.listen();
  // Registered only after `listen` succeeded, so the cleanup deals with gateways that really run.
  open.push(g);
  return { gateway: g, port, log };
}
async function board(options?: FakeBoardOptions): Promise<FakeBoard> {
  const b = await startFakeBoard(options);
  open.push(b);
  return b;
}
/**
 * The headers a browser sends with a request from the app's own page. `port` must be the gateway's
 * port, not the board's, because the origin is compared with the gateway's own names.
 */
const ownPage = (port: number) => ({ origin: `http://127.0.0.1:${port}`, 'sec-fetch-site': 'same-origin' });

describe('gateway answers', () => {
  // `Data` is what a successful exchange returns. The greeting `<OK>` appears only for the empty
  // command, where it is the whole answer; for the other commands it is left out.
  const cases: { command: string; Data: string[] }[] = [
    { command: '', Data: ['<OK>'] },
    { command: 'S', Data: ['<RESET DONE>'] },
    {
      command: 'FS',
      Data: ['DIGITAL OUTPUT FEEDBACK', 'CHANNEL 1 ON', 'CHANNEL 2 OFF', 'DIGITAL INPUT FEEDBACK', 'VDD OK', '<DONE>', 'POWER GOOD'],
    },
    { command: '11=12+1=S', Data: ['<DONE>'] },
  ];
  for (const c of cases) {
    it(`passes ${JSON.stringify(c.command)} from the app's page and never lets the answer be cached`, async () => {
      const b = await board();
      const { port } = await gateway();
      // The extra `_` field makes each address different and must pass the validation, which
      // refuses other malformed queries.
      const res = await httpGet(port, commandPath('127.0.0.1', b.port, c.command, { _: String(Date.now()) }), ownPage(port));
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toMatch(/^application\/json/);
      expect(res.headers['cache-control']).toBe('no-store, no-cache, must-revalidate, max-age=0');
      expect(res.headers.pragma).toBe('no-cache');
      expect(res.headers.expires).toBe('0');
      expect(JSON.parse(res.body)).toEqual({ Result: 'OK', Data: c.Data, ErrorMessage: '' });
    });
  }

  it('answers a failed exchange with Result "ERROR", the reason and the lines that arrived', async () => {
    // The board greets, sends one line and hangs up before the command's closing line, so the
    // exchange fails with part of the answer in hand.
    const b = await board({ script: (_p, s) => void s.end('DIGITAL OUTPUT FEEDBACK\r\n') });
    const { port } = await gateway();
    const res = await httpGet(port, commandPath('127.0.0.1', b.port, 'FS'));
    // A failed exchange still has status 200: the failure is told in `Result` and `ErrorMessage`,
    // while 400, 403 and 404 are kept for requests the gateway refuses. `Data` here includes the
    // greeting, unlike that of a successful command.
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toContain('no-store');
    expect(JSON.parse(res.body)).toEqual({
      Result: 'ERROR',
      Data: ['<OK>', 'DIGITAL OUTPUT FEEDBACK'],
      ErrorMessage: exchangeMessages.closedEarly(`127.0.0.1:${b.port}`, 'FS'),
    });
  });

  it('passes the longest program text, percent-encoded, without a header size refusal', async () => {
    const b = await board();
    const { port } = await gateway();
    // A plus sign takes three characters once percent-encoded (`%2B`), so the request line is
    // about three times `maxCommandLength`. It has to fit into the 64 KiB header limit that
    // `createGateway` sets.
    const program = `${'+'.repeat(maxCommandLength - 1)}S`;
    const res = await httpGet(port, commandPath('127.0.0.1', b.port, program));
    expect(JSON.parse(res.body)).toEqual({ Result: 'OK', Data: ['<DONE>'], ErrorMessage: '' });
    // Joined because a long text may reach the board in several pieces. The comparison also shows
    // that the plus signs did not turn into spaces on the way.
    expect(b.received.join('')).toBe(program);
  });

  it('serves two requests for one board one after the other, both answered correctly', async () => {
    const b = await board({
      // The answer depends on the command, so swapped answers would show up in the two comparisons
      // below.
      script: (piece, socket) => setTimeout(() => socket.write(piece === 'S' ? '<RESET DONE>\r\n' : '<DONE>\r\nPOWER GOOD\r\n'), 100),
    });
    const { port } = await gateway();
    const [reset, status] = await Promise.all([
      httpGet(port, commandPath('127.0.0.1', b.port, 'S')),
      httpGet(port, commandPath('127.0.0.1', b.port, 'FS')),
    ]);
    expect(JSON.parse(reset.body)).toEqual({ Result: 'OK', Data: ['<RESET DONE>'], ErrorMessage: '' });
    expect(JSON.parse(status.body)).toEqual({ Result: 'OK', Data: ['<DONE>', 'POWER GOOD'], ErrorMessage: '' });
    expect(b.connections()).toBe(2);
    // The board answers after 100 ms: the second command may only come after that answer.
    expect(b.receivedAt[1] - b.receivedAt[0]).toBeGreaterThanOrEqual(95);
  });

  it('sends nothing for a request whose page left while it waited for its turn', async () => {
    // The timing carries this test: the first request holds the board for 200 ms, the second
    // arrives at about 50 ms and is dropped at about 100 ms, while it is still queued. When its
    // turn comes, the gateway sees the closed connection and skips the exchange.
    const b = await board({ script: (_p, socket) => setTimeout(() => socket.write('<RESET DONE>\r\n'), 200) });
    const { port } = await gateway();
    const first = httpGet(port, commandPath('127.0.0.1', b.port, 'S'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    const leaving = request({ host: '127.0.0.1', port, path: commandPath('127.0.0.1', b.port, 'S') });
    // Destroying a request before its answer raises an error event, which would fail the run if
    // nobody listened.
    leaving.on('error', () => {});
    leaving.end();
    setTimeout(() => leaving.destroy(), 50);
    expect(JSON.parse((await first).body).Result).toBe('OK');
    // Gives a wrongly sent second command time to reach the board before the connections are
    // counted.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(b.connections()).toBe(1);
  });

  it('answers the running and the waiting request with the shutdown message when the gateway closes', async () => {
    // This board greets and then stays silent. With `answerMs` at one minute, only the shutdown
    // can end the exchange during the test.
    const b = await board({ script: () => {} });
    const { gateway: g, port } = await gateway({ answerMs: 60000 });
    const running = httpGet(port, commandPath('127.0.0.1', b.port, 'S'));
    // `localhost` leads to the same board and therefore to the same queue, so this request waits
    // behind the running one.
    const waiting = httpGet(port, commandPath('localhost', b.port, 'FS'));
    await new Promise((resolve) => setTimeout(resolve, 100));
    await g.close();
    const [first, second] = await Promise.all([running, waiting]);
    // The running exchange had already received the greeting and returns it. The waiting one has
    // no lines, because it never got as far as a connection.
    expect(JSON.parse(first.body)).toEqual({ Result: 'ERROR', Data: ['<OK>'], ErrorMessage: exchangeMessages.shuttingDown });
    expect(JSON.parse(second.body)).toEqual({ Result: 'ERROR', Data: [], ErrorMessage: exchangeMessages.shuttingDown });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(b.received).toEqual(['S']);
    expect(b.connections()).toBe(1);
  });
});

describe('the boards a gateway reaches', () => {
  it('relays nothing from a service that does not greet like a board', async () => {
    const shell = await board({ greeting: 'SSH-2.0-OpenSSH_9.6 secret banner\r\n' });
    const { port } = await gateway({ greetingMs: 2000 });
    // The empty command is tried too, since its normal answer is the greeting itself and would be
    // the easiest way to pass a foreign banner on.
    for (const command of ['', 'FS']) {
      const res = await httpGet(port, commandPath('127.0.0.1', shell.port, command));
      expect(JSON.parse(res.body)).toEqual({
        Result: 'ERROR',
        Data: [],
        ErrorMessage: exchangeMessages.notABoard(`127.0.0.1:${shell.port}`),
      });
      // The reason names only the address. Quoting the greeting would let a page read the text of
      // any service the gateway can reach.
      expect(res.body).not.toContain('SSH');
    }
    // The command is held back until the greeting has been accepted, so a foreign service receives
    // nothing at all.
    expect(shell.received).toEqual([]);
  });

  it('reaches only the boards it was given, under any spelling of their address', async () => {
    const allowed = await board();
    const other = await board();
    const { port } = await gateway({ boards: [{ ip: 'localhost', port: allowed.port }] });
    for (const ip of ['127.0.0.1', 'localhost', '[::ffff:127.0.0.1]', '::ffff:7f00:1']) {
      expect(JSON.parse((await httpGet(port, commandPath(ip, allowed.port, ''))).body)).toEqual({
        Result: 'OK',
        Data: ['<OK>'],
        ErrorMessage: '',
      });
    }
    // Address and port must both match: the first two have the wrong port, the last one has the
    // right port at another address.
    for (const [ip, boardPort] of [
      ['127.0.0.1', other.port],
      ['localhost', other.port],
      ['127.0.0.2', allowed.port],
    ] as const) {
      const res = await httpGet(port, commandPath(ip, boardPort, 'S'));
      // The refusal repeats the address as the request spelled it, not the resolved one.
      const target = `${ip}:${boardPort}`;
      expect({ status: res.status, body: JSON.parse(res.body) }).toEqual({
        status: 403,
        body: { Result: 'ERROR', Data: [], ErrorMessage: refusalMessages.notAllowedBoard(target) },
      });
    }
    expect(other.connections()).toBe(0);
    // Exactly the four accepted spellings; the refused requests added none.
    expect(allowed.connections()).toBe(4);
  });

  it('opens one connection at a time to one board, however its address is spelled', async () => {
    // Every answer is held back for 80 ms, so commands running side by side would reach the board
    // much closer together than that.
    const b = await board({ script: (piece, socket) => setTimeout(() => boardLike(piece, socket), 80) });
    const { port } = await gateway();
    const spellings = ['127.0.0.1', 'localhost', '::ffff:127.0.0.1', '[::ffff:7f00:1]'];
    // The requests start together. The queue key comes from the resolved address, so the four
    // spellings share one queue.
    const answers = await Promise.all(spellings.map((ip) => httpGet(port, commandPath(ip, b.port, 'S'))));
    expect(answers.map((a) => JSON.parse(a.body).Result)).toEqual(['OK', 'OK', 'OK', 'OK']);
    // Four connections in total, one per command: a connection is not reused for the next command.
    expect(b.connections()).toBe(4);
    // The board answers after 80 ms: each command may only come after the answer before it.
    const gaps = b.receivedAt.slice(1).map((at, i) => at - b.receivedAt[i]);
    // `slice(1)` shifts the list by one, so index `i` points to the command before. Arrivals at 0,
    // 82 and 165 ms give gaps of 82 and 83, and the smallest one must reach 75.
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(75);
  });

  it('answers a board name that cannot be resolved like an unreachable board', async () => {
    const { port } = await gateway();
    // Names under `.invalid` are reserved and do not resolve. Which of the two error codes comes
    // back depends on whether the machine can reach a name server, so the pattern accepts both.
    const body = JSON.parse((await httpGet(port, commandPath('no-such-board.invalid', 5020, 'FS'))).body);
    expect(body.Result).toBe('ERROR');
    expect(body.Data).toEqual([]);
    expect(body.ErrorMessage).toMatch(
      /^Could not connect to the board at no-such-board\.invalid:5020: the host name (is unknown \(ENOTFOUND\)|could not be looked up \(EAI_AGAIN\))\.$/,
    );
  });
});

/** Opens a raw connection to the gateway, writes `text`, and tells when the gateway closes it. */
async function rawClient(port: number, text: string): Promise<{ socket: Socket; closedAfter: Promise<number>; received: () => string }> {
  // A plain socket is used because an HTTP client would complete the headers and manage the
  // connection by itself.
  const socket = connect({ host: '127.0.0.1', port });
  let received = '';
  // Latin-1 turns each byte into one character, so text split across chunks cannot be garbled.
  socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
  // A reset by the gateway raises an error before `close`. It is ignored here because only the
  // time of closing matters.
  socket.on('error', () => {});
  await new Promise((resolve) => socket.once('connect', resolve));
  const opened = performance.now();
  // The time counts from the moment of connecting, and the listener is in place before anything is
  // written, so an early close is not missed.
  const closedAfter = new Promise<number>((resolve) => socket.once('close', () => resolve(performance.now() - opened)));
  if (text !== '') socket.write(text);
  open.push({ close: async () => void socket.destroy() });
  // `received` is a function so that callers read the text collected so far, not a copy from the
  // start.
  return { socket, closedAfter, received: () => received };
}

describe('slow and idle clients', () => {
  // `limit` names the setting that has to close the connection and selects the lower bound checked
  // below.
  const cases: { name: string; text: (port: number) => string; limit: 'headersMs' | 'idleMs' }[] = [
    { name: 'a client that sends nothing', text: () => '', limit: 'headersMs' },
    {
      name: 'a client that never finishes its headers',
      // The blank line that ends the headers is missing, so the request stays incomplete.
      text: (p) => `GET / HTTP/1.1\r\nHost: 127.0.0.1:${p}\r\nX-Slow: 1`,
      limit: 'headersMs',
    },
    {
      name: 'a kept-alive client that stays silent after its answer',
      // A complete request. HTTP/1.1 keeps the connection open after the answer, and from then on
      // the idle limit counts.
      text: (p) => `GET /assets/main.js HTTP/1.1\r\nHost: 127.0.0.1:${p}\r\n\r\n`,
      limit: 'idleMs',
    },
  ];
  for (const c of cases) {
    it(`closes ${c.name} within seconds`, async () => {
      // The two limits differ so that the closing time tells them apart: a client without complete
      // headers must last at least 550 ms, which the idle limit of 400 ms would not allow.
      const { port } = await gateway({ headersMs: 600, idleMs: 400 });
      const client = await rawClient(port, c.text(port));
      const after = await client.closedAfter;
      expect(after).toBeGreaterThanOrEqual(c.limit === 'headersMs' ? 550 : 350);
      // Unfinished headers are looked for every 500 ms, so a limit of 600 ms may take effect only
      // at about 1100 ms. The rest is reserve for a busy machine.
      expect(after).toBeLessThan(2500);
      // Shows that the connection was closed after the answer and not in place of it.
      if (c.limit === 'idleMs') expect(client.received()).toMatch(/^HTTP\/1\.1 200 OK/);
    });
  }

  it('keeps a request that waits for its board open past the header limit', async () => {
    // The board needs 900 ms, three times the header and idle limits but well within `answerMs`. A
    // request whose headers have arrived must be ended only by the limits of the exchange.
    const b = await board({ script: (piece, socket) => setTimeout(() => boardLike(piece, socket), 900) });
    const { port } = await gateway({ headersMs: 300, idleMs: 300, answerMs: 3000 });
    expect(JSON.parse((await httpGet(port, commandPath('127.0.0.1', b.port, 'S'))).body).Result).toBe('OK');
  });

  it('makes room for a new client by closing the oldest one not being served', async () => {
    const b = await board();
    const { gateway: g, port } = await gateway({ maxConnections: 4 });
    // Eight clients with unfinished headers, twice the allowed number. The result at the end
    // relies on their being accepted in the order they were created.
    const slow = await Promise.all(Array.from({ length: 8 }, () => rawClient(port, 'GET / HTTP/1.1\r\n')));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(g.connections.open()).toBeLessThanOrEqual(4);
    const res = await httpGet(port, commandPath('127.0.0.1', b.port, ''));
    expect(JSON.parse(res.body)).toEqual({ Result: 'OK', Data: ['<OK>'], ErrorMessage: '' });
    // The oldest slow clients went first; the newest are still open.
    const closed = await Promise.all(
      slow.map((s) => Promise.race([s.closedAfter.then(() => true), new Promise((r) => setTimeout(() => r(false), 50))])),
    );
    // With room for four, clients five to eight push out the first four, and the command request
    // pushes out the fifth. That leaves three. A socket still open after 50 ms counts as open.
    expect(closed).toEqual([true, true, true, true, true, false, false, false]);
  });

  it('turns a newcomer away, and keeps the requests in progress, when every connection is serving', async () => {
    const b = await board({ script: (piece, socket) => setTimeout(() => boardLike(piece, socket), 400) });
    const { port } = await gateway({ maxConnections: 2, answerMs: 2000 });
    // Both requests go to one board, so the second only waits in the queue during the first 400
    // ms. It must count as being served all the same.
    const busy = [httpGet(port, commandPath('127.0.0.1', b.port, 'S')), httpGet(port, commandPath('127.0.0.1', b.port, 'FS'))];
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The newcomer gets no HTTP answer, only a cut connection, which Node reports in either of
    // these ways depending on the moment.
    await expect(httpGet(port, '/')).rejects.toThrow(/socket hang up|ECONNRESET/);
    expect((await Promise.all(busy)).map((a) => JSON.parse(a.body).Result)).toEqual(['OK', 'OK']);
  });
});

describe('gateway refusals', () => {
  // `path` receives the board's port and `headers` the gateway's port; both are known only once
  // the test has started its servers.
  const cases: {
    name: string;
    path: (board: number) => string;
    headers?: (port: number) => Record<string, string>;
    status: number;
    message: string;
  }[] = [
    {
      name: 'a foreign Host (DNS rebinding)',
      path: (b) => commandPath('127.0.0.1', b, 'S'),
      // The Host check runs in a hook ahead of the routes, so this request is refused before its
      // query is looked at.
      headers: () => ({ host: 'evil.example:8100' }),
      status: 403,
      message: refusalMessages.foreignHost,
    },
    {
      name: 'a foreign Origin',
      path: (b) => commandPath('127.0.0.1', b, 'S'),
      headers: () => ({ origin: 'http://evil.example' }),
      status: 403,
      message: refusalMessages.crossSite,
    },
    {
      name: 'a foreign Referer without fetch metadata',
      path: (b) => commandPath('127.0.0.1', b, 'S'),
      headers: () => ({ referer: 'http://evil.example/attack.html' }),
      status: 403,
      message: refusalMessages.crossSite,
    },
    {
      name: 'a cross-site fetch',
      path: (b) => commandPath('127.0.0.1', b, 'S'),
      headers: () => ({ 'sec-fetch-site': 'cross-site' }),
      status: 403,
      message: refusalMessages.crossSite,
    },
    {
      name: 'a page on another port of this machine',
      path: (b) => commandPath('127.0.0.1', b, 'S'),
      // The browser calls another port of the same host `same-site`, yet it is another origin.
      // With the gateway on 8100, a page from 8101 must be refused like a foreign one.
      headers: (p) => ({ origin: `http://127.0.0.1:${p + 1}`, 'sec-fetch-site': 'same-site' }),
      status: 403,
      message: refusalMessages.crossSite,
    },
    { name: 'a bad ip', path: (b) => commandPath('10.0.0.1; rm', b, 'S'), status: 400, message: refusalMessages.badIp },
    { name: 'a bad port', path: () => commandPath('127.0.0.1', '70000', 'S'), status: 400, message: refusalMessages.badPort },
    { name: 'a bad command', path: (b) => commandPath('127.0.0.1', b, 'S\r\nFS'), status: 400, message: refusalMessages.badCommand },
    {
      name: 'a repeated field',
      // With two addresses in one query it would be unclear which board is meant, so the request
      // is refused instead of one value being picked.
      path: (b) => `${commandPath('127.0.0.1', b, 'S')}&ip=127.0.0.2`,
      status: 400,
      message: refusalMessages.repeatedField('ip'),
    },
    {
      name: 'another gateway method',
      // Unknown paths under the gateway's prefix get a JSON answer, whereas other unknown paths
      // load the app's start page.
      path: () => '/DravikPLC/ResetEverything?ip=127.0.0.1',
      status: 404,
      message: refusalMessages.notFound,
    },
  ];
  for (const c of cases) {
    it(`refuses ${c.name} with a JSON reason and no board contact`, async () => {
      const b = await board();
      const { port, log } = await gateway();
      const res = await httpGet(port, c.path(b.port), c.headers?.(port));
      expect(res.status).toBe(c.status);
      expect(res.headers['cache-control']).toContain('no-store');
      expect(JSON.parse(res.body)).toEqual({ Result: 'ERROR', Data: [], ErrorMessage: c.message });
      expect(b.connections()).toBe(0);
      // One line per refusal. It carries the status and the reason, with a dash in place of the
      // target.
      expect(log).toHaveLength(1);
      expect(log[0]).toContain(`refused ${c.status}: ${c.message}`);
    });
  }

  // A bad board address gets the gateway's own refusal, which the app shows, never an error page.
  it.each([
    { name: 'an IPv6 address with a zone id', ip: 'fe80::1%lo', message: refusalMessages.zoneId },
    { name: 'a bracketed IPv6 address with a zone id', ip: '[fe80::1%lo]', message: refusalMessages.zoneId },
    { name: 'the loopback address with a numeric zone id', ip: '::1%1', message: refusalMessages.zoneId },
    { name: 'an IPv4-mapped address with a zone id', ip: '::ffff:127.0.0.1%eth0', message: refusalMessages.zoneId },
    { name: 'an empty zone id', ip: 'fe80::1%', message: refusalMessages.badIp },
    { name: 'an IPv4 address with a zone id', ip: '127.0.0.1%lo', message: refusalMessages.badIp },
    { name: 'an unclosed bracket', ip: '[::1', message: refusalMessages.badIp },
    { name: 'an IPv4 address in brackets', ip: '[127.0.0.1]', message: refusalMessages.badIp },
    { name: 'a NUL character', ip: '\u0000', message: refusalMessages.badIp },
    { name: 'a host name of 254 characters', ip: `${'a'.repeat(63)}.`.repeat(4).slice(0, 254), message: refusalMessages.badIp },
    { name: 'a host name with a non-ASCII letter', ip: 'plc-b\u00f6.local', message: refusalMessages.badIp },
  ])('refuses $name as a board address with a JSON reason and no board contact', async ({ ip, message }) => {
    // The table separates a well-formed zone id, which has its own message, from plainly malformed
    // addresses. The long host name is four times 63 letters and a dot, 256 characters cut to 254:
    // every label is legal and only the total exceeds the 253 a host name may have.
    const b = await board();
    const { port } = await gateway();
    // Sent with the headers of the app's own page, so only the address can be the cause of the
    // refusal.
    const res = await httpGet(port, commandPath(ip, b.port, 'FS'), ownPage(port));
    expect({ status: res.status, answer: JSON.parse(res.body) }).toEqual({
      status: 400,
      answer: { Result: 'ERROR', Data: [], ErrorMessage: message },
    });
    expect(b.connections()).toBe(0);
  });

  it('accepts every name of its own in the Host header', async () => {
    const b = await board();
    const { port } = await gateway();
    // Host names ignore case, so the upper-case form counts as the gateway's own name. The Origin
    // built from each name has to pass as well.
    for (const host of [`localhost:${port}`, `[::1]:${port}`, `LOCALHOST:${port}`]) {
      const res = await httpGet(port, commandPath('127.0.0.1', b.port, ''), {
        host,
        origin: `http://${host}`,
        'sec-fetch-site': 'same-origin',
      });
      expect(JSON.parse(res.body).Result).toBe('OK');
    }
  });

  it('does not run a command for a HEAD request', async () => {
    const b = await board();
    const { port } = await gateway();
    // Fastify would by default answer HEAD through the GET handler, which would send the reset to
    // the board. The route switches that off, so the request ends in the not-found handler.
    const res = await httpGet(port, commandPath('127.0.0.1', b.port, 'S'), {}, 'HEAD');
    expect(res.status).toBe(404);
    expect(b.connections()).toBe(0);
  });
});

describe('request log', () => {
  it('records target, command length, outcome and duration, and the program text only in debug', async () => {
    const b = await board();
    // Two gateways differ only in `debug` and get the same command, so any difference in the lines
    // comes from that setting.
    const quiet = await gateway();
    const loud = await gateway({ debug: true });
    await httpGet(quiet.port, commandPath('127.0.0.1', b.port, '12*1=S'));
    await httpGet(loud.port, commandPath('127.0.0.1', b.port, '12*1=S'));
    // The line is written before the answer is sent, so it is present as soon as the request has
    // resolved.
    expect(quiet.log).toHaveLength(1);
    // Anchored at both ends, so nothing beyond these fields may appear. `12*1=S` has 6 characters,
    // and the single line is `<DONE>`.
    expect(quiet.log[0]).toMatch(
      new RegExp(`^\\d{4}-\\d\\d-\\d\\dT[\\d:.]+Z 127\\.0\\.0\\.1:${b.port} command 6 chars OK 1 lines \\d+ ms$`),
    );
    expect(quiet.log[0]).not.toContain('12*1');
    expect(loud.log[0]).toContain('command 6 chars "12*1=S" OK 1 lines');
  });
});

describe('the app', () => {
  // The deep link matches no file. The not-found handler answers it with the start page and status
  // 200, and the app's router does the rest.
  const cases: { name: string; path: string; status: number; body: string }[] = [
    { name: 'the start page', path: '/', status: 200, body: '<!doctype html><title>app</title>' },
    { name: 'a deep link, with the start page', path: '/app/project?id=1', status: 200, body: '<!doctype html><title>app</title>' },
    { name: 'a built file', path: '/assets/main.js', status: 200, body: 'console.log(1)' },
  ];
  for (const c of cases) {
    it(`serves ${c.name}`, async () => {
      const { port } = await gateway();
      const res = await httpGet(port, c.path);
      expect({ status: res.status, body: res.body }).toEqual({ status: c.status, body: c.body });
    });
  }

  // `encoding` is undefined where the file itself is expected, without a Content-Encoding header.
  // `br;q=0` means the client rules brotli out, so gzip must be chosen although a brotli copy
  // exists.
  const encodings: { accept: string | undefined; encoding: string | undefined; decode: (bytes: Buffer) => Buffer }[] = [
    { accept: 'gzip, deflate, br, zstd', encoding: 'br', decode: brotliDecompressSync },
    { accept: 'gzip', encoding: 'gzip', decode: gunzipSync },
    { accept: 'br;q=0, gzip;q=0.8', encoding: 'gzip', decode: gunzipSync },
    { accept: 'identity', encoding: undefined, decode: (bytes) => bytes },
    { accept: undefined, encoding: undefined, decode: (bytes) => bytes },
  ];
  for (const c of encodings) {
    it(`serves a built file compressed at build time for Accept-Encoding ${JSON.stringify(c.accept)}`, async () => {
      const { port } = await gateway();
      // An undefined `accept` sends no header at all, which is a different case from asking for
      // `identity`.
      const res = await httpGet(port, '/assets/big-Ab12Cd.js', c.accept === undefined ? {} : { 'accept-encoding': c.accept });
      expect(res.status).toBe(200);
      expect(res.headers['content-encoding']).toBe(c.encoding);
      expect(res.headers['content-type']).toMatch(/^text\/javascript|^application\/javascript/);
      // Needed on the uncompressed answer too: without it a cache could hand one client's encoding
      // to another that cannot read it.
      expect(res.headers.vary).toMatch(/accept-encoding/i);
      expect(c.decode(res.bytes).toString('utf8')).toBe(bigScript);
      // The script has 3490 characters, so a compressed answer must stay below about 1163 bytes.
      if (c.encoding !== undefined) expect(res.bytes.length).toBeLessThan(bigScript.length / 3);
    });
  }

  // `main.js` has no hash in its name and is still expected to get the long lifetime, like its
  // neighbour in `assets`. `no-cache` allows storing but makes the browser ask before each use.
  const lifetimes: { name: string; path: string; cache: string }[] = [
    { name: 'a hashed asset for a year', path: '/assets/big-Ab12Cd.js', cache: hashedCache },
    { name: 'a small hashed asset for a year', path: '/assets/main.js', cache: hashedCache },
    { name: 'the start page never without asking', path: '/', cache: 'no-cache' },
    { name: 'a deep link never without asking', path: '/app/home', cache: 'no-cache' },
    { name: 'a file of a fixed name never without asking', path: '/manifest.webmanifest', cache: 'no-cache' },
  ];
  for (const c of lifetimes) {
    it(`lets browsers keep ${c.name}`, async () => {
      const { port } = await gateway();
      // Compression is offered so that the lifetime is also checked where a compressed copy is
      // sent in place of the file.
      const res = await httpGet(port, c.path, { 'accept-encoding': 'gzip, br' });
      expect(res.status).toBe(200);
      expect(res.headers['cache-control']).toBe(c.cache);
    });
  }

  it('lets no other page frame it and the app load only its own scripts, on every answer', async () => {
    const b = await board();
    const { port } = await gateway();
    const paths = [
      '/',
      '/app/home',
      '/assets/big-Ab12Cd.js',
      commandPath('127.0.0.1', b.port, ''),
      commandPath('127.0.0.1', b.port, 'SS'),
      '/DravikPLC/Nothing',
    ];
    for (const path of paths) {
      const res = await httpGet(port, path);
      // The second argument puts the path into the failure message, since one test goes through
      // all of them.
      expect(res.headers['content-security-policy'], path).toBe(appContentPolicy);
      expect(res.headers['x-frame-options'], path).toBe('DENY');
    }
    // The headers are set before the Host check, so even this refusal carries them.
    const foreign = await httpGet(port, '/', { host: 'rebound.example' });
    expect(foreign.headers['x-frame-options']).toBe('DENY');
  });

  it('refuses pages under a foreign Host name', async () => {
    const { port } = await gateway();
    // The Host check covers the app's pages as well as the commands.
    expect((await httpGet(port, '/', { host: 'rebound.example' })).status).toBe(403);
  });

  it('says to build the app when the built app is missing, and still passes commands', async () => {
    const b = await board();
    // The folder does not exist, so no static files are registered and pages fall through to the
    // not-found handler, which answers 503. The command route does not depend on the built app.
    const { gateway: g, port } = await gateway({ staticRoot: join(staticRoot, 'missing') });
    expect(g.appBuilt).toBe(false);
    const page = await httpGet(port, '/app/home');
    expect({ status: page.status, body: page.body }).toEqual({ status: 503, body: startMessages.appNotBuiltPage });
    expect(JSON.parse((await httpGet(port, commandPath('127.0.0.1', b.port, ''))).body).Result).toBe('OK');
  });
});
