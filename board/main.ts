// Starts the simulated board and its panel alone: npm run board -- [--host H] [--port P] [--panel-port P]
import { parseArgs } from 'node:util';

import { boardDefaults } from './defaults';
import { createBoard } from './index';

const usage = `Usage: npm run board -- [options]
  --host HOST        listen address of the board and its panel (default ${boardDefaults.host})
  --port PORT        board port (default ${boardDefaults.port}, 0 = any free port)
  --panel-port PORT  panel port (default ${boardDefaults.panelPort}, 0 = any free port, "none" = no panel)
  --help             show this text`;

/** Reads a port option: an integer from 0 to 65535. */
function portOf(name: string, text: string): number {
  // Number by itself would also take "", " 80", "1e3" and "0x50", so the digits-only pattern
  // decides the form and the number serves just for the upper limit. "65535" passes; "65536" and
  // "-1" end the process with code 2.
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) {
    console.error(`--${name} must be a port number from 0 to 65535, not "${text}"\n\n${usage}`);
    process.exit(2);
  }
  return port;
}

let values;
try {
  // parseArgs throws on an unknown option or a missing value; the catch below turns that into a
  // message with the usage text.
  ({ values } = parseArgs({
    options: {
      host: { type: 'string', default: boardDefaults.host },
      port: { type: 'string', default: String(boardDefaults.port) },
      'panel-port': { type: 'string', default: String(boardDefaults.panelPort) },
      help: { type: 'boolean', default: false },
    },
  }));
} catch (error) {
  console.error(`${(error as Error).message}\n\n${usage}`);
  process.exit(2);
}
if (values.help) {
  console.log(usage);
  process.exit(0);
}

const host = values.host;
const panelArg = values['panel-port'];
/**
 * The ports are read while this argument is built, so a bad one ends the process before a board
 * exists. "none" becomes null, while "0" stays a port number.
 */
const board = createBoard({
  host,
  port: portOf('port', values.port),
  panelPort: panelArg === 'none' ? null : portOf('panel-port', panelArg),
  log: (line) => console.log(line),
});
const { port, panelPort } = await board.listen();
console.log(`Board: ${host}:${port}`);
if (panelPort !== null) console.log(`Panel: http://${host.includes(':') ? `[${host}]` : host}:${panelPort}/`);

const stop = (): void => {
  // The exit waits for the close to finish.
  void board.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
