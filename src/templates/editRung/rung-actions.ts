import { optimizeBlockPosition, putRungIntoProject, validateRung } from '../../editing';
import { isEqualRecord } from '../../store';
import type { AppEnv } from '../env';
import { editRungMessages } from './messages';

// The editor's title bar actions, which the frame's buttons call.

/**
 * The editor's save button: a valid rung is normalised and put into the working project (appended
 * when new, otherwise in place of the rungs with its index); the project screen then pads and
 * stores the project. An invalid rung stays on the grid as it is, with the reason shown.
 */
export function saveRung(env: AppEnv): void {
  const rung = env.ctx.currentRung;
  const project = env.ctx.currentProject;
  if (!rung || !project) return;
  const message = validateRung(rung.blocks);
  if (message !== '') {
    env.popups.showAlert(editRungMessages.errorTitle, message);
    return;
  }
  // The project gets its own copy, so later edits of the open rung never reach it unsaved.
  const normalised = { ...rung, blocks: optimizeBlockPosition(rung.blocks) };
  const refusal = putRungIntoProject(project, normalised);
  if (refusal !== '') {
    env.popups.showAlert(editRungMessages.errorTitle, refusal);
    return;
  }
  rung.blocks = normalised.blocks;
  rung.added = false;
  env.nav.go('project', { reloadRung: true });
}

/** True when leaving the editor would lose changes to the open rung. */
export function rungHasUnsavedChanges(env: AppEnv): boolean {
  const rung = env.ctx.currentRung;
  if (!rung) return false;
  if (rung.added) return true;
  const stored = env.ctx.currentProject?.rungs.find((r) => r.index === rung.index);
  return stored !== undefined && !isEqualRecord(rung, stored);
}

/** Runs `leave` at once when the open rung has no unsaved changes, otherwise after the "Lost data" question. */
export function confirmLeavingRung(env: AppEnv, leave: () => void): void {
  if (!rungHasUnsavedChanges(env)) {
    leave();
    return;
  }
  env.popups.showConfirm(editRungMessages.lostDataTitle, editRungMessages.lostDataMessage, leave);
}

/** The editor's back button: leaves for the project screen, asking first when changes would be lost. */
export function closeRung(env: AppEnv): void {
  confirmLeavingRung(env, () => {
    env.ctx.currentRung = null;
    env.nav.go('project');
  });
}
