// Starts the simulated board and its panel alone: npm run board -- [--host H] [--port P] [--panel-port P]
import { parseArgs } from 'node:util';

import { createBoard } from './index';

const usage = `Usage: npm run board -- [options]
  --host HOST        listen address of the board and its panel (default 127.0.0.1)
  --port PORT        board port (default 5020, 0 = any free port)
  --panel-port PORT  panel port (default 8101, 0 = any free port, "none" = no panel)
  --help             show this text`;

/** Reads a port option: an integer from 0 to 65535. */
function portOf(name: string, text: string): number {
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) {
    console.error(`--${name} must be a port number from 0 to 65535, not "${text}"\n\n${usage}`);
    process.exit(2);
  }
  return port;
}

let values;
try {
  ({ values } = parseArgs({
    options: {
      host: { type: 'string', default: '127.0.0.1' },
      port: { type: 'string', default: '5020' },
      'panel-port': { type: 'string', default: '8101' },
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
  void board.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
