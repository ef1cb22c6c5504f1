import { menuController } from '@ionic/vue';

import type { OpenLayers } from './open-layers';

/** Ionic's overlay elements that a back step closes; the loading overlay is apart. */
export const overlayTags = 'ion-alert, ion-modal, ion-action-sheet, ion-popover, ion-picker';

type Overlay = HTMLElement & { dismiss(data?: unknown, role?: string): Promise<boolean> };

/** The overlays of these tags that are presented now. */
export function presented(selector: string): Overlay[] {
  return [...document.querySelectorAll<Overlay>(selector)].filter((el) => !el.classList.contains('overlay-hidden'));
}

/** How often, and how far apart, a layer that refuses to close is asked again. */
const closeTries = 10;
const closeRetryMs = 100;

/** Ionic stacks presented overlays by their z-index, which grows with each one presented. */
const stacking = (el: HTMLElement) => Number(el.style.zIndex) || 0;

/** Ionic's pop-ups, dialogs and side menu. */
export function ionicLayers(): OpenLayers {
  return {
    async top() {
      if (presented('ion-loading').length > 0) return 'loading';
      if (presented(overlayTags).length > 0) return 'open';
      // A menu shown, or sliding open or closed, counts as open: it is over the screen, and a step
      // closes it. Ionic marks a menu that shows in any way with this class.
      return document.querySelector('ion-menu.show-menu') || (await menuController.isOpen()) ? 'open' : 'none';
    },
    async closeTop() {
      const top = presented(overlayTags).sort((a, b) => stacking(b) - stacking(a))[0];
      // An overlay still coming in refuses to go, and a menu still sliding open refuses to close:
      // each is asked again until it goes, for as long as such a slide lasts.
      const close = () => (top ? top.dismiss(undefined, 'cancel') : menuController.close());
      for (let tries = 0; tries < closeTries && !(await close()); tries++) {
        await new Promise((resolve) => setTimeout(resolve, closeRetryMs));
        if (!top && !document.querySelector('ion-menu.show-menu')) return;
      }
    },
  };
}
