import { arrowBack, createOutline, eyeOffOutline, eyeOutline, saveOutline, trashOutline, wifi } from 'ionicons/icons';

import type { AppEnv } from '../env';
import { titleButtonNames } from '../menu/messages';
import type { ScreenActions, TitleAction } from '../menu/screen-actions';
import { SendAction } from '../sendProject/send-action';
import { deleteWorkingProject, saveWorkingProject } from '../shared/project-store';
import { ProjectActions } from './project-actions';

type Env = Pick<AppEnv, 'ctx' | 'nav' | 'popups' | 'kv' | 'timers'>;

/** What the project screen's title bar reaches besides the project: the frame's rename dialog and the run buttons. */
export interface ProjectScreenParts {
  openRenameDialog(): void;
  /** True while a run or the live view is under way. */
  running(): boolean;
  runButtons(): TitleAction[];
}

/**
 * The project screen's title bar: close, save, rename, send, delete and preview on the left (while
 * a run is under way only close and preview, the run buttons taking the room), the run buttons
 * before the menu on the right. Back and the phone's back key close the project, as its back
 * button does.
 */
export function projectScreenActions(env: Env, parts: ProjectScreenParts): ScreenActions {
  const project = new ProjectActions(env);
  const send = new SendAction(env);
  const closeProject = () => project.closeProject();
  const close: TitleAction = { name: 'closeProject', icon: arrowBack, label: titleButtonNames.closeProject, press: closeProject };
  const preview: TitleAction = {
    name: 'preview',
    get icon() {
      return env.ctx.preview ? eyeOffOutline : eyeOutline;
    },
    label: titleButtonNames.preview,
    spare: true,
    press: () => project.showHidePreview(),
  };
  // Save and Delete never stand side by side; on a phone close and send stay in the bar, the others
  // go into "More".
  const others: TitleAction[] = [
    { name: 'saveProject', icon: saveOutline, label: titleButtonNames.saveProject, spare: true, press: () => void saveWorkingProject(env) },
    {
      name: 'editProject',
      icon: createOutline,
      label: titleButtonNames.editProject,
      spare: true,
      press: () => parts.openRenameDialog(),
    },
    { name: 'sendProject', icon: wifi, label: titleButtonNames.sendProject, press: () => send.sendProject() },
    {
      name: 'deleteProject',
      icon: trashOutline,
      label: titleButtonNames.deleteProject,
      spare: true,
      press: () => deleteWorkingProject(env, closeProject),
    },
  ];
  return {
    screen: 'project',
    get left() {
      return parts.running() ? [close, preview] : [close, ...others, preview];
    },
    get right() {
      return parts.runButtons();
    },
    menuButton: true,
    back: closeProject,
    backKey: closeProject,
  };
}
