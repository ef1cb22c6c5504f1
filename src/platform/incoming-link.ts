/**
 * The fragment the app was opened with ("#p=..." of a share link). It is read once when the app
 * starts, before the router changes the address, and taken from the address bar so that a
 * reload does not offer the same project again. A link opened later in the same tab changes only
 * the fragment; it arrives the same way.
 */
export interface IncomingLink {
  /** The fragment, once; "" afterwards and when there was none. */
  take(): string;
  /** Whether a fragment waits to be taken. */
  waiting(): boolean;
  /** Runs `arrived` whenever a fragment arrives while the app is open; returns the function that stops it. */
  onArrival(arrived: () => void): () => void;
}

/** An incoming link that gives `fragment` once; `arrive` hands it a new one, as a later link would. */
export function incomingLinkOf(fragment: string) {
  let left = fragment;
  const listeners = new Set<() => void>();
  return {
    take() {
      const taken = left;
      left = '';
      return taken;
    },
    waiting: () => left !== '',
    onArrival(arrived: () => void) {
      listeners.add(arrived);
      return () => void listeners.delete(arrived);
    },
    arrive(next: string) {
      left = next;
      for (const listener of listeners) listener();
    },
  } satisfies IncomingLink & { arrive(next: string): void };
}

function takeFromAddressBar(): string {
  const fragment = window.location.hash;
  if (fragment) window.history.replaceState(window.history.state, '', window.location.pathname + window.location.search);
  return fragment;
}

/** The page's fragment, read now, and every fragment a later link brings. */
export function pageIncomingLink(): IncomingLink {
  const link = incomingLinkOf(takeFromAddressBar());
  window.addEventListener('hashchange', () => {
    const fragment = takeFromAddressBar();
    if (fragment) link.arrive(fragment);
  });
  return link;
}
