import type { TcpSocket, TcpSocketFactory } from './tcp-socket';
import type { GatewayClient } from './http-client';
import type { NetworkInfo } from './network';

// Stand-ins for the link services while their real implementations are not wired into the
// factory: every exchange fails the way an unreachable board or gateway does.

const unavailable = 'this link is not available in this build';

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

/** A gateway that never answers (HTTP status 0). */
export const unavailableGateway: GatewayClient = {
  ajaxCall: (_method, _data, _success, failure) => failure({ status: 0 }),
};

/** Network information that knows nothing. */
export const unknownNetwork: NetworkInfo = {
  ready: () => Promise.resolve(),
  getStatus: () => Promise.resolve({ connected: false, connectionType: 'unknown' }),
  onOnline: () => undefined,
  onOffline: () => undefined,
  getSSID: () => Promise.resolve(''),
};
