/*
 * Runs the gateway client against a real HTTP server on the loopback address and checks which
 * callback each kind of response reaches. The command field of a request picks the scripted
 * response, and call() turns the two callbacks into one promised outcome. Failed outcomes go on
 * through alertFor(), which checks the message the user would see. Requests are recorded in a
 * shared list, so a test that inspects them empties it first.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { constant } from '../model';
import { createGatewayClient } from './gateway-client';
import { showGatewayFailure } from './gateway-failure-alert';
import type { GatewayAnswer } from './http-client';
import { RecordingPopups } from './popups';

/**
 * Mirrors the two callbacks: an answer from the success one, a status from the failure one.
 */
type Outcome = { answer: GatewayAnswer } | { status: number };

// A local HTTP server whose answer each test chooses by the command field.
const answers: Record<string, (res: ServerResponse) => void> = {
  ok: (res) => res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ Result: 'OK', Data: ['<OK>\r\n'] })),
  noData: (res) => res.writeHead(200).end(JSON.stringify({ Result: 'OK' })),
  refused: (res) => res.writeHead(200).end(JSON.stringify({ Result: 'ERROR', ErrorMessage: 'board unreachable' })),
  badPort: (res) =>
    res.writeHead(400).end(JSON.stringify({ Result: 'ERROR', Data: [], ErrorMessage: '"port" must be a whole number from 1 to 65535.' })),
  foreign: (res) => res.writeHead(403).end(JSON.stringify({ Result: 'ERROR', Data: [], ErrorMessage: 'Refused: <other page>' })),
  // An error status with Result "OK" is no refusal, so it must end as a failure despite its Data.
  okWithError: (res) => res.writeHead(400).end(JSON.stringify({ Result: 'OK', Data: ['<DONE>'] })),
  notFound: (res) => res.writeHead(404).end('not here'),
  // Without an ErrorMessage there is no reason to hand on, so this counts as a failed request.
  serverError: (res) => res.writeHead(500).end('{"Result":"ERROR"}'),
  notJson: (res) => res.writeHead(200, { 'content-type': 'text/html' }).end('<html>hello</html>'),
  // Parses without an error but gives a string, which the client turns down because it is not an
  // object.
  jsonNotObject: (res) => res.writeHead(200).end('"OK"'),
  // Never ends the response, so only the client's time-out can finish the request.
  silent: () => undefined,
};

let server: Server;
let baseUrl: string;
const seen: IncomingMessage[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push(req);
    const command = new URL(req.url ?? '/', 'http://x').searchParams.get('command') ?? '';
    // Commands without a script, such as 12*1=S, get the ok response.
    (answers[command] ?? answers.ok)(res);
  });
  // Port 0 lets the system choose a free port, so the base address is known only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close() waits for open connections, so those that fetch keeps alive are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Without timeoutMs the client falls back to its default of 30000 ms.
 */
function call(command: string, options: { timeoutMs?: number; base?: string } = {}): Promise<Outcome> {
  const client = createGatewayClient({ baseUrl: options.base ?? baseUrl, timeoutMs: options.timeoutMs });
  return new Promise((resolve) =>
    client.ajaxCall(
      'SendConfiguration',
      { ip: '10.0.0.7', port: 5020, command },
      (answer) => resolve({ answer }),
      (failure) => resolve(failure),
    ),
  );
}

/**
 * Throws on an answer, so a test cannot pass by showing an alert for a request that succeeded.
 */
function alertFor(outcome: Outcome): string {
  if (!('status' in outcome)) throw new Error('the request did not fail');
  const popups = new RecordingPopups();
  showGatewayFailure(popups, outcome);
  expect(popups.alerts).toHaveLength(1);
  expect(popups.alerts[0].title).toBe('Error');
  return popups.alerts[0].template;
}

