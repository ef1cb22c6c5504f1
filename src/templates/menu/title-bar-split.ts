import type { TitleAction } from './screen-actions';

/** The widest window counted as a phone's: its title bar has room for a few buttons only. */
export const narrowTitleBar = 600;

/** The title bar's buttons as drawn: those on each side, and those moved into the "More" menu. */
export interface TitleBarSplit {
  readonly left: readonly TitleAction[];
  readonly right: readonly TitleAction[];
  readonly more: readonly TitleAction[];
}

/**
 * On a narrow window the spare actions of both sides leave the title bar for the "More" menu, in
 * their order (left side first); on a wide one every action keeps its place and More is empty.
 */
export function splitTitleBar(left: readonly TitleAction[], right: readonly TitleAction[], width: number): TitleBarSplit {
  if (width > narrowTitleBar) return { left, right, more: [] };
  const kept = (actions: readonly TitleAction[]) => actions.filter((action) => action.spare !== true);
  return { left: kept(left), right: kept(right), more: [...left, ...right].filter((action) => action.spare === true) };
}
