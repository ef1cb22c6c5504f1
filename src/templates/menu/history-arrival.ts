import type { ScreenName, SharedContext } from '../../app/context';

/** Where a screen change that came from the browser's history leads instead, if anywhere. */
export type HistoryArrival = { go: 'as asked' } | { go: 'instead'; screen: ScreenName };

const asAsked: HistoryArrival = { go: 'as asked' };

/**
 * The browser's Back and Forward buttons revisit screens without the action that opened them.
 * Screens whose entry talks to the board, or that work on a rung copy the project screen made,
 * are never entered that way: the app shows the screen its own back action would show. The
 * project screen needs a working project, and is shown without the "rung saved" flag so that a
 * revisit does not save again.
 */
export function historyArrival(
  to: { screen: ScreenName; reloadRung: boolean },
  ctx: Pick<SharedContext, 'currentProject'>,
): HistoryArrival {
  const principal: ScreenName = ctx.currentProject ? 'project' : 'home';
  switch (to.screen) {
    case 'sendProject':
    case 'deviceStatus':
    case 'editRung':
      return { go: 'instead', screen: principal };
    case 'project':
      return principal === 'project' && !to.reloadRung ? asAsked : { go: 'instead', screen: principal };
    default:
      return asAsked;
  }
}
