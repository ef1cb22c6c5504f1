import { menuController } from '@ionic/vue';

import type { BackKey } from './device-shell';
import { overlayTags, presented } from './ionic-layers';

type BackButtonEvent = CustomEvent<{ register(priority: number, handler: (processNext: () => void) => Promise<void> | void): void }>;

const shown = (selector: string) => presented(selector).length > 0;

/**
 * The phone's back key through Ionic's `ionBackButton` chain. While a pop-up, dialog or the side
 * menu is open the key goes on to Ionic's own handler, which closes it; while the loading overlay
 * shows the key does nothing; otherwise the registered handler runs.
 */
export function ionicBackKey(): BackKey {
  return {
    register(priority, handler) {
      const listener = (event: Event) => {
        (event as BackButtonEvent).detail.register(priority, async (processNext) => {
          if (shown('ion-loading')) return;
          if (shown(overlayTags) || (await menuController.isOpen())) {
            processNext();
            return;
          }
          handler();
        });
      };
      document.addEventListener('ionBackButton', listener);
      return () => document.removeEventListener('ionBackButton', listener);
    },
  };
}
