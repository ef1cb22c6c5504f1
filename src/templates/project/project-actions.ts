import { isEqualRecord } from '../../store';
import type { AppEnv } from '../env';
import { projectMessages } from './messages';

type Env = Pick<AppEnv, 'ctx' | 'nav' | 'popups'>;

/** True when closing the working project would lose changes that no save has stored. */
export function closeNeedsWarning(env: Pick<AppEnv, 'ctx'>): boolean {
  const project = env.ctx.currentProject;
  if (!project) return false;
  if (project.id === null) return true;
  const saved = env.ctx.projectsSaved.find((p) => p.id === project.id);
  return saved !== undefined && !isEqualRecord(project, saved);
}

function leave(env: Env): void {
  env.ctx.currentProject = null;
  env.nav.go('home');
}

/** Leaves the project for the home screen, asking "Lost data" first when changes are unsaved. */
export function closeProject(env: Env): void {
  if (!closeNeedsWarning(env)) {
    leave(env);
    return;
  }
  env.popups.showConfirm(projectMessages.lostDataTitle, projectMessages.lostDataQuestion, () => leave(env));
}

/** Switches the preview mode; a project without rungs has nothing to preview. */
export function showHidePreview(env: Pick<AppEnv, 'ctx' | 'popups'>): void {
  if ((env.ctx.currentProject?.rungs.length ?? 0) === 0) {
    env.popups.showAlert(projectMessages.previewTitle, projectMessages.previewNothing);
    return;
  }
  env.ctx.preview = !env.ctx.preview;
}
