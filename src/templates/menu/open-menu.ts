import { inject } from 'vue';
import type { InjectionKey } from 'vue';

import type { OpenLayers } from '../../platform/open-layers';

/**
 * The title bar's own menu ("More") while it is open. It is drawn by the frame, not by the
 * toolkit, so the toolkit's back handling does not see it: the phone's back key and the browser's
 * Back ask here first, and close it before they do anything else.
 */
export interface OpenMenu {
  isOpen(): boolean;
  /** Marks a menu open with the function that closes it; gives the function that marks it closed. */
  opened(close: () => void): () => void;
  /** Closes the open menu; false when none was open. */
  close(): boolean;
}

export function createOpenMenu(): OpenMenu {
  let closeShown: (() => void) | null = null;
  return {
    isOpen: () => closeShown !== null,
    opened(close) {
      closeShown = close;
      return () => {
        if (closeShown === close) closeShown = null;
      };
    },
    close() {
      const close = closeShown;
      if (!close) return false;
      closeShown = null;
      close();
      return true;
    },
  };
}

/** The key under which the app provides the frame's `OpenMenu`. */
export const openMenuKey: InjectionKey<OpenMenu> = Symbol('open menu');

/** The frame's `OpenMenu`, for the menu that tells it when it opens and closes. */
export function useOpenMenu(): OpenMenu {
  const menu = inject(openMenuKey, null);
  if (!menu) throw new Error('the open menu is not provided: app.provide(openMenuKey, ...) must come before mounting');
  return menu;
}

/**
 * The layers over the screen with the title bar's menu under the toolkit's: a pop-up that opened
 * over the menu closes first, then the menu, then the side menu. The loading overlay still holds
 * every step while it shows.
 */
export function withOpenMenu(layers: OpenLayers, menu: Pick<OpenMenu, 'isOpen' | 'close'>): OpenLayers {
  return {
    async top() {
      const toolkit = await layers.top();
      return toolkit === 'none' && menu.isOpen() ? 'open' : toolkit;
    },
    async closeTop() {
      if ((await layers.top()) !== 'none' || !menu.close()) await layers.closeTop();
    },
  };
}
