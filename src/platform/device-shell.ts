/** The phone's back key: one handler with a priority; the toolkit's own uses rank below or above. */
export interface BackKey {
  register(priority: number, handler: () => void): () => void;
}

/** The splash screens: the phone's own, and the page's simulated one in desktop mode. */
export interface Splash {
  hidePhoneSplash(): void;
  removeSimulatedSplash(): void;
  /**
   * Shows `hint` on the simulated splash and lets a tap, a click or a key press remove it at once;
   * that input goes no further.
   */
  dismissSimulatedSplashOnInput(hint: string): void;
}

/** Opens a web address outside the app. */
export interface SystemBrowser {
  open(url: string): void;
}

/** Closes the app (phone only). */
export interface AppExit {
  exitApp(): void;
}
