import { isUnchangedProject } from '../../store/equal';
import type { AppEnv } from '../env';
import { projectMessages } from './messages';

/** True when closing the working project would lose changes that no save has stored. */
export function closeNeedsWarning(env: Pick<AppEnv, 'ctx'>): boolean {
  const project = env.ctx.currentProject;
  if (!project) return false;
  if (project.id === null) return true;
  const saved = env.ctx.projectsSaved.find((p) => p.id === project.id);
  return saved !== undefined && !isUnchangedProject(project, saved);
}

/** The project screen's close and preview actions, which its title-bar buttons, Back and the back key run. */
export class ProjectActions {
  constructor(private readonly env: Pick<AppEnv, 'ctx' | 'nav' | 'popups'>) {}

  /** Leaves the project for the home screen, asking "Lost data" first when changes are unsaved. */
  closeProject(): void {
    if (!closeNeedsWarning(this.env)) {
      this.leave();
      return;
    }
    this.env.popups.showConfirm(projectMessages.lostDataTitle, projectMessages.lostDataQuestion, () => this.leave());
  }

  /** Switches the preview mode; a project without rungs has nothing to preview. */
  showHidePreview(): void {
    if ((this.env.ctx.currentProject?.rungs.length ?? 0) === 0) {
      this.env.popups.showAlert(projectMessages.previewTitle, projectMessages.previewNothing);
      return;
    }
    this.env.ctx.preview = !this.env.ctx.preview;
  }

  private leave(): void {
    this.env.ctx.currentProject = null;
    this.env.nav.go('home');
  }
}
