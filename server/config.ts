// The gateway's configuration: one validated record with its defaults.
import { isIP } from 'node:net';
import { join } from 'node:path';
import type { BoardAddress } from './board-exchange';
import { connectionCap, openFileLimit } from './connection-limit';
import { boardHost } from './validate-request';

export interface GatewayConfig {
  /** Address the gateway listens on; loopback unless a setting names another. */
  host: string;
  /** Listen port; 0 lets the system choose. */
  port: number;
  /** The only boards a request may name; empty for any. */
  boards: readonly BoardAddress[];
  /** Folder of the built app. */
  staticRoot: string;
  connectMs: number;
  greetingMs: number;
  answerMs: number;
  /** How long to wait for "POWER GOOD" after the "<DONE>" of a status answer. */
  powerGoodGraceMs: number;
  answerCapBytes: number;
  /** Most connections open at once; a new one replaces the oldest that is not being served. */
  maxConnections: number;
  /** Time a client has to send its request's headers. */
  headersMs: number;
  /** Time a kept-alive connection may stay silent between requests. */
  idleMs: number;
  /** Puts the program text into the request log. */
  debug: boolean;
}

export const gatewayDefaults: Readonly<GatewayConfig> = Object.freeze({
  host: '127.0.0.1',
  port: 8100,
  boards: [],
  staticRoot: join(import.meta.dirname, '..', 'dist'),
  connectMs: 5000,
  greetingMs: 5000,
  answerMs: 10000,
  powerGoodGraceMs: 200,
  answerCapBytes: 64 * 1024,
  maxConnections: connectionCap(openFileLimit()),
  headersMs: 5000,
  idleMs: 5000,
  debug: false,
});

const hostName = /^(?=.{1,253}$)[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)*$/i;

function wholeNumber(value: number, min: number, max: number): boolean {
  return Number.isInteger(value) && value >= min && value <= max;
}

/** Fills the defaults and checks every field; throws with every problem found. */
export function gatewayConfig(options: Partial<GatewayConfig> = {}): Readonly<GatewayConfig> {
  const config: GatewayConfig = { ...gatewayDefaults };
  for (const [key, value] of Object.entries(options)) {
    if (value !== undefined) Object.assign(config, { [key]: value });
  }
  const problems: string[] = [];
  if (isIP(config.host) === 0 && !hostName.test(config.host)) problems.push(`host "${config.host}" is not an address`);
  if (!wholeNumber(config.port, 0, 65535)) problems.push(`port ${config.port} is not from 0 to 65535`);
  for (const board of config.boards) {
    if (boardHost(board.ip) === '' || !wholeNumber(board.port, 1, 65535))
      problems.push(`board ${JSON.stringify(board)} is not an address and a port`);
  }
  if (config.staticRoot === '') problems.push('staticRoot is empty');
  for (const key of ['connectMs', 'greetingMs', 'answerMs', 'powerGoodGraceMs', 'headersMs', 'idleMs'] as const) {
    if (!wholeNumber(config[key], 0, 600000)) problems.push(`${key} ${config[key]} is not a time from 0 to 600000 ms`);
  }
  if (!wholeNumber(config.maxConnections, 1, 100000)) problems.push(`maxConnections ${config.maxConnections} is not from 1 to 100000`);
  if (!wholeNumber(config.answerCapBytes, 1, 16 * 1024 * 1024)) problems.push(`answerCapBytes ${config.answerCapBytes} is out of range`);
  if (problems.length > 0) throw new Error(`Invalid gateway configuration: ${problems.join('; ')}`);
  return Object.freeze({ ...config, boards: Object.freeze(config.boards.map((b) => Object.freeze({ ...b }))) });
}
