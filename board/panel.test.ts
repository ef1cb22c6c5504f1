/*
 * Drives the board's panel over real HTTP and checks its JSON API, its files and the requests it
 * must refuse. Before each test a fresh board starts on free ports, and its addresses go into
 * shared variables that the helpers read, so the helpers work only once that hook has run.
 * Programs go in through the board's own TCP port, everything else through the panel. Tests of
 * refused input requests look at the board's state as well as the status code, so a request that
 * is refused but still acts would fail.
 */
import { request } from 'node:http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { noFaults } from './faults';
import { panelHeaders } from './panel/server';
import type { BoardState, SimulatedBoard } from './index';
import { openClient, startBoard, type TestClient } from './test-client';

let board: SimulatedBoard;
let port: number;
let panel: string;
let panelPort: number;
/**
 * TCP clients opened by load, kept here so that the hook after each test can close them.
 */
const clients: TestClient[] = [];

beforeEach(async () => {
  const started = await startBoard({ panelPort: 0 });
  board = started.board;
  port = started.port;
  panelPort = started.panelPort!;
  panel = `http://127.0.0.1:${panelPort}`;
});

afterEach(async () => {
  // splice(0) hands over the clients and empties the list in one step, so the next test does not
  // close them again.
  for (const c of clients.splice(0)) c.close();
  await board.close();
});

/**
 * Loads a program through the board's TCP port, not the panel. Waiting for the answer makes sure
 * that the HTTP requests that follow find the program in place.
 */
async function load(program: string): Promise<void> {
  const c = await openClient(port);
  clients.push(c);
  await c.write(program);
  await c.waitFor('<DONE>');
}

const post = (path: string, body: unknown): Promise<Response> =>
  fetch(panel + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/** A raw request, for headers that fetch will not let a caller choose. */
function raw(method: string, path: string, headers: Record<string, string>, body = ''): Promise<number> {
  // Settles with the status code as soon as the response headers arrive. The body is not needed,
  // but resume() must drain it, or the response would never end and would hold its connection.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: panelPort, method, path, headers }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('state and inputs', () => {
  it('gives the state with the loaded program and the commands received', async () => {
    await load('13*1=S');
    const state = (await (await fetch(panel + '/api/state')).json()) as BoardState;
    expect(state.program).toBe('13*1=S');
    expect(state.inputs).toEqual(Array(8).fill(false));
    expect(state.outputs).toHaveLength(16);
    expect(state.results).toHaveLength(6);
    expect(state.faults).toEqual(noFaults());
    // Just the command and the answer are compared, because the time and peer of a log entry
    // differ from run to run.
    expect(state.log.map((e) => [e.command, e.answer])).toEqual([['13*1=S', '<DONE>']]);
  });

  it('switches several inputs in one request and answers the scanned state', async () => {
    await load('13*1=S');
    // The program sets O1 to I1 AND I3. With I1 alone O1 stays off; the second request names I3
    // and I5 and leaves I1 on, so inputs 1, 3 and 5 are on and O1 follows. Switching I1 off then
    // drops O1.
    const one = (await (await post('/api/inputs', { 1: true })).json()) as BoardState;
    expect(one.outputs[0]).toBe(false);
    const both = (await (await post('/api/inputs', { 3: true, 5: true })).json()) as BoardState;
    expect(both.inputs).toEqual([true, false, true, false, true, false, false, false]);
    expect(both.outputs[0]).toBe(true);
    const off = (await (await post('/api/inputs', { 1: false })).json()) as BoardState;
    expect(off.outputs[0]).toBe(false);
  });

  const bad: { name: string; body: unknown; error: string }[] = [
    { name: 'input outside 1 to 8', body: { 9: true }, error: 'no input 9: inputs are 1 to 8' },
    { name: 'value not boolean', body: { 2: 'on' }, error: 'input 2 must be true or false' },
    { name: 'empty object', body: {}, error: 'no input given' },
    { name: 'list', body: [true], error: 'the body must be an object such as {"1": true}' },
  ];
  it.each(bad)('refuses an inputs body with $name', async ({ body, error }) => {
    const response = await post('/api/inputs', body);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error });
    // A refused body must leave the inputs as they were.
    expect(board.state().inputs).toEqual(Array(8).fill(false));
  });
});

describe('faults', () => {
  it('loads faults, refuses bad ones and clears them', async () => {
    const loaded = await post('/api/faults', { silentGreeting: true, failChannels: [4] });
    // The answer is the whole fault record: the defaults with the two posted fields laid over
    // them.
    expect(await loaded.json()).toEqual({ faults: { ...noFaults(), silentGreeting: true, failChannels: [4] } });
    // The number 1 is truthy but not a boolean, so this shows that the value's type is checked and
    // not converted.
    const refused = await post('/api/faults', { closeMidAnswer: 1 });
    expect(refused.status).toBe(400);
    expect(await refused.json()).toEqual({ error: 'closeMidAnswer must be true or false' });
    expect(board.state().faults.closeMidAnswer).toBe(false);
    const cleared = await fetch(panel + '/api/faults', { method: 'DELETE' });
    expect(await cleared.json()).toEqual({ faults: noFaults() });
  });
});

