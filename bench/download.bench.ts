// Wall time of a whole download of an 8-rung project to the simulated board: over the socket
// transport (Node socket, real 500 ms pauses) against its 1000 ms floor, and through the gateway.
import { createBoard } from '../board';
import { createGateway } from '../server';
import { Block, Project, Rung, constant } from '../src/model';
import { SendProjectCtrl } from '../src/templates/sendProject/send-project-ctrl';
import { createGatewayClient } from '../src/platform/gateway-client';
import { nodeSocketFactory } from '../src/platform/node-tcp-socket';
import { realTimers } from '../src/platform/timers';
import { deviceTestEnv } from '../src/templates/testing/test-env';
import { iterations, median, report, saveResults } from './report';

const runs = iterations(7);
const floorMs = 1000;
const goals = { socketAboveFloorMs: 50, gatewayMs: 100 };

/** Eight rungs "In AND In+1 drive On". */
function eightRungs(): Project {
  const rungs = Array.from({ length: 8 }, (_, i) =>
    Rung(i, [
      Block(0, 0, constant.inode, `I${i + 1}`),
      Block(1, 0, constant.inode, `I${((i + 1) % 8) + 1}`),
      Block(2, 0, constant.onode, `O${i + 1}`),
    ]),
  );
  return Project('Bench', rungs);
}

async function download(mode: 'mobile' | 'desktop', port: number, gatewayUrl: string): Promise<number> {
  const t = deviceTestEnv({
    mode,
    project: eightRungs(),
    parameter: { IP: '127.0.0.1', port },
    timers: realTimers,
    socketFactory: nodeSocketFactory,
    gateway: createGatewayClient({ baseUrl: gatewayUrl }),
  });
  const started = performance.now();
  const ctrl = new SendProjectCtrl(t.env);
  ctrl.initSend();
  while (ctrl.loading) await new Promise((resolve) => setImmediate(resolve));
  const elapsed = performance.now() - started;
  if (ctrl.logs.at(-1) !== 'Program done') throw new Error(`${mode} download failed: ${ctrl.logs.join(' | ')}`);
  ctrl.leave();
  return elapsed;
}

const fmt = (ms: number) => `${ms.toFixed(1)} ms`;

const board = createBoard({ port: 0, panelPort: null });
const { port } = await board.listen();
const gateway = createGateway({ port: 0 });
const { url } = await gateway.listen();
let failed = false;
try {
  await download('desktop', port, url); // warm-up
  const socket: number[] = [];
  const viaGateway: number[] = [];
  for (let i = 0; i < runs; i++) {
    socket.push(await download('mobile', port, url));
    viaGateway.push(await download('desktop', port, url));
  }
  const socketAbove = median(socket) - floorMs;
  const gatewayMedian = median(viaGateway);
  console.log(`8-rung download, ${runs} runs each`);
  console.log(
    `  socket : median ${fmt(median(socket))} (min ${fmt(Math.min(...socket))}, max ${fmt(Math.max(...socket))}), ${fmt(socketAbove)} above the ${floorMs} ms floor; goal < ${goals.socketAboveFloorMs} ms above`,
  );
  console.log(
    `  gateway: median ${fmt(gatewayMedian)} (min ${fmt(Math.min(...viaGateway))}, max ${fmt(Math.max(...viaGateway))}); goal < ${goals.gatewayMs} ms`,
  );
  report({
    name: 'socket download above its floor',
    value: socketAbove,
    unit: 'ms',
    goal: { max: goals.socketAboveFloorMs },
    samples: socket,
  });
  report({ name: 'download through the gateway', value: gatewayMedian, unit: 'ms', goal: { max: goals.gatewayMs }, samples: viaGateway });
  saveResults(import.meta.filename);
} catch (error) {
  console.error(error);
  failed = true;
} finally {
  await gateway.close();
  await board.close();
}
process.exit(failed ? 1 : 0);
