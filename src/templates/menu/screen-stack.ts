import { ref, toRaw } from 'vue';
import type { HistoryState, Router } from 'vue-router';

import { deepCopy } from '../../model/copy';
import { isScreen, screens } from '../../app/context';
import type { ScreenName, ScreenParams, SharedContext } from '../../app/context';
import type { HistorySteps } from '../../platform/history-steps';
import type { OpenLayers } from '../../platform/open-layers';
import type { Navigation } from '../env';
import { forwardReentry, historyStepOutcome } from './history-arrival';
import type { EntryMark } from './history-arrival';

type StackRouter = Pick<Router, 'push' | 'replace' | 'go' | 'beforeEach' | 'afterEach' | 'options'>;

export interface ScreenStackDeps {
  router: StackRouter;
  ctx: SharedContext;
  /** Tells this start of the page from earlier ones, whose entries the history still holds. */
  load: string;
  layers: OpenLayers;
  steps: HistorySteps;
  /** The screen's own back action (the title bar's back), or null where it has none. */
  backAction(screen: ScreenName): (() => void) | null;
}

const markKey = 'screenEntry';

function markOf(state: HistoryState | null | undefined): EntryMark | null {
  const mark = state?.[markKey] as Partial<EntryMark> | undefined;
  return mark && typeof mark.load === 'string' && typeof mark.depth === 'number'
    ? {
        load: mark.load,
        depth: mark.depth,
        projectId: mark.projectId ?? null,
        rungIndex: mark.rungIndex ?? null,
        floor: mark.floor === true,
      }
    : null;
}

/**
 * The app's screens as one stack with the browser's history. Entering a screen adds an entry;
 * returning to a screen lower on the stack steps the history back to its entry, so that the
 * title bar's back, the phone's back key and the browser's Back walk the same entries. A step
 * that the user takes through the history goes where `historyStepOutcome` says: the browser's
 * Back runs the screen's own back action, and Forward builds a screen again only where nothing
 * is lost and the board hears nothing. Its guards go on the router as it is made, before the
 * router's first navigation, so that it hears each step before the router does.
 */
export function createScreenStack(deps: ScreenStackDeps): Navigation {
  const { router, ctx, load } = deps;
  const history = router.options.history;
  /** The screens of this start's entries by depth, those ahead of the current one included. */
  const entries: ScreenName[] = [];
  let depth = 0;
  let pending: { screen: ScreenName; params: ScreenParams } | null = null;
  let ownSteps = 0;
  let userStep: { delta: number } | null = null;
  let pushing = false;
  const moving = ref(false);

  const mark = (screen: ScreenName, at: number): EntryMark => {
    const rung = ctx.currentRung;
    const savedRung = screen === 'editRung' && rung && !rung.added && ctx.currentProject?.rungs.some((r) => r.index === rung.index);
    return {
      load,
      depth: at,
      projectId: screen === 'project' ? (ctx.currentProject?.id ?? null) : null,
      rungIndex: savedRung ? rung.index : null,
    };
  };
  const copy = <T>(record: T): T => deepCopy(toRaw(record));

  function go(screen: ScreenName, params: ScreenParams = {}): void {
    const current = ctx.currentScreen;
    if (screen === current) return;
    pending = { screen, params };
    moving.value = true;
    // The intro is never returned to: what follows it takes its entry.
    if (current === 'intro') {
      void router.replace({ path: screens[screen], state: { [markKey]: { ...mark(screen, depth) } } });
      return;
    }
    const below = depth > 0 ? entries.lastIndexOf(screen, depth - 1) : -1;
    if (below >= 0) {
      ownSteps += 1;
      router.go(below - depth);
      return;
    }
    pushing = true;
    void router.push({ path: screens[screen], state: { [markKey]: { ...mark(screen, depth + 1) } } });
  }

  function takeParams(screen: ScreenName): ScreenParams {
    const taken = pending?.screen === screen ? pending.params : {};
    pending = null;
    return taken;
  }

  async function userStepGuard(delta: number, from: ScreenName, toName: unknown): Promise<boolean | { path: string; replace: true }> {
    const landed = markOf(history.state);
    const own = landed && landed.load === load ? landed : null;
    const to = isScreen(toName) ? toName : null;
    const back = deps.backAction(from);
    const reentry = delta > 0 && own && to ? forwardReentry(to, from, own, ctx, copy) : null;
    const outcome = historyStepOutcome({
      delta,
      from,
      to,
      mark: own,
      layer: await deps.layers.top(),
      hasBackAction: back !== null,
      canReenter: reentry !== null,
    });
    switch (outcome.kind) {
      case 'allow':
        reentry?.();
        return true;
      case 'restart':
        return { path: screens.home, replace: true };
      case 'leave':
        // The step goes on out of the app; should it land on a page of this app after all, the
        // step there takes over from this one.
        ownSteps += 1;
        router.go(-1);
        return new Promise((resolve) => deps.steps.afterNextStep(() => resolve(false)));
      case 'refuse':
        // The router undoes the step; what the step stands for runs once that has landed.
        if (outcome.then === 'closeLayer') deps.steps.afterNextStep(() => void deps.layers.closeTop());
        if (outcome.then === 'backAction' && back) deps.steps.afterNextStep(back);
        return false;
    }
  }

  /**
   * The first screen of a start has no entry of the app beneath it, so a step back there would
   * leave the page before a dialog or the side menu over it could close. At the user's first
   * press on it (which lets the page add an entry the browser's Back does not skip), it gets one:
   * a copy of its entry beneath it, marked as the floor, which a step back onto leaves through.
   */
  function layFloor(): void {
    const screen = ctx.currentScreen;
    if (depth !== 0 || entries.length !== 1 || (screen !== 'home' && screen !== 'intro')) return;
    history.replace(history.location, { [markKey]: { ...mark(screen, 0), floor: true } });
    history.push(history.location, { [markKey]: { ...mark(screen, 1) } });
    depth = 1;
    entries.push(screen);
  }
  deps.steps.onUserPress(layFloor);

  // Heard before the router's own listener: the step's delta, and that it came from the history.
  history.listen((_to, _from, info) => {
    userStep = { delta: info.delta };
  });
  router.beforeEach((to, from) => {
    const step = userStep;
    userStep = null;
    if (!step) return true;
    if (ownSteps > 0) {
      ownSteps -= 1;
      return true;
    }
    // A step of the user's brings no parameters, so a save is never repeated by a revisit.
    pending = null;
    return isScreen(from.name) ? userStepGuard(step.delta, from.name, to.name) : true;
  });
  router.afterEach((to, _from, failure) => {
    const pushed = pushing;
    pushing = false;
    moving.value = false;
    if (failure || !isScreen(to.name)) return;
    const landed = markOf(history.state);
    if (!landed || landed.load !== load) {
      // The first screen of this start, or one led home from an entry of an earlier start.
      history.replace(history.location, { [markKey]: { ...mark(to.name, 0) } });
      entries.length = 0;
      depth = 0;
    } else {
      depth = landed.depth;
      if (pushed) entries.length = depth;
    }
    entries[depth] = to.name;
  });

  return { go, takeParams, moving: () => moving.value };
}
