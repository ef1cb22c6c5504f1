import type { AppEnv } from '../env';
import { shellMessages } from '../menu/messages';
import type { ScreenActions } from '../menu/screen-actions';

/**
 * The home screen's title bar holds the menu alone. Back leaves the app's screens; the phone's
 * back key asks before the app closes, and a "no" leaves everything as it was.
 */
export function homeActions(env: Pick<AppEnv, 'popups' | 'appExit'>): ScreenActions {
  return {
    screen: 'home',
    left: [],
    right: [],
    menuButton: true,
    back: null,
    backKey: () => env.popups.showConfirm(shellMessages.exitTitle, shellMessages.exitQuestion, () => env.appExit.exitApp()),
  };
}
