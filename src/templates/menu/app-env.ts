import { markRaw, reactive } from 'vue';

import type { PlatformServices } from '../../platform';
import { createContext } from '../context';
import type { SharedContext } from '../context';
import type { AppEnv, Navigation } from '../env';

/**
 * The app's environment: the shared context as one reactive record that screens read and change
 * directly, and the services as they are (kept raw, so Vue never wraps them in proxies).
 */
export function buildAppEnv(
  mode: 'mobile' | 'desktop',
  services: PlatformServices,
  navigation: (ctx: SharedContext) => Navigation,
): AppEnv {
  const ctx = reactive(createContext(mode)) as SharedContext;
  return markRaw({ ...services, ctx, nav: navigation(ctx) });
}