describe('the gateway client', () => {
  it('sends a GET to the gateway path with the fields in order and a changing cache field', async () => {
    seen.length = 0;
    await call('12*1=S');
    await call('12*1=S');
    expect(seen).toHaveLength(2);
    expect(seen.map((r) => r.method)).toEqual(['GET', 'GET']);
    const urls = seen.map((r) => new URL(r.url ?? '', 'http://x'));
    expect(urls[0].pathname).toBe(`${constant.serverUrlRelative}SendConfiguration`);
    // The form encoding leaves the asterisk alone and turns = into %3D; the closing & shows that
    // the cache field follows the command.
    expect(urls[0].search).toMatch(/^\?ip=10\.0\.0\.7&port=5020&command=12\*1%3DS&/);
    expect([...urls[0].searchParams.keys()].slice(0, 3)).toEqual(['ip', 'port', 'command']);
    // The cache field joins the time and a request counter, so two requests within the same
    // millisecond still differ.
    expect(urls[0].search).not.toBe(urls[1].search);
  });

  it('encodes the fields as a form does', async () => {
    seen.length = 0;
    await call('a b+c&d');
    // A space becomes +, so a real plus sign has to become %2B and an ampersand %26 to stay inside
    // the field.
    expect(seen[0].url).toContain('command=a+b%2Bc%26d&');
  });

  it('hands a JSON answer to the success callback; a missing Data list reads as empty', async () => {
    expect(await call('ok')).toEqual({ answer: { Result: 'OK', Data: ['<OK>\r\n'], ErrorMessage: '' } });
    expect(await call('noData')).toEqual({ answer: { Result: 'OK', Data: [], ErrorMessage: '' } });
    expect(await call('refused')).toEqual({ answer: { Result: 'ERROR', Data: [], ErrorMessage: 'board unreachable' } });
  });

  it("hands a refusal with the gateway's reason on as an answer, whatever its error status", async () => {
    expect(await call('badPort')).toEqual({
      answer: { Result: 'ERROR', Data: [], ErrorMessage: '"port" must be a whole number from 1 to 65535.' },
    });
    expect(await call('foreign')).toEqual({ answer: { Result: 'ERROR', Data: [], ErrorMessage: 'Refused: <other page>' } });
  });

  // None of these statuses is 0, so each one leads to the alert for an unusable answer, even the
  // two with status 200.
  const failures = [
    { name: 'an error status whose body reads "OK"', command: 'okWithError', status: 400, message: constant.errorWifiDisconnect },
    { name: 'status 404', command: 'notFound', status: 404, message: constant.errorWifiDisconnect },
    { name: 'status 500 with a JSON body', command: 'serverError', status: 500, message: constant.errorWifiDisconnect },
    { name: 'a body that is not JSON', command: 'notJson', status: 200, message: constant.errorWifiDisconnect },
    { name: 'JSON that is not an answer record', command: 'jsonNotObject', status: 200, message: constant.errorWifiDisconnect },
  ];
  for (const f of failures) {
    it(`fails with the answer's status on ${f.name}`, async () => {
      const outcome = await call(f.command);
      expect(outcome).toEqual({ status: f.status });
      expect(alertFor(outcome)).toBe(f.message);
    });
  }

  it('fails with status 0 when the gateway cannot be reached', async () => {
    // Opening and closing a server gives a port on which nothing listens any more, so the
    // connection is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const outcome = await call('ok', { base: `http://127.0.0.1:${port}` });
    expect(outcome).toEqual({ status: 0 });
    expect(alertFor(outcome)).toBe(constant.errorMessageDisconnect);
  });

  it('gives up after its time-out with status 0', async () => {
    const started = Date.now();
    const outcome = await call('silent', { timeoutMs: 150 });
    expect(outcome).toEqual({ status: 0 });
    // The bound is loose for slow machines, yet far below the default time-out, so it proves that
    // the 150 ms were used.
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it('does not report a failing success callback as a failed request', async () => {
    const client = createGatewayClient({ baseUrl });
    const failures: number[] = [];
    // The client does not catch what a callback throws, so the error surfaces as an unhandled
    // rejection. The listener is set before the call so that it cannot be missed.
    const thrown = await new Promise<unknown>((resolve) => {
      process.once('unhandledRejection', resolve);
      client.ajaxCall(
        'SendConfiguration',
        { ip: '10.0.0.7', port: 5020, command: 'ok' },
        () => {
          throw new Error('callback broke');
        },
        (failure) => failures.push(failure.status),
      );
    });
    expect(String(thrown)).toContain('callback broke');
    // The throw must not lead to the failure callback as well, or one request would report both
    // outcomes.
    expect(failures).toEqual([]);
  });
});
