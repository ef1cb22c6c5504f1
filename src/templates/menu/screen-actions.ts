import { RungActions } from '../editRung/rung-actions';
import { ProjectActions } from '../project/project-actions';
import { SendAction } from '../sendProject/send-action';
import type { AppEnv } from '../env';

/**
 * The title-bar actions that belong to the project, editor and send screens. The frame loads them
 * on first use, so that the first screen's code does not carry the editing rules they bring.
 */
export interface ScreenActions {
  project: ProjectActions;
  rung: RungActions;
  send: SendAction;
}

export function screenActions(env: AppEnv): ScreenActions {
  return { project: new ProjectActions(env), rung: new RungActions(env), send: new SendAction(env) };
}
