import type { AppEnv } from './env';

let current: AppEnv | null = null;

/** Installs the app's environment; the shell does this once, before the first screen is built. */
export function setAppEnv(env: AppEnv): void {
  current = env;
}

/** The app's environment, for the screens' components (controllers take it as a parameter). */
export function useEnv(): AppEnv {
  if (!current) throw new Error('the app environment is not set up yet');
  return current;
}
