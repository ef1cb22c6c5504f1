// Start script: the gateway serving the built app, and the simulated board beside it, until
// Ctrl-C or SIGTERM. Owns the flags, environment variables, signals and console logging.
import { createBoard, type SimulatedBoard } from '../board/index';
import { createGateway, type Gateway } from './index';
import { startMessages as say } from './messages';
import { parseStartOptions, usage } from './start-options';

const parsed = parseStartOptions(process.argv.slice(2), process.env);
// Exit code 2 means the gateway could not be set up from its options; 1 means that something
// failed to listen. The exit also narrows the type, so the options can be read below.
if ('error' in parsed) {
  console.error(parsed.error);
  console.error(usage);
  process.exit(2);
}
const options = parsed.options;
if (options.help) {
  console.log(usage);
  process.exit(0);
}

const log = (line: string) => console.log(line);
let gateway: Gateway | null = null;
let board: SimulatedBoard | null = null;

async function stopAll(): Promise<void> {
  // A close that fails does not keep the other from finishing, and the promise never rejects. A
  // part that is still null counts as done, so this may be called before the board exists.
  await Promise.allSettled([gateway?.close(), board?.close()]);
}

function reason(error: unknown): string {
  const code = (error as NodeJS.ErrnoException).code;
  return code === 'EADDRINUSE' ? 'the port is already in use' : error instanceof Error ? error.message : String(error);
}

try {
  gateway = createGateway({ host: options.host, port: options.port, boards: options.boards, debug: options.debug, log });
} catch (error) {
  console.error(say.cannotStart('gateway', reason(error)));
  process.exit(2);
}

let appUrl = '';
try {
  appUrl = (await gateway.listen()).url;
} catch (error) {
  console.error(say.cannotStart(`gateway on ${options.host}:${options.port}`, reason(error)));
  process.exit(1);
}

/**
 * The lines are collected and printed together once everything listens, so a failed board start
 * does not leave addresses on the screen that no longer answer.
 */
const lines = [say.app(appUrl)];
if (options.board) {
  board = createBoard({
    port: options.boardPort,
    panelPort: options.panelPort,
    log: options.debug ? (l) => log(`board: ${l}`) : undefined,
  });
  try {
    const { port, panelPort } = await board.listen();
    if (panelPort !== null) lines.push(say.panel(`http://127.0.0.1:${panelPort}/`));
    lines.push(say.board(port));
  } catch (error) {
    console.error(say.cannotStart(`simulated board on ports ${options.boardPort} and ${options.panelPort}`, reason(error)));
    // The gateway is already listening here and is closed before the process ends.
    await stopAll();
    process.exit(1);
  }
} else {
  lines.push(say.noBoard);
}
if (!gateway.appBuilt) lines.push(say.appNotBuilt(gateway.config.staticRoot));
lines.push(say.stopHint);
console.log(lines.join('\n'));

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // A second Ctrl-C does not wait for the first to finish.
    if (stopping) process.exit(1);
    // Set before the closing begins, so a second signal of either kind, even SIGTERM after SIGINT,
    // takes the quick way out with code 1.
    stopping = true;
    console.log(say.stopping);
    // Since stopAll cannot reject, the exit with code 0 follows as soon as both closes have
    // settled, even if one of them failed.
    void stopAll().then(() => process.exit(0));
  });
}
