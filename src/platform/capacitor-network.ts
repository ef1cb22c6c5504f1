import { Network } from '@capacitor/network';
import { CapacitorWifi } from '@capgo/capacitor-wifi';
import type { NetworkInfo } from './network';

/** Resolves once the page has loaded, which is when the phone platform reports ready. */
function documentReady(): Promise<void> {
  if (typeof document === 'undefined' || document.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
}

/** The phone's network information over the Capacitor network plugin and the Wi-Fi name plugin. */
export function capacitorNetworkInfo(): NetworkInfo {
  const onlineHandlers: ((connectionType: string) => void)[] = [];
  const offlineHandlers: (() => void)[] = [];
  let listening = false;
  const listen = () => {
    if (listening) return;
    listening = true;
    void Network.addListener('networkStatusChange', (status) => {
      if (status.connected) for (const handler of onlineHandlers) handler(status.connectionType);
      else for (const handler of offlineHandlers) handler();
    });
  };
  return {
    ready: documentReady,
    getStatus: () => Network.getStatus(),
    onOnline(handler) {
      onlineHandlers.push(handler);
      listen();
    },
    onOffline(handler) {
      offlineHandlers.push(handler);
      listen();
    },
    getSSID: () => CapacitorWifi.getSsid().then(({ ssid }) => ssid),
  };
}
