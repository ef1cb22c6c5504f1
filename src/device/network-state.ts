import type { Logger } from '../platform/logger';
import type { NetworkInfo } from '../platform/network';
import { deviceMessages as m } from './messages';

/** The Wi-Fi name without the first two double quotes found in it, wherever they stand. */
export function ssidWithoutQuotes(name: string): string {
  return name.replace('"', '').replace('"', '');
}

/**
 * Keeps `networkState` and `networkSSID` in step with the phone's network (mobile mode only):
 * the state at ready, online notifications with their type, offline notifications.
 */
export function watchNetwork(ctx: { networkState: string; networkSSID: string }, network: NetworkInfo, log: Logger): void {
  const askSsid = () =>
    network.getSSID().then(
      (name) => {
        ctx.networkSSID = ssidWithoutQuotes(name);
      },
      () => log.log(m.ssidFailed),
    );
  void network
    .ready()
    .then(() => network.getStatus())
    .then((status) => {
      if (!status.connected) return;
      ctx.networkState = status.connectionType;
      return askSsid();
    })
    .catch((error: unknown) => log.log(`network status failed: ${String(error)}`));
  network.onOnline((connectionType) => {
    ctx.networkState = connectionType;
    if (connectionType === 'wifi') void askSsid();
  });
  network.onOffline(() => {
    ctx.networkState = 'none';
    ctx.networkSSID = 'none';
  });
}
