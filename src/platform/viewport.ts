/** The window's width and the events that change it. */
export interface Viewport {
  innerWidth(): number;
  /** Calls `handler` on every resize event; returns the function that stops it. */
  onResize(handler: () => void): () => void;
  /** Calls `handler` when the phone turns; returns the function that stops it. */
  onOrientationChange(handler: () => void): () => void;
}

function listen(event: string, handler: () => void): () => void {
  window.addEventListener(event, handler);
  return () => window.removeEventListener(event, handler);
}

/** The browser window. */
export const browserViewport: Viewport = {
  innerWidth: () => window.innerWidth,
  onResize: (handler) => listen('resize', handler),
  onOrientationChange: (handler) => listen('orientationchange', handler),
};
