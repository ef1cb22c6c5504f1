import { optimizeBlockPosition, putRungIntoProject, validateRung } from '../../editing';
import { isEqualRecord } from '../../store';
import type { AppEnv } from '../env';
import { editRungMessages } from './messages';

/** True when leaving the editor would lose changes to the open rung. */
export function rungHasUnsavedChanges(env: Pick<AppEnv, 'ctx'>): boolean {
  const rung = env.ctx.currentRung;
  if (!rung) return false;
  if (rung.added) return true;
  const stored = env.ctx.currentProject?.rungs[rung.index];
  return stored !== undefined && !isEqualRecord(rung, stored);
}

/** The editor's title bar actions, which the frame's buttons, the side menu and the editor's keys call. */
export class RungActions {
  constructor(private readonly env: Pick<AppEnv, 'ctx' | 'nav' | 'popups'>) {}

  /**
   * The editor's save button: a valid rung is normalised and put into the working project
   * (appended when new, otherwise in place of the rungs with its index); the project screen then
   * pads and stores the project. An invalid rung stays on the grid as it is, with the reason shown.
   */
  saveRung(): void {
    const { ctx, popups, nav } = this.env;
    const rung = ctx.currentRung;
    const project = ctx.currentProject;
    if (!rung || !project) return;
    const message = validateRung(rung.blocks);
    if (message !== '') {
      popups.showAlert(editRungMessages.errorTitle, message);
      return;
    }
    // The project gets its own copy, so later edits of the open rung never reach it unsaved.
    const normalised = { ...rung, blocks: optimizeBlockPosition(rung.blocks) };
    const refusal = putRungIntoProject(project, normalised);
    if (refusal !== '') {
      popups.showAlert(editRungMessages.errorTitle, refusal);
      return;
    }
    rung.blocks = normalised.blocks;
    rung.added = false;
    nav.go('project', { reloadRung: true });
  }

  /** Runs `leave` at once when the open rung has no unsaved changes, otherwise after the "Lost data" question. */
  confirmLeavingRung(leave: () => void): void {
    if (!rungHasUnsavedChanges(this.env)) {
      leave();
      return;
    }
    this.env.popups.showConfirm(editRungMessages.lostDataTitle, editRungMessages.lostDataMessage, leave);
  }

  /** The editor's back button: leaves for the project screen, asking first when changes would be lost. */
  closeRung(): void {
    this.confirmLeavingRung(() => {
      this.env.ctx.currentRung = null;
      this.env.nav.go('project');
    });
  }
}
