// A cap on the gateway's open connections that a flood of slow clients cannot fill: when the cap
// is reached, a new connection takes the place of the oldest one that is not being served (a
// client still sending its headers, or a kept-alive connection between requests). Only when
// every connection is serving a request is the newcomer turned away.
import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';

export interface ConnectionLimit {
  /** Connections open now. */
  open(): number;
  /** Connections closed to make room or turned away since the start. */
  dropped(): number;
}

/** The process's limit of open files, where the system tells it (Linux); null elsewhere. */
export function openFileLimit(limits = '/proc/self/limits'): number | null {
  try {
    const match = /^Max open files\s+(\d+|unlimited)/m.exec(readFileSync(limits, 'utf8'));
    if (match === null) return null;
    return match[1] === 'unlimited' ? Number.MAX_SAFE_INTEGER : Number(match[1]);
  } catch {
    return null;
  }
}

/** Half the file limit, so that the board connections and the app's files always find a
 * descriptor: at least 64, at most 10,000, and 1,000 where the limit is not known. */
export function connectionCap(fileLimit: number | null): number {
  if (fileLimit === null) return 1000;
  return Math.max(64, Math.min(10000, Math.floor(fileLimit / 2)));
}

/** Applies the cap of `max` connections to `server`. */
export function limitConnections(server: Server, max: number): ConnectionLimit {
  // In the order they were last served; true while a request is in progress on the socket.
  const sockets = new Map<Socket, boolean>();
  let dropped = 0;

  const oldestIdle = (): Socket | undefined => {
    for (const [socket, serving] of sockets) if (!serving) return socket;
    return undefined;
  };

  server.on('connection', (socket: Socket) => {
    if (sockets.size >= max) {
      dropped++;
      const idle = oldestIdle();
      if (idle === undefined) return void socket.destroy();
      sockets.delete(idle);
      idle.destroy();
    }
    sockets.set(socket, false);
    socket.once('close', () => sockets.delete(socket));
  });

  server.on('request', (request, response) => {
    const socket = request.socket;
    if (!sockets.has(socket)) return;
    sockets.set(socket, true);
    response.once('close', () => {
      if (!sockets.delete(socket) || socket.destroyed) return;
      sockets.set(socket, false);
    });
  });

  return { open: () => sockets.size, dropped: () => dropped };
}
