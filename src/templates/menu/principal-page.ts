import type { AppEnv } from '../env';

/** Goes to the project screen when there is a working project, otherwise to the home screen. */
export function backToPrincipalPage(env: Pick<AppEnv, 'ctx' | 'nav'>): void {
  env.nav.go(env.ctx.currentProject ? 'project' : 'home');
}
