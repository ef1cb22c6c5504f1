import type { Router } from 'vue-router';

import { isScreen, screens } from '../../app/context';
import type { AppEnv } from '../env';
import type { ShownScreen } from './shown-screen';
import type { OpenMenu } from './open-menu';
import { watchNetwork } from '../../device/network-state';
import { startIntroSteps } from '../intro/intro-ctrl';
import { readSkipIntro } from '../../store/skip-intro';
import { shellMessages } from './messages';
import { closeNeedsWarning } from '../project/project-actions';
import { rungHasUnsavedChanges } from '../editRung/unsaved-rung';

/** Priority of the back-key handler: the rank of the toolkit's own return to the previous screen. */
export const backKeyPriority = 100;

/** The platform steps of the start-up that touch the page or the phone. */
export interface StartUpPlatform {
  preparePhoneChrome(): void;
  isInternetExplorer(): boolean;
  /** Whether the app was opened with a share link, whose question comes before anything else. */
  linkAtStart: boolean;
  /** Has the browser ask before a reload or a leave drops what `unsaved` finds. */
  guardUnload(unsaved: () => boolean): void;
}

/**
 * The first screen change after the page was loaded. In desktop mode (`freshLoad`) it leads to the
 * intro screen wherever it was going, so a reload never shows a screen without its data. Whenever
 * it leads to the intro and the skip flag is set, or a share link opened the app, it goes on to the
 * home screen at once, with the intro's start-up steps, without building the intro (and so without
 * loading its code). The first navigation is redirected before any screen is built.
 */
export function installStartGuard(
  env: Pick<AppEnv, 'ctx' | 'kv' | 'timers' | 'splash' | 'network'>,
  router: Pick<Router, 'beforeEach'>,
  freshLoad: boolean,
  linkAtStart = false,
): void {
  const stop = router.beforeEach((to) => {
    stop();
    if (to.name !== 'intro' && !freshLoad) return true;
    if (linkAtStart || readSkipIntro(env.kv)) {
      startIntroSteps(env, { skipped: true });
      return to.name === 'home' ? true : { path: screens.home, replace: true };
    }
    return to.name === 'intro' ? true : { path: screens.intro, replace: true };
  });
}

/**
 * Starts the shell: the back key (which closes the title bar's open menu, or else does what the
 * shown screen says it does there), current-screen tracking, splash and the run mode's own steps.
 */
export function startShell(
  env: AppEnv,
  frame: { shown: Pick<ShownScreen, 'current'>; menu: Pick<OpenMenu, 'close'> },
  router: Pick<Router, 'afterEach' | 'beforeEach'>,
  platform: StartUpPlatform,
): void {
  env.backKey.register(backKeyPriority, () => frame.menu.close() || frame.shown.current()?.backKey?.());
  router.afterEach((to, _from, failure) => {
    if (!failure && isScreen(to.name)) env.ctx.currentScreen = to.name;
  });
  installStartGuard(env, router, env.ctx.deviceExecution === 'desktop', platform.linkAtStart);
  if (env.ctx.deviceExecution === 'mobile') {
    env.splash.removeSimulatedSplash();
    void env.network.ready().then(() => platform.preparePhoneChrome());
    watchNetwork(env.ctx, env.network, env.log);
  } else {
    env.splash.dismissSimulatedSplashOnInput(shellMessages.tapToContinue);
    env.ctx.isBrowserIE = platform.isInternetExplorer();
    // Home and the intro hold no work: a project the user left there was dropped or saved.
    const working = () => env.ctx.currentScreen !== 'home' && env.ctx.currentScreen !== 'intro';
    platform.guardUnload(() => working() && (closeNeedsWarning(env) || rungHasUnsavedChanges(env)));
  }
}
