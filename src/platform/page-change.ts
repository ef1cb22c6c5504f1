/** Longest wait for a page change to end; a change that reports no end holds nothing up longer. */
const longestWait = 1500;

/** Page changes between screens, as far as a history step has to wait for them. */
export interface PageChanges {
  /** A change of screen was confirmed: its page change is under way. */
  begun(): void;
  /** Resolves once no page change is under way. */
  settled(): Promise<void>;
}

/**
 * Page changes of Ionic's outlets: one runs from a confirmed screen change to the outlet's
 * `ionNavDidChange`, and is over one frame later, once the outlet has put away the page it left.
 * A page left backwards is discarded only at the end of its change: a history step back onto it
 * before then shows the very page that is about to go, and leaves the screen blank.
 */
export function ionicPageChanges(target: EventTarget = document): PageChanges {
  let pending: Promise<void> | null = null;
  return {
    begun() {
      const change = new Promise<void>((resolve) => {
        const done = () => {
          target.removeEventListener('ionNavDidChange', done, true);
          clearTimeout(timer);
          requestAnimationFrame(() => resolve());
        };
        const timer = setTimeout(done, longestWait);
        // The event does not bubble: it is caught on its way down to the outlet.
        target.addEventListener('ionNavDidChange', done, true);
      });
      pending = change;
      void change.then(() => {
        if (pending === change) pending = null;
      });
    },
    settled: () => pending ?? Promise.resolve(),
  };
}
