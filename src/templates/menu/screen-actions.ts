import type { ScreenName } from '../../app/context';

/** One button of the title bar, as the shown screen offers it. */
export interface TitleAction {
  /** Tells the button apart on the page (its `data-button`); the frame never looks an action up by it. */
  readonly name: string;
  readonly icon: string;
  /** What a screen reader says, and the tooltip unless `tip` gives another. */
  readonly label: string;
  readonly tip?: string;
  /** True while the button has nothing to do, as undo with an empty history. */
  readonly disabled?: boolean;
  /** True for an action a phone's title bar has no room for: it goes into the "More" menu there. */
  readonly spare?: boolean;
  press(): void;
}

/**
 * What the shown screen offers the frame: its title-bar buttons, its back action and what the
 * phone's back key does on it. The screen registers one as it shows and drops it as it goes
 * (`useScreenActions`); the title bar, the browser's Back, the back key and the side menu call it.
 * The lists may change while the screen shows (a run under way, the intro's slide): they are read
 * anew on every drawing of the title bar.
 */
export interface ScreenActions {
  readonly screen: ScreenName;
  /** The buttons on the left of the title bar, in order. */
  readonly left: readonly TitleAction[];
  /** The buttons on the right, before the frame's own menu button. */
  readonly right: readonly TitleAction[];
  /** Whether the title bar shows the menu button. */
  readonly menuButton: boolean;
  /** The title bar's back, which the browser's Back runs too; null where Back leaves the app's screens. */
  readonly back: (() => void) | null;
  /** The phone's back key; null where the key does nothing. */
  readonly backKey: (() => void) | null;
  /** Leaving by another way (the side menu): runs `leave` at once, or once the screen has asked. */
  confirmLeaving?(leave: () => void): void;
}
