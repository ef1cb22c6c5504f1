import { arrowBack, arrowForward } from 'ionicons/icons';

import type { SharedContext } from '../../app/context';
import { titleButtonNames } from '../menu/messages';
import type { ScreenActions, TitleAction } from '../menu/screen-actions';
import type { IntroCtrl } from './intro-ctrl';

/**
 * The intro's title bar: next on the right, previous on the left from the second slide on, and no
 * menu. Neither Back nor the back key has anything to do here.
 */
export function introActions(intro: Pick<IntroCtrl, 'nextSlide' | 'prevSlide'>, ctx: Pick<SharedContext, 'indexSlide'>): ScreenActions {
  const previous: TitleAction = { name: 'previous', icon: arrowBack, label: titleButtonNames.previous, press: () => intro.prevSlide() };
  const next: TitleAction = { name: 'next', icon: arrowForward, label: titleButtonNames.next, press: () => intro.nextSlide() };
  return {
    screen: 'intro',
    get left() {
      return ctx.indexSlide !== 0 ? [previous] : [];
    },
    right: [next],
    menuButton: false,
    back: null,
    backKey: null,
  };
}
