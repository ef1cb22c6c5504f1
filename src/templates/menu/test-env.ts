/*
 * Builds an `AppEnv` that runs without a device, a network or real time, so that controllers can
 * be driven directly and their effects read back afterwards. Navigation, pop-ups and the counted
 * shell calls write into objects that are returned beside `env`, and those are what a test
 * inspects. Each call creates its own set, so tests share no state.
 */
import { MemoryKeyValueStore } from '../../platform/key-value-store';
import { RecordingPopups } from '../../platform/popups';
import { FakeTimers } from '../../platform/timers';
import { unavailableGateway, unavailableSocketFactory, unknownNetwork } from '../../platform/unavailable-link';
import { createContext } from '../context';
import type { ScreenName } from '../context';
import type { AppEnv } from '../env';

export interface Visit {
  screen: ScreenName;
  params?: { reloadRung?: boolean };
}

/** An app environment for controller tests: memory store, recorded pop-ups and visits, fake timers. */
export function testEnv(options: { mode?: 'mobile' | 'desktop'; store?: Record<string, string> } = {}) {
  const popups = new RecordingPopups();
  const kv = new MemoryKeyValueStore(options.store);
  const timers = new FakeTimers();
  const visits: Visit[] = [];
  const shell = { exits: 0, phoneSplashHidden: 0, simulatedSplashRemoved: 0, opened: [] as string[] };
  const ctx = createContext(options.mode ?? 'desktop');
  const env: AppEnv = {
    ctx,
    popups,
    kv,
    timers,
    log: { log: () => undefined },
    nav: {
      go(screen, params) {
        // The `params` key is left out when none are given, so a plain visit is recorded as `{
        // screen }` alone.
        visits.push(params ? { screen, params } : { screen });
        // Changes the screen at once, with no router or guard between, so code reading the context
        // straight after `go` sees the new screen.
        ctx.currentScreen = screen;
      },
    },
    socketFactory: unavailableSocketFactory,
    gateway: unavailableGateway,
    network: unknownNetwork,
    backKey: { register: () => () => undefined },
    splash: {
      hidePhoneSplash: () => void shell.phoneSplashHidden++,
      removeSimulatedSplash: () => void shell.simulatedSplashRemoved++,
      dismissSimulatedSplashOnInput: () => undefined,
    },
    browser: { open: (url) => void shell.opened.push(url) },
    appExit: { exitApp: () => void shell.exits++ },
  };
  return { env, ctx, popups, kv, timers, visits, shell };
}
