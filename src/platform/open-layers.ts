/** What lies over the screen: nothing, a pop-up, dialog or the side menu, or the loading overlay. */
export type LayerState = 'none' | 'open' | 'loading';

/** The pop-ups, dialogs and side menu over the screen, as far as a step back closes them. */
export interface OpenLayers {
  top(): Promise<LayerState>;
  /** Closes the topmost pop-up or dialog as its cancel would, or else the side menu. */
  closeTop(): Promise<void>;
}
