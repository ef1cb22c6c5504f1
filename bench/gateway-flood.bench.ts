// Gateway under load and under a flood of slow clients, in a process of its own with the
// simulated board. First its load figures: start pages and connection tests per second. Then
// 5,000 slow clients (each sends part of its headers, then a byte now and then, and reconnects
// when the gateway drops it) for 8 s while the app loads its page and tests its connection on
// fresh connections, as a browser would: once with the gateway's own cap on connections, once
// with a cap of a fifth of the flood. Fails when an app request fails under the gateway's own
// cap; under the tight cap, where newcomers push out the oldest clients, failures are a figure.
// The quick run (the test suite's) floods with a few hundred clients for a second.
import { spawn, spawnSync } from 'node:child_process';
import { Agent, request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

import { quick } from './report';

const slowClients = quick ? 300 : 5000;
/** Long enough for the gateway to close every slow client once (its header limit is 5 s) and
 * for the flood to reconnect. */
const floodSeconds = quick ? 1 : 8;
const loadSeconds = quick ? 0.5 : 2;
const loadConcurrency = 32;
/** Descriptors beside the slow clients: the app's requests, the child's pipes, node itself. */
const spareDescriptors = 300;
const reexecMark = 'GATEWAY_FLOOD_RAISED_LIMIT';

function descriptorLimits(): { soft: number; hard: number } {
  const read = (flag: string) => {
    const text = spawnSync('sh', ['-c', `ulimit ${flag}`], { encoding: 'utf8' }).stdout.trim();
    return text === 'unlimited' ? Number.MAX_SAFE_INTEGER : Number(text);
  };
  return { soft: read('-Sn'), hard: read('-Hn') };
}

// The slow clients need one descriptor each: raise the soft limit when the hard one allows.
const needed = slowClients + spareDescriptors;
const limits = descriptorLimits();
if (limits.soft < needed && limits.hard >= needed && process.env[reexecMark] === undefined) {
  const child = spawnSync(
    'sh',
    ['-c', `ulimit -Sn ${needed} && exec "$0" "$@"`, process.execPath, ...process.execArgv, ...process.argv.slice(1)],
    {
      stdio: 'inherit',
      env: { ...process.env, [reexecMark]: '1' },
    },
  );
  process.exit(child.status ?? 1);
}
const floodSize = Math.max(0, Math.min(slowClients, limits.soft - spareDescriptors));

const root = join(import.meta.dirname, '..');
const ms = (value: number) => `${value.toFixed(1)} ms`;
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}
const pause = (time: number) => new Promise((resolve) => setTimeout(resolve, time));

/** Starts the gateway with the simulated board in a child process, its connections capped at
 * `cap` (the default cap when absent); gives their ports once both listen. */
async function startGateway(cap?: number) {
  const args = ['--import', 'tsx', join(import.meta.dirname, 'gateway-child.ts'), ...(cap === undefined ? [] : [String(cap)])];
  const child = spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  for (let waited = 0; waited < 20000 && !output.includes('\n'); waited += 50) await pause(50);
  const ports = JSON.parse(output) as { app: number; board: number; cap: number };
  return { child, ...ports };
}

interface Answer {
  status: number;
  body: Buffer;
  headers: Record<string, string | string[] | undefined>;
}

function get(port: number, path: string, agent: Agent | false, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, agent, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks), headers: res.headers }));
      res.on('error', reject);
    });
    req.setTimeout(30000, () => req.destroy(new Error('no answer within 30 s')));
    req.on('error', reject);
    req.end();
  });
}

const testPath = (board: number) =>
  `/DravikPLC/SendConfiguration?${new URLSearchParams({ ip: '127.0.0.1', port: String(board), command: '' })}`;

/** What a page load of the app asks first: the start page, then the connection test. */
async function appLoad(app: number, board: number): Promise<{ ok: boolean; ms: number; reason: string }> {
  const started = performance.now();
  try {
    const page = await get(app, '/', false, { 'accept-encoding': 'gzip, deflate, br' });
    const html = page.headers['content-encoding'] === 'br' ? brotliDecompressSync(page.body).toString() : page.body.toString();
    if (page.status !== 200 || !html.includes('<div id="app">')) return { ok: false, ms: 0, reason: `start page ${page.status}` };
    const test = JSON.parse((await get(app, testPath(board), false)).body.toString()) as { Result: string };
    if (test.Result !== 'OK') return { ok: false, ms: 0, reason: `connection test ${JSON.stringify(test)}` };
    return { ok: true, ms: performance.now() - started, reason: '' };
  } catch (error) {
    return { ok: false, ms: 0, reason: (error as Error).message };
  }
}

/** Requests per second of `work` run by `concurrency` loops for `seconds`. */
async function throughput(
  work: () => Promise<boolean>,
  concurrency: number,
  seconds: number,
): Promise<{ perSecond: number; failed: number }> {
  let done = 0;
  let failed = 0;
  const until = performance.now() + seconds * 1000;
  await Promise.all(
    Array.from({ length: concurrency }, async () => {
      while (performance.now() < until) {
        if (await work().catch(() => false)) done++;
        else failed++;
      }
    }),
  );
  return { perSecond: done / seconds, failed };
}

