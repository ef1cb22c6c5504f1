import { Capacitor } from '@capacitor/core';

/** How the app reaches the board: "mobile" on a phone (a socket straight to it), "desktop" in a browser (through the gateway). */
export type RunMode = 'mobile' | 'desktop';

/**
 * Name of a page global that end-to-end tests may set (before the app loads) to run the page in
 * mobile mode without a phone. It changes only the run mode; the phone services then fall back to
 * their web versions.
 */
export const runModeTestHook = '__plcRunMode';

/** The run mode, fixed at start: "mobile" on a phone with Capacitor's native platform, else "desktop". */
export function detectRunMode(): RunMode {
  if (Capacitor.isNativePlatform()) return 'mobile';
  const hook = (globalThis as Record<string, unknown>)[runModeTestHook];
  return hook === 'mobile' ? 'mobile' : 'desktop';
}

/** True on iOS (the keyboard settings apply only there). */
export function isIosPlatform(): boolean {
  return Capacitor.getPlatform() === 'ios';
}
