// Settings of the start script, from flags first and environment variables second.
import { boardDefaults } from '../board/defaults';
import type { BoardAddress } from './board-exchange';
import { gatewayDefaults } from './config';
import { boardHost } from './validate-request';

/**
 * What parseStartOptions hands back once defaults, environment and flags are merged. The three
 * ports may be 0, while a port inside `boards` is at least 1.
 */
export interface StartOptions {
  host: string;
  port: number;
  boardPort: number;
  panelPort: number;
  /** The only boards the gateway may reach; empty for any. */
  boards: BoardAddress[];
  /** Starts the simulated board beside the gateway; off to use a real board. */
  board: boolean;
  debug: boolean;
  help: boolean;
}

/**
 * parseStartOptions spreads this into a new object before it sets any field; assigning to the
 * frozen object itself would throw.
 */
export const startDefaults: Readonly<StartOptions> = Object.freeze({
  host: gatewayDefaults.host,
  port: gatewayDefaults.port,
  boardPort: boardDefaults.port,
  panelPort: boardDefaults.panelPort,
  boards: [],
  board: true,
  debug: false,
  help: false,
});

/**
 * Filled in from startDefaults when the module loads, so it has to stay below that constant.
 */
export const usage = `Usage: npm start -- [options]   (or: npx tsx server/main.ts [options])

Serves the app and its gateway, with a simulated board beside it.

  --host ADDRESS      listen address of the gateway (GATEWAY_HOST, default ${startDefaults.host})
  --port N            port of the gateway and app (GATEWAY_PORT, default ${startDefaults.port})
  --board-port N      port of the simulated board (BOARD_PORT, default ${startDefaults.boardPort})
  --panel-port N      port of the simulated board's panel (PANEL_PORT, default ${startDefaults.panelPort})
  --boards LIST       the only boards the gateway may reach, as address:port separated by commas
                      (GATEWAY_BOARDS, default any); name them when listening beyond 127.0.0.1
  --no-board          no simulated board, for a real board (NO_BOARD=1)
  --debug             log program texts and the board's traffic (GATEWAY_DEBUG=1)
  --help              this text

Listening on another address than 127.0.0.1 lets other machines of the network use the gateway;
they must open it under that address.`;

type Parsed = { options: StartOptions } | { error: string };

const valueFlags = {
  '--host': 'host',
  '--port': 'port',
  '--board-port': 'boardPort',
  '--panel-port': 'panelPort',
  '--boards': 'boards',
} as const;
const flagOf = { port: '--port', boardPort: '--board-port', panelPort: '--panel-port' } as const;
/**
 * The keys also type the `texts` map in parseStartOptions, so a field named in valueFlags needs an
 * entry here too.
 */
const envNames = {
  host: 'GATEWAY_HOST',
  port: 'GATEWAY_PORT',
  boardPort: 'BOARD_PORT',
  panelPort: 'PANEL_PORT',
  boards: 'GATEWAY_BOARDS',
} as const;

function yes(value: string | undefined): boolean {
  // Unset, empty, "0" and "no" all count as off.
  return value !== undefined && /^(1|true|yes|on)$/i.test(value);
}

function portNumber(text: string): number | null {
  // The pattern comes first because Number('') is 0 and Number('1e3') is 1000. "65536" has five
  // digits and passes it, then fails the bound.
  return /^[0-9]{1,5}$/.test(text) && Number(text) <= 65535 ? Number(text) : null;
}

/** Reads a list such as "192.168.4.1:5020, [fd00::7]:5020, plc.local:5020"; null when an entry is
 * not an address and a port. */
export function parseBoardList(text: string): BoardAddress[] | null {
  const boards: BoardAddress[] = [];
  // Dropping empty pieces lets a list end in a comma or start with a blank.
  for (const entry of text.split(/[\s,]+/).filter((e) => e !== '')) {
    // An IPv6 address needs its brackets here: in "[fd00::7]:5020" they keep the colons of the
    // address apart from the one before the port, while "fd00::7:5020" does not match.
    const match = /^(\[[^\]]+\]|[^:]+):([0-9]{1,5})$/.exec(entry);
    const ip = match ? boardHost(match[1]) : '';
    const port = match ? Number(match[2]) : 0;
    // One bad entry refuses the whole list, so a mistyped board is reported instead of dropped.
    if (ip === '' || port < 1 || port > 65535) return null;
    boards.push({ ip, port });
  }
  // A text of separators alone gives null, because an empty list would mean that any board may be
  // reached.
  return boards.length > 0 ? boards : null;
}

/** Reads the flags and the environment; flags win. */
export function parseStartOptions(argv: readonly string[], env: Record<string, string | undefined>): Parsed {
  const texts: Partial<Record<keyof typeof envNames, string>> = {};
  for (const [field, name] of Object.entries(envNames) as [keyof typeof envNames, string][]) {
    // An empty variable counts as unset and leaves the default in place; an empty flag value is an
    // error.
    if (env[name] !== undefined && env[name] !== '') texts[field] = env[name];
  }
  const options: StartOptions = { ...startDefaults, board: !yes(env.NO_BOARD), debug: yes(env.GATEWAY_DEBUG) };
  for (let i = 0; i < argv.length; i++) {
    // Splits at the first "=" only: "--port=80" gives "--port" and "80", and a plain "--port"
    // leaves `inline` undefined.
    const [flag, inline] = argv[i].split(/=(.*)/s, 2);
    if (flag === '--help' || flag === '-h') options.help = true;
    else if (flag === '--no-board') options.board = false;
    else if (flag === '--debug') options.debug = true;
    else if (flag in valueFlags) {
      // Without an inline value the next argument is consumed, so the loop does not read it as a
      // flag. "--port=" keeps its empty text and is refused below.
      const value = inline ?? argv[++i];
      if (value === undefined || value === '') return { error: `${flag} needs a value` };
      // Replaces the environment's text before anything is checked, so a bad variable does no harm
      // when its flag is given; of a repeated flag the last value counts.
      texts[valueFlags[flag as keyof typeof valueFlags]] = value;
    } else return { error: `unknown option ${argv[i]}` };
  }
  if (texts.host !== undefined) options.host = texts.host;
  if (texts.boards !== undefined) {
    const boards = parseBoardList(texts.boards);
    if (boards === null) return { error: `--boards must be a list of address:port separated by commas, not "${texts.boards}"` };
    options.boards = boards;
  }
  for (const field of ['port', 'boardPort', 'panelPort'] as const) {
    const text = texts[field];
    if (text === undefined) continue;
    const port = portNumber(text);
    if (port === null) return { error: `${flagOf[field]} must be a port number from 0 to 65535, not "${text}"` };
    options[field] = port;
  }
  return { options };
}
