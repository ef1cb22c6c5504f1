/** Longest wait for a quiet moment before the work runs anyway. */
const idleTimeout = 2000;

/**
 * Runs `work` once the page has loaded and the browser has a quiet moment, so that work the first
 * screen does not need (the offline app's worker, the code of the next screens) competes with
 * nothing it does.
 */
export function whenIdle(work: () => void): void {
  const queue = () => {
    if ('requestIdleCallback' in window) window.requestIdleCallback(() => work(), { timeout: idleTimeout });
    else setTimeout(work, 0);
  };
  if (document.readyState === 'complete') queue();
  else window.addEventListener('load', queue, { once: true });
}
