import { registerSW } from 'virtual:pwa-register';

import { diagnostics } from './logger';

/**
 * Registers the service worker that keeps the built app for offline use. A new version waits
 * until the user asks for it in one tab: that tab's `reload` lets the new worker in and reloads
 * that tab alone, each step only once `whenQuiet` says no exchange with the board is under way.
 * Every other tab goes on with the version it runs, its screen and unsaved work untouched, and
 * keeps offering the update; a new worker taking over there changes nothing on its screen.
 * Desktop browsers only; a phone carries the app.
 */
export function startServiceWorker(onUpdate: (reload: () => void) => void, whenQuiet: (run: () => void) => void): void {
  if (!('serviceWorker' in navigator)) return;
  let asked = false;
  let registration: ServiceWorkerRegistration | undefined;
  const reloadPage = () => whenQuiet(() => window.location.reload());
  const reload = () => {
    if (asked) return;
    asked = true;
    // The new worker is let in; this tab reloads when it has taken over (`onNeedReload`). When
    // another tab let it in already, only this page is left to reload.
    whenQuiet(() => (registration?.waiting ? void update() : reloadPage()));
  };
  // A worker that installs while no version of the app ran when this page loaded is the first
  // one, found still installing after a reload during the first visit: it brings no new version.
  const ranBefore = navigator.serviceWorker
    .getRegistration()
    .then((found) => navigator.serviceWorker.controller !== null || Boolean(found?.active));
  const update = registerSW({
    immediate: true,
    onNeedRefresh: () => void ranBefore.then((ran) => ran && onUpdate(reload)),
    // A new worker took over this tab, asked for here or in another tab. Without this handler
    // every tab would reload at once.
    onNeedReload: () => (asked ? reloadPage() : onUpdate(reload)),
    onRegisteredSW: (_url, found) => (registration = found),
    onRegisterError: (error: unknown) => diagnostics.log(`service worker not registered: ${String(error)}`),
  });
}
