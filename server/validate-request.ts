// Checks the query fields of a gateway request before anything reaches the network.
import { isIPv4, isIPv6 } from 'node:net';
import { compileErrorText, constant, ilTokens, isRungCharacter } from '../src/model';
import { refusalMessages as r } from './messages';

export const maxCommandLength = 8192;

export interface CommandRequest {
  ip: string;
  port: number;
  command: string;
}

export type Checked = { ok: true; request: CommandRequest } | { ok: false; message: string };

const label = '[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?';
const hostName = new RegExp(`^(?=.{1,253}$)${label}(\\.${label})*$`, 'i');

/** The address without its brackets, when it has both. */
function unbracketed(value: string): string {
  return /^\[.*\]$/.test(value) ? value.slice(1, -1) : value;
}

/**
 * True for an IPv6 address with a zone id ("fe80::1%wlan0"): it names a network interface of
 * this machine, which the gateway neither knows nor keeps apart when it checks or queues boards.
 */
export function hasZoneId(value: string): boolean {
  const address = unbracketed(value);
  return address.includes('%') && isIPv6(address);
}

/** An IPv4 or IPv6 address (brackets allowed, no zone id) or a host name; returns it ready to connect, or ''. */
export function boardHost(value: string): string {
  if (hasZoneId(value)) return '';
  const address = unbracketed(value);
  if (isIPv6(address)) return address;
  if (isIPv4(value)) return value;
  // A name whose last label is all digits is a mistyped IPv4 address, not a host name.
  if (hostName.test(value) && !/(^|\.)[0-9]+$/.test(value)) return value;
  return '';
}

/**
 * A program text: rung texts closed by "=", the whole closed by its one "S"; an "S" anywhere else
 * would make the board run a second command (a reset, or another program) from the same request.
 * A rung that failed to compile travels in it as the compiler's failure text, which the board
 * refuses.
 */
function isProgramText(value: string): boolean {
  const text = value.split(compileErrorText).join('');
  if (!text.endsWith(ilTokens.programEnd)) return false;
  for (let i = 0; i < text.length - 1; i++) {
    if (!isRungCharacter(text[i]) && text[i] !== ilTokens.rungEnd) return false;
  }
  return true;
}

function isCommand(value: string): boolean {
  return value === '' || value === constant.resetCommand || value === constant.statusCommand || isProgramText(value);
}

/** Validates `ip`, `port` and `command`; other fields (a cache-busting one) are ignored. */
export function validateCommandRequest(query: Record<string, unknown>): Checked {
  for (const field of ['ip', 'port', 'command']) {
    if (Array.isArray(query[field])) return { ok: false, message: r.repeatedField(field) };
  }
  if (typeof query.ip === 'string' && hasZoneId(query.ip)) return { ok: false, message: r.zoneId };
  const ip = typeof query.ip === 'string' ? boardHost(query.ip) : '';
  if (ip === '') return { ok: false, message: r.badIp };
  const portText = typeof query.port === 'string' ? query.port : '';
  const port = /^[0-9]{1,5}$/.test(portText) ? Number(portText) : 0;
  if (port < 1 || port > 65535) return { ok: false, message: r.badPort };
  const command = query.command;
  if (typeof command !== 'string') return { ok: false, message: r.missingCommand };
  if (command.length > maxCommandLength) return { ok: false, message: r.commandTooLong(maxCommandLength) };
  if (!isCommand(command)) return { ok: false, message: r.badCommand };
  return { ok: true, request: { ip, port, command } };
}
