import type { TcpSocket, TcpSocketFactory } from './tcp-socket';
import type { NetworkInfo } from './network';

// The phone services that a desktop browser does not have: it opens no TCP sockets (the board is
// reached through the gateway there) and knows nothing of the phone's network.

const unavailable = 'a browser opens no TCP sockets';

/** Sockets that fail to open. */
export const unavailableSocketFactory: TcpSocketFactory = () => {
  const socket: TcpSocket = {
    state: 'closed',
    open: (_host, _port, _onOpened, onFailed) => onFailed(unavailable),
    write: () => undefined,
    close: () => undefined,
    onData: () => undefined,
    onClose: () => undefined,
    onError: () => undefined,
  };
  return socket;
};

/** Network information that knows nothing. */
export const unknownNetwork: NetworkInfo = {
  ready: () => Promise.resolve(),
  getStatus: () => Promise.resolve({ connected: false, connectionType: 'unknown' }),
  onOnline: () => undefined,
  onOffline: () => undefined,
  getSSID: () => Promise.resolve(''),
};
