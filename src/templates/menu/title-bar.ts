import type { SharedContext } from '../../app/context';
import { activeSimulation } from '../project/simulation/active-simulation';

/** The title bar's buttons; each screen shows some of them. */
export type TitleButton =
  | 'menu'
  | 'next'
  | 'previous'
  | 'backToPrincipal'
  | 'closeRung'
  | 'saveRung'
  | 'undo'
  | 'redo'
  | 'closeProject'
  | 'editProject'
  | 'saveProject'
  | 'deleteProject'
  | 'sendProject'
  | 'preview';

export type MenuEntry = 'status' | 'connection' | 'about';

type Ctx = Pick<SharedContext, 'currentScreen' | 'indexSlide' | 'currentProject'>;

/** The buttons on the left of the title bar, in order. */
export function leftButtons(ctx: Ctx): TitleButton[] {
  switch (ctx.currentScreen) {
    case 'intro':
      return ctx.indexSlide !== 0 ? ['previous'] : [];
    case 'connection':
    case 'deviceStatus':
      return ['backToPrincipal'];
    case 'editRung':
      return ['closeRung', 'saveRung'];
    case 'project':
      // While a run is under way the run buttons take the room of the project's own.
      if (activeSimulation()?.active) return ['closeProject', 'preview'];
      return ['closeProject', 'editProject', 'saveProject', 'deleteProject', 'sendProject', 'preview'];
    default:
      return [];
  }
}

/** The buttons on the right of the title bar. */
export function rightButtons(ctx: Ctx): TitleButton[] {
  if (ctx.currentScreen === 'intro') return ['next'];
  if (ctx.currentScreen === 'sendProject') return [];
  if (ctx.currentScreen === 'editRung') return ['undo', 'redo', 'menu'];
  return ['menu'];
}

/** The side menu's entries, in order. */
export function menuEntries(ctx: Ctx): MenuEntry[] {
  const noStatus = ctx.currentScreen === 'home' || ctx.currentScreen === 'connection' || ctx.currentProject?.configType === '3';
  return noStatus ? ['connection', 'about'] : ['status', 'connection', 'about'];
}

/** Whether dragging the screen sideways may pull the side menu open. */
export function menuDraggable(ctx: Ctx): boolean {
  return ctx.currentScreen !== 'intro' && ctx.currentScreen !== 'editRung';
}
