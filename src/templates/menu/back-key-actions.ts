import type { AppEnv } from '../env';
import { ProjectActions } from '../project/project-actions';
import { shellMessages } from './messages';
import { backToPrincipalPage } from './principal-page';

/** Priority of the back-key handler: the rank of the toolkit's own return to the previous screen. */
export const backKeyPriority = 100;

/** What the phone's back key does on the current screen. */
export function onBackKey(env: Pick<AppEnv, 'ctx' | 'nav' | 'popups' | 'appExit'>): void {
  switch (env.ctx.currentScreen) {
    case 'home':
      env.popups.showConfirm(shellMessages.exitTitle, shellMessages.exitQuestion, () => env.appExit.exitApp());
      return;
    case 'project':
      new ProjectActions(env).closeProject();
      return;
    case 'deviceStatus':
    case 'connection':
    case 'sendProject':
      backToPrincipalPage(env);
      return;
    default:
      return;
  }
}
