/*
 * Turns the phone's pause and resume events into an AppActivity: one pair of plugin listeners
 * updates a shared flag, then tells every subscriber.
 */
import { App } from '@capacitor/app';

import type { AppActivity } from './app-activity';
import { diagnostics } from './logger';

/** A phone app: in the background from the platform's pause until its resume. */
export function capacitorActivity(): AppActivity {
  let background = false;
  const listeners = new Set<(background: boolean) => void>();
  const tell = (value: boolean) => {
    background = value;
    // Iterates over a copy, so listeners added during a round wait for the next one.
    for (const listener of [...listeners]) listener(value);
  };
  const report = (error: unknown) => diagnostics.log(`app state watch failed: ${String(error)}`);
  App.addListener('pause', () => tell(true)).catch(report);
  App.addListener('resume', () => tell(false)).catch(report);
  return {
    get background() {
      return background;
    },
    onChange(change) {
      listeners.add(change);
      return () => listeners.delete(change);
    },
  };
}
