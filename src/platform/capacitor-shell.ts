import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Keyboard } from '@capacitor/keyboard';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

import type { AppExit, Splash, SystemBrowser } from './device-shell';
import { diagnostics } from './logger';
import { isIosPlatform } from './run-mode';

/** Id of the start page's simulated splash element (see index.html). */
export const simulatedSplashId = 'splash';

function report(what: string) {
  return (error: unknown) => diagnostics.log(`${what} failed: ${String(error)}`);
}

/** The phone's splash screen and the page's simulated one. */
export const capacitorSplash: Splash = {
  hidePhoneSplash() {
    SplashScreen.hide().catch(report('splash hide'));
  },
  removeSimulatedSplash() {
    document.getElementById(simulatedSplashId)?.remove();
  },
  dismissSimulatedSplashOnInput(hint) {
    const splash = document.getElementById(simulatedSplashId);
    if (!splash) return;
    const line = document.createElement('p');
    line.className = 'splash-hint';
    line.textContent = hint;
    splash.append(line);
    // The splash takes the pointer itself, so a tap never reaches the screen it hides; a key
    // press is caught before any screen sees it.
    const dismiss = (event: Event) => {
      splash.removeEventListener('click', dismiss, true);
      window.removeEventListener('keydown', dismiss, true);
      if (!splash.isConnected) return;
      event.preventDefault();
      event.stopPropagation();
      splash.remove();
    };
    splash.addEventListener('click', dismiss, true);
    window.addEventListener('keydown', dismiss, true);
  },
};

/** Opens a web address in the system browser, outside the app. */
export const capacitorBrowser: SystemBrowser = {
  open(url) {
    Browser.open({ url }).catch(report('browser open'));
  },
};

/** Closes the app (a phone only; the web version refuses, which is logged). */
export const capacitorAppExit: AppExit = {
  exitApp() {
    App.exitApp().catch(report('exit'));
  },
};

/** Phone settings applied once the platform is ready: status bar style; on iOS the keyboard bar. */
export function preparePhoneChrome(): void {
  StatusBar.setStyle({ style: Style.Default }).catch(report('status bar'));
  if (!isIosPlatform()) return;
  Keyboard.setAccessoryBarVisible({ isVisible: false }).catch(report('keyboard bar'));
  Keyboard.setScroll({ isDisabled: true }).catch(report('keyboard scroll'));
}

/** True in Internet Explorer 6 to 11, recognised by the document mode only that browser has. */
export function isInternetExplorer(): boolean {
  return 'documentMode' in document;
}
