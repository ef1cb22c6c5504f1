import type { Router } from 'vue-router';

import { screens } from '../../app/context';
import type { ScreenName } from '../../app/context';
import type { AppEnv } from '../env';
import { backKeyPriority, onBackKey } from './back-key-actions';
import { watchNetwork } from '../../device';
import { historyArrival } from './history-arrival';
import { startIntroSteps } from '../intro/intro-ctrl';
import { readSkipIntro } from '../../store';
import type { PageChanges } from '../../platform/page-change';

/** The platform steps of the start-up that touch the page or the phone. */
export interface StartUpPlatform {
  preparePhoneChrome(): void;
  isInternetExplorer(): boolean;
  pageChanges: PageChanges;
}

const isScreen = (name: unknown): name is ScreenName => typeof name === 'string' && name in screens;

/**
 * The first screen change after the page was loaded. In desktop mode (`freshLoad`) it leads to the
 * intro screen wherever it was going, so a reload never shows a screen without its data. Whenever
 * it leads to the intro and the skip flag is set, it goes on to the home screen at once, with the
 * intro's start-up steps, without building the intro (and so without loading its code). The first
 * navigation is redirected before any screen is built: letting the reloaded screen mount first
 * and replacing it afterwards left Ionic showing the intro over the home route.
 */
export function installStartGuard(
  env: Pick<AppEnv, 'ctx' | 'kv' | 'timers' | 'splash' | 'network'>,
  router: Pick<Router, 'beforeEach'>,
  freshLoad: boolean,
): void {
  const stop = router.beforeEach((to) => {
    stop();
    if (to.name !== 'intro' && !freshLoad) return true;
    if (readSkipIntro(env.kv)) {
      startIntroSteps(env);
      return to.name === 'home' ? true : { path: screens.home, replace: true };
    }
    return to.name === 'intro' ? true : { path: screens.intro, replace: true };
  });
}

/**
 * Screen changes that the browser's Back and Forward buttons start (the history's own "pop",
 * which the app's navigation never makes) go where `historyArrival` says; a screen led elsewhere
 * replaces the visited entry, so that Back still walks on through the older ones. Leaving the
 * editor that way with unsaved changes stays put and asks first, as the editor's back button does.
 * Such a step waits for the page change under way to end, so that it never lands on the page
 * that change is about to discard.
 */
export function installHistoryGuard(
  env: AppEnv,
  router: Pick<Router, 'afterEach' | 'beforeEach' | 'options'>,
  pageChanges: PageChanges,
): void {
  let fromHistory = false;
  router.options.history.listen(() => {
    fromHistory = true;
  });
  router.afterEach((to, from, failure) => {
    if (!failure && isScreen(from.name) && isScreen(to.name) && from.name !== to.name) pageChanges.begun();
  });
  router.beforeEach((to, from) => {
    const popped = fromHistory;
    fromHistory = false;
    const screen = to.name;
    if (!popped || !isScreen(screen)) return true;
    return pageChanges.settled().then(async () => {
      // The editor's code is in the page whenever the editor is left.
      const editor = from.name === 'editRung' ? await import('../editRung/rung-actions') : null;
      if (editor?.rungHasUnsavedChanges(env)) {
        new editor.RungActions(env).closeRung();
        return false;
      }
      const arrival = historyArrival({ screen, reloadRung: to.query.reloadRung !== undefined }, env.ctx);
      return arrival.go === 'as asked' ? true : { path: screens[arrival.screen], replace: true };
    });
  });
}

/** Starts the shell: back key, current-screen tracking, splash and the run mode's own steps. */
export function startShell(env: AppEnv, router: Pick<Router, 'afterEach' | 'beforeEach' | 'options'>, platform: StartUpPlatform): void {
  env.backKey.register(backKeyPriority, () => onBackKey(env));
  installHistoryGuard(env, router, platform.pageChanges);
  router.afterEach((to, _from, failure) => {
    if (!failure && isScreen(to.name)) env.ctx.currentScreen = to.name;
  });
  installStartGuard(env, router, env.ctx.deviceExecution === 'desktop');
  if (env.ctx.deviceExecution === 'mobile') {
    env.splash.removeSimulatedSplash();
    void env.network.ready().then(() => platform.preparePhoneChrome());
    watchNetwork(env.ctx, env.network, env.log);
  } else {
    env.splash.dismissSimulatedSplashOnInput();
    env.ctx.isBrowserIE = platform.isInternetExplorer();
  }
}
