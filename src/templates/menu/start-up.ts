import type { Router } from 'vue-router';

import { screens } from '../../app/context';
import type { ScreenName } from '../../app/context';
import type { AppEnv } from '../env';
import { backKeyPriority, onBackKey } from './back-key-actions';
import { watchNetwork } from '../../device';
import { historyArrival } from './history-arrival';
import { RungActions, rungHasUnsavedChanges } from '../editRung/rung-actions';

/** The platform steps of the start-up that touch the page or the phone. */
export interface StartUpPlatform {
  preparePhoneChrome(): void;
  isInternetExplorer(): boolean;
}

const isScreen = (name: unknown): name is ScreenName => typeof name === 'string' && name in screens;

/**
 * Desktop mode: when the first screen change after the page was loaded leads anywhere but to the
 * intro screen, it goes to the intro screen instead, so a reload never shows a screen without its
 * data. The first navigation is redirected before any screen is built: letting the reloaded
 * screen mount first and replacing it afterwards left Ionic showing the intro over the home route
 * when the skip flag sent the app on to home.
 */
export function installFreshLoadGuard(router: Pick<Router, 'beforeEach'>): void {
  const stop = router.beforeEach((to) => {
    stop();
    return to.name === 'intro' ? true : { path: screens.intro, replace: true };
  });
}

/**
 * Screen changes that the browser's Back and Forward buttons start (the history's own "pop",
 * which the app's navigation never makes) go where `historyArrival` says; a screen led elsewhere
 * replaces the visited entry, so that Back still walks on through the older ones. Leaving the
 * editor that way with unsaved changes stays put and asks first, as the editor's back button does.
 */
export function installHistoryGuard(env: AppEnv, router: Pick<Router, 'beforeEach' | 'options'>): void {
  let fromHistory = false;
  router.options.history.listen(() => {
    fromHistory = true;
  });
  router.beforeEach((to, from) => {
    const popped = fromHistory;
    fromHistory = false;
    if (!popped || !isScreen(to.name)) return true;
    if (from.name === 'editRung' && rungHasUnsavedChanges(env)) {
      new RungActions(env).closeRung();
      return false;
    }
    const arrival = historyArrival({ screen: to.name, reloadRung: to.query.reloadRung !== undefined }, env.ctx);
    return arrival.go === 'as asked' ? true : { path: screens[arrival.screen], replace: true };
  });
}

/** Starts the shell: back key, current-screen tracking, splash and the run mode's own steps. */
export function startShell(env: AppEnv, router: Pick<Router, 'afterEach' | 'beforeEach' | 'options'>, platform: StartUpPlatform): void {
  env.backKey.register(backKeyPriority, () => onBackKey(env));
  installHistoryGuard(env, router);
  router.afterEach((to, _from, failure) => {
    if (!failure && isScreen(to.name)) env.ctx.currentScreen = to.name;
  });
  if (env.ctx.deviceExecution === 'mobile') {
    env.splash.removeSimulatedSplash();
    void env.network.ready().then(() => platform.preparePhoneChrome());
    watchNetwork(env.ctx, env.network, env.log);
  } else {
    installFreshLoadGuard(router);
    env.splash.dismissSimulatedSplashOnInput();
    env.ctx.isBrowserIE = platform.isInternetExplorer();
  }
}
