/*
 * Gathers the platform services into one object and re-exports the run-mode, viewport and phone
 * start-up helpers. The mode decides just three fields: socket factory, network information and
 * activity. The rest are built alike in both modes, so the gateway client exists on a phone too.
 * Pop-ups are created afresh on each call and keep their own loading state, while the log is one
 * shared object.
 */
import { browserKeyValueStore } from './key-value-store';
import { webStoreLock } from './store-lock';
import { realTimers } from './timers';
import { diagnostics } from './logger';
import { ionicPopups } from './ionic-popups';
import { ionicBackKey } from './ionic-back-key';
import { capacitorAppExit, capacitorBrowser, capacitorSplash } from './capacitor-shell';
import { unavailableSocketFactory, unknownNetwork } from './unavailable-link';
import { capacitorSocketFactory } from './capacitor-tcp-socket';
import { capacitorNetworkInfo } from './capacitor-network';
import { createGatewayClient } from './gateway-client';
import { browserActivity } from './app-activity';
import { capacitorActivity } from './capacitor-activity';
import type { PlatformServices } from './services';
import type { RunMode } from './run-mode';

export type { PlatformServices } from './services';

/** The services of the run mode: the phone's in "mobile", the browser's in "desktop". */
export function createPlatform(mode: RunMode): PlatformServices {
  // The pop-ups get the same browser object as the `browser` field: a link clicked in a message
  // goes to its `open`.
  const browser = capacitorBrowser;
  // `window.localStorage` is read during this call, as the store's default argument, so it needs a
  // page.
  return {
    kv: browserKeyValueStore(),
    storeLock: webStoreLock(),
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
    activity: mode === 'mobile' ? capacitorActivity() : browserActivity,
  };
}

export { detectRunMode, runModeTestHook } from './run-mode';
export type { RunMode } from './run-mode';
export { preparePhoneChrome, isInternetExplorer } from './capacitor-shell';
export { browserViewport } from './viewport';
export type { Viewport } from './viewport';
