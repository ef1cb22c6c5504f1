/**
 * The fragment the app was opened with ("#p=..." of a share link). It is read once when the app
 * starts, before the router changes the address, and taken from the address bar so that a
 * reload does not offer the same project again.
 */
export interface IncomingLink {
  /** The fragment, once; "" afterwards and when there was none. */
  take(): string;
}

/** An incoming link that gives `fragment` once (tests build theirs with it). */
export function incomingLinkOf(fragment: string): IncomingLink {
  let left = fragment;
  return {
    take() {
      const taken = left;
      left = '';
      return taken;
    },
  };
}

/** The page's fragment, read now. */
export function pageIncomingLink(): IncomingLink {
  const fragment = window.location.hash;
  if (fragment) window.history.replaceState(window.history.state, '', window.location.pathname + window.location.search);
  return incomingLinkOf(fragment);
}
