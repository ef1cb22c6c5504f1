/** What lies over the screen: nothing, a pop-up, dialog or the side menu, or the loading overlay. */
export type LayerState = 'none' | 'open' | 'loading';

/** The pop-ups, dialogs and side menu over the screen, as far as a step back closes them. */
export interface OpenLayers {
  top(): Promise<LayerState>;
  /** Closes the topmost pop-up or dialog as its cancel would, or else the side menu. */
  closeTop(): Promise<void>;
}

/** Layers for tests: what is open is set by the test; closing takes the top one away. */
export class TestLayers implements OpenLayers {
  open: ('dialog' | 'menu' | 'loading')[] = [];
  closed: string[] = [];

  async top(): Promise<LayerState> {
    const top = this.open.at(-1);
    return top === undefined ? 'none' : top === 'loading' ? 'loading' : 'open';
  }

  async closeTop(): Promise<void> {
    const top = this.open.pop();
    if (top) this.closed.push(top);
  }
}
