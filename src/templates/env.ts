import type { PlatformServices } from '../platform/services';
import type { BoardLinks } from '../device';
import type { ScreenName, ScreenParams, SharedContext } from '../app/context';

/**
 * Moves between screens, which stand on one stack with the browser's history: a screen already
 * on the stack below is returned to (the screens above it leave the stack), any other is entered
 * on top of it.
 */
export interface Navigation {
  go(screen: ScreenName, params?: ScreenParams): void;
  /** The parameters that the move onto this screen brought, taken once as the screen is built. */
  takeParams(screen: ScreenName): ScreenParams;
  /** True from a move's start until its screen shows; reactive, for the frame to tell it. */
  moving(): boolean;
}

/**
 * Everything a controller works with: the shared context, the pop-ups, navigation, the link to
 * the board and the other platform services of the run mode. The shell builds one at start;
 * tests build their own with the test implementations. The board is reached only through
 * `boardLink`, which wraps the run mode's socket or gateway service.
 */
export interface AppEnv extends Omit<PlatformServices, 'socketFactory' | 'gateway'> {
  ctx: SharedContext;
  nav: Navigation;
  boardLink: BoardLinks;
}
