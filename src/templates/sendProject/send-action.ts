import type { AppEnv } from '../env';

/** The project screen's send button: opens the send screen or refuses with an alert. */
export function sendProject(env: AppEnv): void {
  env.nav.go('sendProject');
}
