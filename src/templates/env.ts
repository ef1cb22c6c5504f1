import type { PlatformServices } from '../platform/services';
import type { ScreenName, SharedContext } from './context';

/**
 * Moves between screens; the project screen takes `reloadRung`. `animated: false` shows the new
 * screen without the page transition, where nothing is gained by watching it slide in.
 */
export interface Navigation {
  go(screen: ScreenName, params?: { reloadRung?: boolean }, options?: { animated?: boolean }): void;
}

/**
 * Everything a controller works with: the shared context, the pop-ups, navigation and the
 * platform services of the run mode. The shell builds one at start; tests build their own with
 * the test implementations.
 */
export interface AppEnv extends PlatformServices {
  ctx: SharedContext;
  nav: Navigation;
}
