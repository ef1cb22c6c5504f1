// Checks run inside the app's page, shared by the Playwright suite and the road in the other
// engines. Each is sent to the page as its source text, so it uses only the page's globals.

/**
 * A move between screens has ended: no move is under way, the address names the screen the frame
 * shows, and that screen is drawn.
 */
export function screenSettled(): boolean {
  const screens = document.querySelector('.frame-screens');
  const shown = screens?.getAttribute('data-screen');
  return (
    screens?.getAttribute('aria-busy') !== 'true' &&
    location.pathname === `/app/${shown}` &&
    screens?.querySelectorAll(':scope > .ion-page').length === 1
  );
}

/** How many screens are under a transition, during which they take no pointer input. */
export function screensInTransition(): number {
  return [...document.querySelectorAll('.frame-screens > .ion-page')].filter((p) => getComputedStyle(p).pointerEvents === 'none').length;
}

/** The status screen's lamps' states, CH 1 first. */
export function lampStatesShown(): string[] {
  return [...document.querySelectorAll('[data-lamp]')].map((lamp) => lamp.getAttribute('data-state') ?? '');
}

/** The status screen's lamps' colour classes, CH 1 first. */
export function lampColoursShown(): string[] {
  return [...document.querySelectorAll('[data-lamp]')].map((lamp) => [...lamp.classList].find((c) => c.startsWith('lamp-')) ?? '');
}
