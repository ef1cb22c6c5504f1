import type { KeyValueStore } from '../platform/key-value-store';
import type { Popups } from '../platform/popups';
import type { Timers } from '../platform/timers';
import type { Logger } from '../platform/logger';
import type { TcpSocketFactory } from '../platform/tcp-socket';
import type { GatewayClient } from '../platform/http-client';
import type { NetworkInfo } from '../platform/network';
import type { AppExit, BackKey, Splash, SystemBrowser } from '../platform/device-shell';
import type { ScreenName, SharedContext } from './context';

/** Moves between screens; the project screen takes `reloadRung`. */
export interface Navigation {
  go(screen: ScreenName, params?: { reloadRung?: boolean }): void;
}

/**
 * Everything a controller works with: the shared context, the pop-ups, navigation and the
 * platform services of the run mode. The shell builds one at start; tests build their own with
 * the test implementations.
 */
export interface AppEnv {
  ctx: SharedContext;
  popups: Popups;
  nav: Navigation;
  kv: KeyValueStore;
  timers: Timers;
  log: Logger;
  socketFactory: TcpSocketFactory;
  gateway: GatewayClient;
  network: NetworkInfo;
  backKey: BackKey;
  splash: Splash;
  browser: SystemBrowser;
  appExit: AppExit;
}