describe('page', () => {
  it.each([
    ['/', 'text/html', '<script src="/panel.js">'],
    ['/panel.js', 'text/javascript', "'/api/state'"],
    ['/panel.css', 'text/css', '.lamp'],
  ])('serves %s', async (path, type, content) => {
    const response = await fetch(panel + path);
    expect(response.status).toBe(200);
    // The header also carries a charset, so the type is looked for inside it instead of compared
    // whole.
    expect(response.headers.get('content-type')).toContain(type);
    expect(await response.text()).toContain(content);
  });
});

describe('framing', () => {
  it('lets no other page frame the panel, on its page, its files, its API and its refusals', async () => {
    // The last row names a foreign Host and is refused by the guard. It still must carry the
    // framing headers, which holds because the server's header hook is registered ahead of the
    // guard.
    for (const [method, path, headers] of [
      ['GET', '/', {}],
      ['GET', '/panel.js', {}],
      ['GET', '/api/state', {}],
      ['GET', '/', { host: 'evil.example' }],
    ] as const) {
      // This needs the response headers, which raw does not give, and a Host of the test's
      // choosing, so it makes its own node:http request.
      const answer = await new Promise<Record<string, unknown>>((resolve, reject) => {
        const req = request({ host: '127.0.0.1', port: panelPort, method, path, headers }, (res) => {
          res.resume();
          resolve(res.headers);
        });
        req.on('error', reject);
        req.end();
      });
      // The path is passed as the failure message, to tell which row of the loop broke.
      expect(answer['content-security-policy'], path).toBe(panelHeaders['Content-Security-Policy']);
      expect(answer['x-frame-options'], path).toBe('DENY');
    }
    expect(panelHeaders['Content-Security-Policy']).toContain("frame-ancestors 'none'");
  });
});

describe('requests from elsewhere', () => {
  const json = { 'content-type': 'application/json' };
  // Where a row sets no Host, node:http sends the real address and port, so the request passes the
  // Host check and the header under test decides. The look-alike Referer begins with the panel's
  // address but goes on with more name instead of the port and a slash. The form post carries
  // neither Origin nor Referer, passes the guard and is stopped by its content type, hence 415 and
  // not 403.
  const cases: { name: string; method: string; path: string; headers: Record<string, string>; status: number }[] = [
    { name: 'foreign Host on a read', method: 'GET', path: '/api/state', headers: { host: 'evil.example:8101' }, status: 403 },
    { name: 'foreign Host on the page', method: 'GET', path: '/', headers: { host: 'evil.example' }, status: 403 },
    {
      name: 'foreign Origin on inputs',
      method: 'POST',
      path: '/api/inputs',
      headers: { ...json, origin: 'http://evil.example' },
      status: 403,
    },
    {
      name: 'foreign Origin on clearing faults',
      method: 'DELETE',
      path: '/api/faults',
      headers: { origin: 'http://evil.example' },
      status: 403,
    },
    { name: 'null Origin', method: 'POST', path: '/api/inputs', headers: { ...json, origin: 'null' }, status: 403 },
    {
      name: 'foreign Referer without an Origin',
      method: 'POST',
      path: '/api/inputs',
      headers: { ...json, referer: 'http://evil.example/attack.html' },
      status: 403,
    },
    {
      name: 'Referer of a look-alike host',
      method: 'POST',
      path: '/api/inputs',
      headers: { ...json, referer: 'http://127.0.0.1.evil.example/' },
      status: 403,
    },
    {
      name: 'form post without an Origin',
      method: 'POST',
      path: '/api/inputs',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      status: 415,
    },
  ];
  it.each(cases)('refuses $name', async ({ method, path, headers, status }) => {
    // The POST rows send a body that would switch I1 on if it were accepted, which gives the check
    // of inputs[0] below its meaning.
    expect(await raw(method, path, headers, method === 'POST' ? '{"1":true}' : '')).toBe(status);
    expect(board.state().inputs[0]).toBe(false);
  });

  it.each(['127.0.0.1', 'localhost'])('takes requests from its own page on %s', async (name) => {
    // Host and Origin are built from the same name and the panel's real port, as a browser would
    // send them from the panel's page.
    const self = `${name}:${panelPort}`;
    expect(await raw('POST', '/api/inputs', { ...json, host: self, origin: `http://${self}` }, '{"1":true}')).toBe(200);
    expect(board.state().inputs[0]).toBe(true);
  });

  it('takes a request whose only source header is its own page as Referer', async () => {
    // Without an Origin the guard falls back to the Referer, which must begin with one of the
    // panel's origins followed by a slash.
    expect(
      await raw(
        'POST',
        '/api/inputs',
        { ...json, host: `127.0.0.1:${panelPort}`, referer: `http://127.0.0.1:${panelPort}/` },
        '{"1":true}',
      ),
    ).toBe(200);
    expect(board.state().inputs[0]).toBe(true);
  });

  it('refuses a Host that names another port', async () => {
    // The name is right and the port is one too high. The guard compares name and port as one
    // text, so this is refused even for a GET.
    expect(await raw('GET', '/api/state', { host: `127.0.0.1:${panelPort + 1}` })).toBe(403);
  });
});
