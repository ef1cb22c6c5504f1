import { arrowBack } from 'ionicons/icons';

import type { AppEnv } from '../env';
import { titleButtonNames } from './messages';
import type { ScreenActions } from './screen-actions';

/** Goes to the project screen when there is a working project, otherwise to the home screen. */
export function backToPrincipalPage(env: Pick<AppEnv, 'ctx' | 'nav'>): void {
  env.nav.go(env.ctx.currentProject ? 'project' : 'home');
}

/**
 * The actions of the screens reached from the project or home and left back to it: the status and
 * connection screens, with a back button and the menu, and the send screen, which has its Close
 * for them. Back, the browser's and the phone's, leads to the principal page on all three.
 */
export function principalPageActions(
  env: Pick<AppEnv, 'ctx' | 'nav'>,
  screen: 'deviceStatus' | 'connection' | 'sendProject',
): ScreenActions {
  const back = () => backToPrincipalPage(env);
  const framed = screen !== 'sendProject';
  return {
    screen,
    left: framed ? [{ name: 'backToPrincipal', icon: arrowBack, label: titleButtonNames.backToPrincipal, press: back }] : [],
    right: [],
    menuButton: framed,
    back,
    backKey: back,
  };
}
