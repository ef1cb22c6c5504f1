import type { RunMode } from '../../platform/run-mode';
import { FakeTimers } from '../../platform/timers';
import { boardLinks } from '../links';
import { FakeGateway } from './fake-gateway';
import { FakeSocket } from './fake-socket';

/** The run mode's board links over a fake gateway and fake sockets (each one kept), on fake timers. */
export function testLinks(mode: RunMode) {
  const timers = new FakeTimers();
  const gateway = new FakeGateway();
  const sockets: FakeSocket[] = [];
  const links = boardLinks(mode, {
    gateway,
    socketFactory: () => {
      const socket = new FakeSocket();
      sockets.push(socket);
      return socket;
    },
    timers,
    log: { log: () => {} },
    network: { networkState: 'wifi' },
  });
  return { timers, gateway, sockets, links };
}
