import type { PlatformServices } from '../platform/services';
import type { BoardLinks } from '../device';
import type { ScreenName, SharedContext } from '../app/context';

/**
 * Moves between screens; the project screen takes `reloadRung`. `animated: false` shows the new
 * screen without the page transition, where nothing is gained by watching it slide in.
 */
export interface Navigation {
  go(screen: ScreenName, params?: { reloadRung?: boolean }, options?: { animated?: boolean }): void;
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
