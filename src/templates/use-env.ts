import { inject } from 'vue';
import type { InjectionKey } from 'vue';

import type { AppEnv } from './env';

/** The key under which the app provides its environment to every component (`app.provide`). */
export const appEnvKey: InjectionKey<AppEnv> = Symbol('app environment');

/** The app's environment, for the screens' components (controllers take it as a parameter). */
export function useEnv(): AppEnv {
  const env = inject(appEnvKey, null);
  if (!env) throw new Error('the app environment is not provided: app.provide(appEnvKey, env) must come before mounting');
  return env;
}
