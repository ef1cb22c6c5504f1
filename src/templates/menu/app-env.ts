import { markRaw, reactive } from 'vue';

import type { PlatformServices, RunMode } from '../../platform';
import { boardLinks } from '../../device/links';
import { createContext } from '../../app/context';
import type { SharedContext } from '../../app/context';
import type { AppEnv, Navigation } from '../env';

/**
 * The app's environment: the shared context as one reactive record that screens read and change
 * directly, the services as they are (kept raw, so Vue never wraps them in proxies), and the
 * board links of the run mode, picked here once.
 */
export function buildAppEnv(mode: RunMode, services: PlatformServices, navigation: (ctx: SharedContext) => Navigation): AppEnv {
  const ctx = reactive(createContext(mode)) as SharedContext;
  const { socketFactory, gateway, ...others } = services;
  const boardLink = boardLinks(mode, { socketFactory, gateway, timers: services.timers, log: services.log, network: ctx });
  return markRaw({ ...others, ctx, nav: navigation(ctx), boardLink });
}
