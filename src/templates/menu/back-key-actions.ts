import type { ScreenName } from '../../app/context';
import type { AppEnv } from '../env';
import { ProjectActions } from '../project/project-actions';
import { shellMessages } from './messages';
import { backToPrincipalPage } from './principal-page';

/** Priority of the back-key handler: the rank of the toolkit's own return to the previous screen. */
export const backKeyPriority = 100;

type Env = Pick<AppEnv, 'ctx' | 'nav' | 'popups'>;

/**
 * The back action of each screen's title bar, which the browser's Back runs too; null on the
 * screens without one (the intro and home, where Back leaves the app's screens). The send screen
 * has Close for it. The editor's actions load with the editor, so they are fetched here.
 */
export function screenBackAction(env: Env, screen: ScreenName): (() => void) | null {
  switch (screen) {
    case 'project':
      return () => new ProjectActions(env).closeProject();
    case 'editRung':
      return () => void import('../editRung/rung-actions').then(({ RungActions }) => new RungActions(env).closeRung());
    case 'deviceStatus':
    case 'connection':
    case 'sendProject':
      return () => backToPrincipalPage(env);
    default:
      return null;
  }
}

/**
 * What the phone's back key does on the current screen: the screen's back action, except that
 * home asks before the app closes and the editor keeps the key for nothing (its drags and dialog).
 */
export function onBackKey(env: Pick<AppEnv, 'ctx' | 'nav' | 'popups' | 'appExit'>): void {
  switch (env.ctx.currentScreen) {
    case 'home':
      env.popups.showConfirm(shellMessages.exitTitle, shellMessages.exitQuestion, () => env.appExit.exitApp());
      return;
    case 'editRung':
      return;
    default:
      screenBackAction(env, env.ctx.currentScreen)?.();
  }
}
