import { ref, watchEffect } from 'vue';
import type { Ref } from 'vue';

/**
 * True from the first time `isOpen` gives true, and for good after: a lazily loaded dialog is
 * mounted on its first opening and then stays, so that it can play its closing animation.
 */
export function openedOnce(isOpen: () => boolean): Readonly<Ref<boolean>> {
  const opened = ref(false);
  watchEffect(() => {
    if (isOpen()) opened.value = true;
  });
  return opened;
}
