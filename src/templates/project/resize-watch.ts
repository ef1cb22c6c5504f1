import type { TimerHandle, Timers } from '../../platform/timers';

/** Quiet period that ends a desktop window resize. */
export const resizeQuietPeriod = 400;

/**
 * Calls `onEnd` once per resize: when `resizeQuietPeriod` ms have passed without a further
 * `resized()` call. The first event schedules a check; a check that finds a newer event
 * schedules itself again.
 */
export function resizeEndWatch(timers: Timers, onEnd: () => void) {
  let lastEvent = 0;
  let check: TimerHandle | null = null;

  const runCheck = () => {
    if (timers.now() - lastEvent < resizeQuietPeriod) {
      check = timers.setTimeout(runCheck, resizeQuietPeriod);
      return;
    }
    check = null;
    onEnd();
  };

  return {
    resized(): void {
      lastEvent = timers.now();
      if (check === null) check = timers.setTimeout(runCheck, resizeQuietPeriod);
    },
    stop(): void {
      if (check !== null) timers.clearTimeout(check);
      check = null;
    },
  };
}
