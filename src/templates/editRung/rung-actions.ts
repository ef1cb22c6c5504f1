import type { AppEnv } from '../env';

// The editor's title bar actions, which the frame's buttons call.

/** The editor's save button. */
export function saveRung(env: AppEnv): void {
  env.nav.go('project', { reloadRung: true });
}

/** The editor's back button. */
export function closeRung(env: AppEnv): void {
  env.nav.go('project');
}