/** Slow clients that the flood keeps open: each one reopens when the gateway closes it. */
function startFlood(port: number, size: number) {
  const sockets = new Set<Socket>();
  let opened = 0;
  let closedByGateway = 0;
  let stopping = false;
  const lifetimes: number[] = [];
  const open = () => {
    if (stopping) return;
    opened++;
    const socket = connect({ host: '127.0.0.1', port });
    const born = performance.now();
    sockets.add(socket);
    socket.on('error', () => {});
    socket.on('connect', () => socket.write(`GET / HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n`));
    socket.on('close', () => {
      sockets.delete(socket);
      if (stopping) return;
      closedByGateway++;
      lifetimes.push(performance.now() - born);
      // Reconnect a little later, as a flood does.
      setTimeout(open, 200);
    });
  };
  // A byte of another header line now and then keeps each client just alive.
  const trickle = setInterval(() => {
    for (const socket of sockets) if (socket.writable) socket.write('X');
  }, 1000);
  return {
    async fill() {
      for (let i = 0; i < size; i += 250) {
        for (let k = i; k < Math.min(size, i + 250); k++) open();
        await pause(20);
      }
    },
    open: () => sockets.size,
    opened: () => opened,
    closedByGateway: () => closedByGateway,
    lifetimes,
    stop() {
      stopping = true;
      clearInterval(trickle);
      for (const socket of sockets) socket.destroy();
    },
  };
}

/** The slow clients against one gateway while the app loads; gives the number of failed loads. */
async function floodRun(app: number, board: number, label: string): Promise<number> {
  const flood = startFlood(app, floodSize);
  const filling = performance.now();
  await flood.fill();
  await pause(500);
  console.log(
    `${label}: ${floodSize} slow clients opened in ${ms(performance.now() - filling)}; ${flood.open()} open on the client side now`,
  );
  const results: { ok: boolean; ms: number; reason: string }[] = [];
  const floodEnds = performance.now() + floodSeconds * 1000;
  while (performance.now() < floodEnds) {
    results.push(await appLoad(app, board));
    await pause(50);
  }
  const times = results.filter((r) => r.ok).map((r) => r.ms);
  console.log(
    `${label}: app page loads during the flood: ${times.length}/${results.length} succeeded` +
      (times.length ? `, p50 ${ms(percentile(times, 50))}, p99 ${ms(percentile(times, 99))}` : ''),
  );
  for (const reason of new Set(results.filter((r) => !r.ok).map((r) => r.reason))) console.log(`  failed: ${reason}`);
  console.log(
    `${label}: slow clients: ${flood.opened()} connections made, ${flood.closedByGateway()} closed by the gateway, ` +
      (flood.lifetimes.length
        ? `median life ${ms(percentile(flood.lifetimes, 50))}, longest ${ms(Math.max(...flood.lifetimes))}`
        : 'none closed'),
  );
  flood.stop();
  await pause(300);
  const after = await appLoad(app, board);
  console.log(`${label}: app page load after the flood: ${after.ok ? ms(after.ms) : after.reason}`);
  return results.length - times.length + (after.ok ? 0 : 1);
}

let failures = 0;
if (floodSize < slowClients) console.log(`file descriptor limit ${limits.soft}: ${floodSize} slow clients instead of ${slowClients}`);
const roomy = await startGateway();
try {
  const { app, board } = roomy;
  const keepAlive = new Agent({ keepAlive: true, maxSockets: loadConcurrency });
  const pages = await throughput(
    async () => (await get(app, '/', keepAlive, { 'accept-encoding': 'br' })).status === 200,
    loadConcurrency,
    loadSeconds,
  );
  const tests = await throughput(
    async () => (JSON.parse((await get(app, testPath(board), keepAlive)).body.toString()) as { Result: string }).Result === 'OK',
    loadConcurrency,
    loadSeconds,
  );
  keepAlive.destroy();
  const quiet: number[] = [];
  for (let i = 0; i < 20; i++) quiet.push((await appLoad(app, board)).ms);
  console.log(`start page, ${loadConcurrency} clients kept alive: ${Math.round(pages.perSecond)} requests/s (${pages.failed} failed)`);
  console.log(
    `connection test to one board, ${loadConcurrency} clients: ${Math.round(tests.perSecond)} requests/s (${tests.failed} failed)`,
  );
  console.log(`app page load (start page + connection test, fresh connections), no flood: p50 ${ms(percentile(quiet, 50))}`);
  failures += pages.failed + tests.failed;
  failures += await floodRun(app, board, `cap ${roomy.cap}`);
} finally {
  roomy.child.kill('SIGTERM');
}
// More slow clients than the gateway may keep: each newcomer takes the place of the oldest.
const tight = await startGateway(Math.floor(floodSize / 5));
try {
  const pushedOut = await floodRun(tight.app, tight.board, `cap ${tight.cap}`);
  if (pushedOut > 0) console.log(`cap ${tight.cap}: ${pushedOut} app requests lost to the churn of the tight cap`);
} finally {
  tight.child.kill('SIGTERM');
}
if (failures > 0) console.error(`${failures} failed requests`);
process.exit(failures > 0 ? 1 : 0);
