// Where a request's board really is: the address its name resolves to, so that every spelling
// of one board ("127.0.0.1", "localhost", "::ffff:127.0.0.1") shares one queue and one check
// against the boards the gateway may reach.
import { lookup } from 'node:dns/promises';
import { isIPv4, isIPv6 } from 'node:net';
import type { BoardAddress } from './board-exchange';
import { formatAddress } from './board-exchange';
import { exchangeMessages as m, socketErrorReason } from './messages';

export type Resolved = { ok: true; address: BoardAddress } | { ok: false; error: string };

const mappedDotted = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/;
const mappedHex = /^::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/;

/** One spelling per address: IPv6 in its short lower-case form, an IPv4-mapped IPv6 address as
 * the IPv4 address it carries. */
export function canonicalAddress(ip: string): string {
  if (isIPv4(ip) || !isIPv6(ip)) return ip;
  const short = new URL(`http://[${ip}]/`).hostname.slice(1, -1);
  const dotted = mappedDotted.exec(short);
  if (dotted) return dotted[1];
  const hex = mappedHex.exec(short);
  if (!hex) return short;
  const [high, low] = [parseInt(hex[1], 16), parseInt(hex[2], 16)];
  return [high >> 8, high & 255, low >> 8, low & 255].join('.');
}

/** The key of a resolved board: one per address and port. */
export function boardKey(address: BoardAddress): string {
  return formatAddress(address);
}

/** Resolves the board's name (IPv4 preferred, as a board has one) within `ms`; never rejects. */
export async function resolveBoard(address: BoardAddress, ms: number): Promise<Resolved> {
  const where = formatAddress(address);
  if (isIPv4(address.ip) || isIPv6(address.ip)) return { ok: true, address: { ip: canonicalAddress(address.ip), port: address.port } };
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<Resolved>((resolve) => {
    timer = setTimeout(() => resolve({ ok: false, error: m.connectTimeout(where, ms) }), ms);
  });
  const found = lookup(address.ip, { order: 'ipv4first' }).then(
    (entry): Resolved => ({ ok: true, address: { ip: canonicalAddress(entry.address), port: address.port } }),
    (error: NodeJS.ErrnoException): Resolved => ({ ok: false, error: m.connectFailed(where, socketErrorReason(error)) }),
  );
  try {
    return await Promise.race([found, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** True when `address` (resolved) is one of `boards`, or when no boards are named. */
export async function isAllowedBoard(address: BoardAddress, boards: readonly BoardAddress[], ms: number): Promise<boolean> {
  if (boards.length === 0) return true;
  const key = boardKey(address);
  const resolved = await Promise.all(boards.map((board) => resolveBoard(board, ms)));
  return resolved.some((r) => r.ok && boardKey(r.address) === key);
}
