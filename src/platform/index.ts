import { browserKeyValueStore } from './key-value-store';
import type { KeyValueStore } from './key-value-store';
import type { Popups } from './popups';
import { realTimers } from './timers';
import type { Timers } from './timers';
import { diagnostics } from './logger';
import type { Logger } from './logger';
import type { TcpSocketFactory } from './tcp-socket';
import type { GatewayClient } from './http-client';
import type { NetworkInfo } from './network';
import type { AppExit, BackKey, Splash, SystemBrowser } from './device-shell';
import { ionicPopups } from './ionic-popups';
import { ionicBackKey } from './ionic-back-key';
import { capacitorAppExit, capacitorBrowser, capacitorSplash } from './capacitor-shell';
import { unavailableSocketFactory, unknownNetwork } from './unavailable-link';
import { capacitorSocketFactory } from './capacitor-tcp-socket';
import { capacitorNetworkInfo } from './capacitor-network';
import { createGatewayClient } from './gateway-client';

/** Every platform service the app's environment carries, one field per service. */
export interface PlatformServices {
  kv: KeyValueStore;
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
}

/** The services of the run mode: the phone's in "mobile", the browser's in "desktop". */
export function createPlatform(mode: 'mobile' | 'desktop'): PlatformServices {
  const browser = capacitorBrowser;
  return {
    kv: browserKeyValueStore(),
    popups: ionicPopups(browser),
    timers: realTimers,
    log: diagnostics,
    socketFactory: mode === 'mobile' ? capacitorSocketFactory : unavailableSocketFactory,
    gateway: createGatewayClient(),
    network: mode === 'mobile' ? capacitorNetworkInfo() : unknownNetwork,
    backKey: ionicBackKey(),
    splash: capacitorSplash,
    browser,
    appExit: capacitorAppExit,
  };
}

export { detectRunMode, runModeTestHook } from './run-mode';
export { preparePhoneChrome, isInternetExplorer } from './capacitor-shell';
export { browserViewport } from './viewport';
export type { Viewport } from './viewport';
