// A cap on the gateway's open connections that a flood of slow clients cannot fill: when the cap
// is reached, a new connection takes the place of the oldest one that is not being served (a
// client still sending its headers, or a kept-alive connection between requests). Only when
// every connection is serving a request is the newcomer turned away.
import type { Server } from 'node:http';
import type { Socket } from 'node:net';

export interface ConnectionLimit {
  /** Connections open now. */
  open(): number;
  /** Connections closed to make room or turned away since the start. */
  dropped(): number;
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
