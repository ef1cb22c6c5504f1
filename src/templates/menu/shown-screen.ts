import { inject, onActivated, onDeactivated, onUnmounted, shallowRef } from 'vue';
import type { InjectionKey } from 'vue';

import type { ScreenName } from '../../app/context';
import type { ScreenActions } from './screen-actions';

/** The frame's hold on the shown screen's actions. */
export interface ShownScreen {
  /** The shown screen's actions, null while none is registered; reactive, for the title bar. */
  current(): ScreenActions | null;
  /** The actions of `screen` while it is the one shown, else null. */
  of(screen: ScreenName): ScreenActions | null;
  /** Registers a screen's actions; gives the function that drops them, unless others came since. */
  show(actions: ScreenActions): () => void;
}

export function createShownScreen(): ShownScreen {
  const shown = shallowRef<ScreenActions | null>(null);
  return {
    current: () => shown.value,
    of: (screen) => (shown.value?.screen === screen ? shown.value : null),
    show(actions) {
      shown.value = actions;
      return () => {
        if (shown.value === actions) shown.value = null;
      };
    },
  };
}

/** The key under which the app provides the frame's `ShownScreen`. */
export const shownScreenKey: InjectionKey<ShownScreen> = Symbol('shown screen');

/**
 * Offers a screen's actions to the frame while the screen shows: from its building, and again
 * each time a kept screen is shown anew; dropped as it is hidden or discarded. The next screen
 * may register before the last one drops its own: a drop leaves a newer registration alone.
 */
export function useScreenActions(actions: ScreenActions): void {
  const shown = inject(shownScreenKey, null);
  if (!shown) throw new Error('the shown screen is not provided: app.provide(shownScreenKey, ...) must come before mounting');
  let drop = shown.show(actions);
  onActivated(() => (drop = shown.show(actions)));
  onDeactivated(() => drop());
  onUnmounted(() => drop());
}
