import type { SharedContext } from '../../app/context';

export type MenuEntry = 'status' | 'connection' | 'about';

type Ctx = Pick<SharedContext, 'currentScreen' | 'currentProject'>;

/** The side menu's entries, in order. */
export function menuEntries(ctx: Ctx): MenuEntry[] {
  const noStatus = ctx.currentScreen === 'home' || ctx.currentScreen === 'connection' || ctx.currentProject?.configType === '3';
  return noStatus ? ['connection', 'about'] : ['status', 'connection', 'about'];
}

/** Whether dragging the screen sideways may pull the side menu open. */
export function menuDraggable(ctx: Ctx): boolean {
  return ctx.currentScreen !== 'intro' && ctx.currentScreen !== 'editRung';
}
