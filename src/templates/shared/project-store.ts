import type { Popups } from '../../platform/popups';
import { readConnectionParameter } from '../../store/connection';
import { storeMessages } from '../../store/messages';
import { deleteProject, saveProject } from '../../store/projects';
import type { ConnectionParameter } from '../../store';
import type { KeyValueStore } from '../../platform/key-value-store';
import type { StoreEnv, StoreOutcome } from '../../store';

type Env = StoreEnv & { popups: Popups };

/**
 * Tells the user what a store operation did: first what reading the stored list had to keep
 * aside, then a refused write, or "Project saved" after every save.
 */
export function showStoreOutcome(popups: Pick<Popups, 'showAlert'>, outcome: StoreOutcome): void {
  if (outcome.warning) popups.showAlert(storeMessages.errorTitle, outcome.warning);
  if (outcome.kind === 'failed') popups.showAlert(storeMessages.errorTitle, outcome.message);
  if (outcome.kind === 'saved') popups.showAlert(storeMessages.informationTitle, storeMessages.projectSaved);
}

/** Saves the working project and says how it went; true when it was saved. */
export function saveWorkingProject(env: Env): boolean {
  const outcome = saveProject(env);
  showStoreOutcome(env.popups, outcome);
  return outcome.kind === 'saved';
}

/**
 * Asks "Delete project", then removes the working project and runs `afterDelete`. A refused
 * write is told and `afterDelete` does not run.
 */
export function deleteWorkingProject(env: Env, afterDelete: () => void): void {
  env.popups.showConfirm(storeMessages.deleteTitle, storeMessages.deleteQuestion, () => {
    const outcome = deleteProject(env);
    showStoreOutcome(env.popups, outcome);
    if (outcome.kind === 'deleted') afterDelete();
  });
}

/** The stored connection parameters, or null when none are stored; an unreadable record is told. */
export function connectionParameter(env: { kv: KeyValueStore; popups: Pick<Popups, 'showAlert'> }): ConnectionParameter | null {
  const { parameter, warning } = readConnectionParameter(env.kv);
  if (warning) env.popups.showAlert(storeMessages.errorTitle, warning);
  return parameter;
}
