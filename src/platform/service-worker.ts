import { registerSW } from 'virtual:pwa-register';

import { diagnostics } from './logger';

/**
 * Registers the service worker that keeps the built app for offline use. A new version waits
 * until `onUpdate` is answered: the returned function switches to it and reloads the page, so a
 * version is never swapped under the user. Desktop browsers only; a phone carries the app.
 */
export function startServiceWorker(onUpdate: (reload: () => void) => void): void {
  if (!('serviceWorker' in navigator)) return;
  const update = registerSW({
    immediate: true,
    onNeedRefresh: () => onUpdate(() => void update(true)),
    onRegisterError: (error: unknown) => diagnostics.log(`service worker not registered: ${String(error)}`),
  });
}
