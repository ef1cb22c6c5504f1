import { createAnimation } from '@ionic/vue';
import type { AnimationBuilder } from '@ionic/vue';

import { screens } from '../../app/context';
import type { ScreenName, SharedContext } from '../../app/context';
import type { Navigation } from '../env';

/** The part of Ionic's router that moves between screens with a direction. */
export interface IonNavigator {
  handleNavigate(path: string, routerAction: 'push', routerDirection: 'forward' | 'back', routerAnimation?: AnimationBuilder): void;
}

/** Screens that stay alive when left; every other screen is discarded on leaving. */
export const keptScreens: readonly ScreenName[] = ['intro', 'home'];

/** The path of a screen with its parameters. */
export function screenPath(screen: ScreenName, params?: { reloadRung?: boolean }): string {
  return params?.reloadRung === undefined ? screens[screen] : `${screens[screen]}?reloadRung=${params.reloadRung}`;
}

/** A page change that shows the new screen at once. */
const noAnimation: AnimationBuilder = () => createAnimation().duration(0);

/**
 * Navigation over Ionic's router. Leaving a kept screen goes forward, which keeps it mounted;
 * leaving any other screen goes "back" in Ionic's terms, which unmounts it, so that it is built
 * anew on its next entry.
 */
export function createNavigation(ctx: Pick<SharedContext, 'currentScreen'>, ionRouter: () => IonNavigator): Navigation {
  return {
    go(screen, params, options) {
      const direction = keptScreens.includes(ctx.currentScreen) ? 'forward' : 'back';
      ionRouter().handleNavigate(screenPath(screen, params), 'push', direction, options?.animated === false ? noAnimation : undefined);
    },
  };
}
