// Gateway benchmark: its own overhead on a status request (through the gateway minus the same
// exchange straight over TCP to the simulated board), and 50 concurrent status requests spread
// over 5 simulated boards. Fails when an answer is wrong.
import { connect } from 'node:net';
import { Agent, request } from 'node:http';
import { createBoard, type SimulatedBoard } from '../board/index';
import { createGateway, gatewayPath } from '../server/index';
import type { GatewayAnswer } from '../src/platform/http-client';
import { iterations, report, saveResults } from './report';

const overheadGoalMs = 5;
const warmUp = iterations(30);
/**
 * Two runs in three are left to warm up nothing here: these exchanges are made before timing
 * starts and their times are thrown away.
 */
const runs = iterations(400);
const boardsCount = 5;
const concurrent = 50;
const rounds = iterations(6);

/**
 * Keeps up to 50 connections to the gateway open between requests, one for each concurrent
 * request, so none waits in the client for a free socket.
 */
const agent = new Agent({ keepAlive: true, maxSockets: concurrent });

/**
 * Nearest-rank percentile of values already sorted in ascending order; an empty array gives
 * undefined. With 300 latencies, p 99 gives ceil(297) - 1 = index 296. With 400 runs, p 50 gives
 * index 199, the lower of the two middle values, with no averaging.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}
const median = (values: number[]) =>
  percentile(
    [...values].sort((a, b) => a - b),
    50,
  );
const ms = (value: number) => `${value.toFixed(2)} ms`;

/** The status exchange done by hand: greeting, "FS", lines up to "POWER GOOD". */
function directStatus(port: number): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const socket = connect({ host: '127.0.0.1', port });
    socket.setNoDelay(true);
    let text = '';
    let greeted = false;
    // TCP may cut the answer anywhere, so the text is gathered and searched as a whole. Latin-1
    // turns each byte into one character, so a cut never splits one.
    socket.on('data', (chunk: Buffer) => {
      text += chunk.toString('latin1');
      if (!greeted && text.includes('<OK>\r\n')) {
        greeted = true;
        // Drops the greeting, so the resolved lines hold the answer to FS alone.
        text = '';
        socket.write('FS');
      } else if (greeted && text.includes('POWER GOOD\r\n')) {
        socket.destroy();
        resolve(text.split('\r\n').filter((line) => line !== ''));
      }
    });
    socket.on('error', reject);
  });
}

function gatewayStatus(gatewayPort: number, boardPort: number): Promise<GatewayAnswer> {
  const path = `${gatewayPath}?${new URLSearchParams({ ip: '127.0.0.1', port: String(boardPort), command: 'FS' })}`;
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: gatewayPort, path, agent }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve(JSON.parse(body) as GatewayAnswer));
    });
    req.on('error', reject);
    req.end();
  });
}

async function timed<T>(work: () => Promise<T>): Promise<[number, T]> {
  const started = performance.now();
  const result = await work();
  return [performance.now() - started, result];
}

/**
 * Port 0 lets the system pick free ports; the real ones are read from what listen() resolves to.
 */
const boards: SimulatedBoard[] = Array.from({ length: boardsCount }, () => createBoard({ port: 0, panelPort: null }));
const boardPorts = (await Promise.all(boards.map((b) => b.listen()))).map((b) => b.port);
const gateway = createGateway({ port: 0 });
const { port: gatewayPort } = await gateway.listen();
let failures = 0;

try {
  const expected = await directStatus(boardPorts[0]);
  // The first board's direct answer is the reference for all five boards, so they must answer
  // alike, line for line and in the same order.
  const isRight = (answer: GatewayAnswer) => answer.Result === 'OK' && JSON.stringify(answer.Data) === JSON.stringify(expected);

  for (let i = 0; i < warmUp; i++) {
    await directStatus(boardPorts[0]);
    await gatewayStatus(gatewayPort, boardPorts[0]);
  }
  const direct: number[] = [];
  const through: number[] = [];
  // Direct and gateway runs alternate, so a slow spell of the machine weighs on both medians
  // rather than on one.
  for (let i = 0; i < runs; i++) {
    direct.push((await timed(() => directStatus(boardPorts[0])))[0]);
    const [time, answer] = await timed(() => gatewayStatus(gatewayPort, boardPorts[0]));
    through.push(time);
    if (!isRight(answer)) failures++;
  }
  const overhead = median(through) - median(direct);
  console.log(`status straight over TCP: median ${ms(median(direct))} (${runs} runs)`);
  console.log(`status through the gateway: median ${ms(median(through))} (${runs} runs)`);
  report({ name: 'gateway overhead per status request', value: overhead, unit: 'ms', goal: { max: overheadGoalMs } });

  const latencies: number[] = [];
  let wrong = 0;
  for (let round = 0; round < rounds; round++) {
    // The remainder spreads the 50 requests evenly, ten to each board. They start together, so
    // each latency includes the time spent behind the others.
    const answers = await Promise.all(
      Array.from({ length: concurrent }, (_, i) => timed(() => gatewayStatus(gatewayPort, boardPorts[i % boardsCount]))),
    );
    for (const [time, answer] of answers) {
      latencies.push(time);
      if (!isRight(answer)) wrong++;
    }
  }
  // percentile() needs this order.
  latencies.sort((a, b) => a - b);
  console.log(
    `${concurrent} concurrent status requests to ${boardsCount} boards, ${rounds} rounds: ` +
      `${latencies.length - wrong}/${latencies.length} answered correctly, p50 ${ms(percentile(latencies, 50))}, p99 ${ms(percentile(latencies, 99))}`,
  );
  failures += wrong;
  if (failures > 0) console.error(`${failures} wrong answers`);
  saveResults(import.meta.filename);
} finally {
  // The agent still holds idle connections to the gateway, so they are dropped before it is
  // closed.
  agent.destroy();
  await gateway.close();
  await Promise.all(boards.map((b) => b.close()));
}
// Only wrong answers set the exit code here; a missed goal does not. An exception leaves through
// the finally block and never reaches this line.
process.exit(failures > 0 ? 1 : 0);
