/*
 * Holds types alone: the contract between code that uses platform services and whatever supplies
 * them, so in-memory or recording versions can stand in for tests.
 */
import type { KeyValueStore } from './key-value-store';
import type { Popups } from './popups';
import type { Timers } from './timers';
import type { Logger } from './logger';
import type { TcpSocketFactory } from './tcp-socket';
import type { GatewayClient } from './http-client';
import type { NetworkInfo } from './network';
import type { AppExit, BackKey, Splash, SystemBrowser } from './device-shell';
import type { AppActivity } from './app-activity';
import type { StoreLock } from './store-lock';

/** Every platform service the app's environment carries, one field per service. */
export interface PlatformServices {
  kv: KeyValueStore;
  /**
   * A read-modify-write of `kv` belongs inside `exclusive`; otherwise another tab can write in
   * between and its entry is lost.
   */
  storeLock: StoreLock;
  popups: Popups;
  timers: Timers;
  log: Logger;
  socketFactory: TcpSocketFactory;
  gateway: GatewayClient;
  network: NetworkInfo;
  backKey: BackKey;
  splash: Splash;
  browser: SystemBrowser;
  appExit: AppExit;
  activity: AppActivity;
}
