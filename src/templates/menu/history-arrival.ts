import type { Project, Rung } from '../../model';
import type { ScreenName, SharedContext } from '../../app/context';
import type { LayerState } from '../../platform/open-layers';

/**
 * What the app writes into each history entry it makes: which start of the page made it, its
 * depth on the app's stack of screens, and what a step forward onto it needs to build its screen
 * again (the saved project it showed, the saved rung the editor had open).
 */
export interface EntryMark {
  load: string;
  depth: number;
  projectId: number | null;
  rungIndex: number | null;
  /** The entry beneath the first screen, which a step back onto it leaves the app through. */
  floor?: boolean;
}

/** A step through the browser's history that the user took, with what stands around it. */
export interface HistoryStep {
  /** Below 0 back, above 0 forward, 0 onto an entry the browser made itself (a link's fragment). */
  delta: number;
  from: ScreenName;
  /** The screen of the entry landed on; null for an address that names none. */
  to: ScreenName | null;
  /** The landed entry's mark when this start of the page made it. */
  mark: EntryMark | null;
  layer: LayerState;
  /** Whether the screen left has a back action of its own (the title bar's back). */
  hasBackAction: boolean;
  /** For a step forward: whether the landed screen can be built again as it was. */
  canReenter: boolean;
}

/**
 * What becomes of such a step:
 * - `allow`: the landed screen shows;
 * - `refuse`: the step is undone, and then an open layer is closed or the screen's own back
 *   action runs, as the title bar's back button would;
 * - `restart`: an entry from before this start of the page: home shows in its place;
 * - `leave`: the entry beneath the first screen: the step goes on out of the app.
 */
export type StepOutcome =
  { kind: 'allow' } | { kind: 'refuse'; then: 'nothing' | 'closeLayer' | 'backAction' } | { kind: 'restart' } | { kind: 'leave' };

const refuse = (then: 'nothing' | 'closeLayer' | 'backAction' = 'nothing'): StepOutcome => ({ kind: 'refuse', then });

/**
 * The browser's Back does what the screen's own back does, questions included, and a pop-up,
 * dialog or the side menu takes it first; while the loading overlay shows it does nothing. From
 * home (and the intro) it leaves the app's stack. Forward goes again only onto a screen that can
 * be built again as it was without talking to the board. An entry the browser made for an
 * arriving link is stepped off again: the link is offered over the screen that is open.
 */
export function historyStepOutcome(step: HistoryStep): StepOutcome {
  if (step.delta === 0) return refuse();
  if (step.layer !== 'none') return refuse(step.layer === 'open' && step.delta < 0 ? 'closeLayer' : 'nothing');
  if (step.delta < 0) {
    if (step.hasBackAction) return refuse('backAction');
    if (step.mark?.floor) return { kind: 'leave' };
    return step.mark || step.to === 'home' ? { kind: 'allow' } : { kind: 'restart' };
  }
  return step.mark && step.canReenter ? { kind: 'allow' } : refuse();
}

type Ctx = Pick<SharedContext, 'currentProject' | 'currentRung' | 'projectsSaved'>;

/**
 * How a step forward builds the landed screen again: home, the intro and the connection screen
 * need nothing; the project screen reopens its saved project from home; the editor reopens a
 * saved rung of the working project. Null where the screen cannot be built again as it was:
 * the send and status screens, whose entry talks to the board, a project never saved or since
 * deleted, and a new rung, whose copy went with the editor.
 */
export function forwardReentry(
  to: ScreenName,
  from: ScreenName,
  mark: EntryMark,
  ctx: Ctx,
  copy: <T extends Project | Rung>(record: T) => T,
): (() => void) | null {
  switch (to) {
    case 'home':
    case 'intro':
    case 'connection':
      return () => undefined;
    case 'project': {
      if (from !== 'home' || ctx.currentProject || mark.projectId === null) return null;
      const saved = ctx.projectsSaved.find((p) => p.id === mark.projectId);
      return saved ? () => void (ctx.currentProject = copy(saved)) : null;
    }
    case 'editRung': {
      if (from !== 'project' || mark.rungIndex === null) return null;
      const rung = ctx.currentProject?.rungs.find((r) => r.index === mark.rungIndex);
      return rung ? () => void (ctx.currentRung = copy(rung)) : null;
    }
    default:
      return null;
  }
}
