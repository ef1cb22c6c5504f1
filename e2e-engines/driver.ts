// What the road's steps need of a browser, whatever protocol drives it: a page to load, functions
// to run in it, and real mouse and keyboard input at page coordinates.

export interface Point {
  x: number;
  y: number;
}

/** What a function run in the page takes and gives: whatever survives JSON. */
export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };

export type MouseAction = { move: Point } | { button: 'down' | 'up' } | { pause: number };

/** The page's size in CSS pixels, which every engine is opened at. */
export const viewport = { width: 1280, height: 800 };

export interface RoadDriver {
  /** The file the browser's own output goes to while it runs. */
  readonly log: string;
  goto(url: string): Promise<void>;
  /**
   * Runs a function in the page and gives its result, awaited. The function is sent as its
   * source text: it may use only its arguments and the page's globals.
   */
  evaluate<A extends Json[], R>(fn: (...args: A) => R, ...args: A): Promise<Awaited<R>>;
  /** Plays mouse moves, presses and releases of the left button and pauses (in ms), in order. */
  mouse(actions: MouseAction[]): Promise<void>;
  /** Types text on the keyboard into the element that has the focus. */
  type(text: string): Promise<void>;
  /** Selects the whole text of the field that has the focus, as Ctrl+A does. */
  selectAll(): Promise<void>;
  screenshot(path: string): Promise<void>;
  /** Ends the session and every process the driver started. */
  close(): Promise<void>;
}
