import { menuController } from '@ionic/vue';

import type { OpenLayers } from './open-layers';

/** Ionic's overlay elements that a back step closes; the loading overlay is apart. */
export const overlayTags = 'ion-alert, ion-modal, ion-action-sheet, ion-popover, ion-picker';

type Overlay = HTMLElement & { dismiss(data?: unknown, role?: string): Promise<boolean> };

/** The overlays of these tags that are presented now. */
export function presented(selector: string): Overlay[] {
  return [...document.querySelectorAll<Overlay>(selector)].filter((el) => !el.classList.contains('overlay-hidden'));
}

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
      if (top) {
        // An overlay still coming in refuses to go; it goes once it is in.
        if (!(await top.dismiss(undefined, 'cancel')))
          top.addEventListener('didPresent', () => void top.dismiss(undefined, 'cancel'), { once: true });
        return;
      }
      // A menu still sliding open refuses to close; it closes once it is open.
      if (await menuController.close()) return;
      const menu = await menuController.get();
      menu?.addEventListener('ionDidOpen', () => void menuController.close(), { once: true });
    },
  };
}
