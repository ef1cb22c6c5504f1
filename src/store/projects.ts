import { deepCopy } from '../model';
import type { Project } from '../model';
import { escapeHtml } from '../platform/popups';
import type { StoreEnv } from './env';
import { getDateString } from './date';
import { storeKeys } from './keys';
import { storeMessages } from './messages';
import { projectList, projectRecord } from './records';
import { firstWarning, parseJson, setAside, writeKeepingUnreadable } from './unreadable';

const key = storeKeys.savedProject;
const readable = (text: string) => projectList(parseJson(text)) !== null;

function replaceList(env: StoreEnv, projects: Project[]): void {
  env.ctx.projectsSaved.splice(0, env.ctx.projectsSaved.length, ...projects);
}

function writeList(env: StoreEnv, projects: Project[]): boolean {
  try {
    writeKeepingUnreadable(env.kv, key, JSON.stringify(projects), readable);
    return true;
  } catch {
    return false;
  }
}

function withoutFirst(projects: Project[], id: number | null): Project[] {
  const at = id === null ? -1 : projects.findIndex((p) => p.id === id);
  return at < 0 ? [...projects] : [...projects.slice(0, at), ...projects.slice(at + 1)];
}

/** Reads the saved list from the store; an unreadable text is kept aside and the list starts empty. */
export function loadSavedProjects(env: StoreEnv): void {
  const text = env.kv.getItem(key);
  const projects = text ? projectList(parseJson(text)) : [];
  if (projects) {
    replaceList(env, projects);
    return;
  }
  replaceList(env, []);
  const kept = setAside(env.kv, key, text ?? '');
  if (firstWarning(env.kv, key)) {
    const message = kept ? storeMessages.unreadableProjects : `${storeMessages.unreadableProjects} ${storeMessages.unreadableNotKept}`;
    env.popups.showAlert(storeMessages.errorTitle, escapeHtml(message));
  }
}

/**
 * Saves the working project: a snapshot replaces its saved entry at the end of the list and the
 * whole list is written. False when the store refused the write; then nothing changed.
 */
export function saveProject(env: StoreEnv): boolean {
  const project = env.ctx.currentProject;
  if (!project) return false;
  const now = env.timers.now();
  const id = project.id ?? now;
  const lastModification = getDateString(new Date(now));
  const snapshot = projectRecord(deepCopy({ ...project, id, lastModification }));
  const next = [...withoutFirst(env.ctx.projectsSaved, project.id), snapshot];
  if (!writeList(env, next)) {
    env.popups.showAlert(storeMessages.errorTitle, escapeHtml(storeMessages.saveFailed));
    return false;
  }
  project.id = id;
  project.lastModification = lastModification;
  replaceList(env, next);
  env.popups.showAlert(storeMessages.informationTitle, escapeHtml(storeMessages.projectSaved));
  return true;
}

/** Asks, then removes the working project from the saved list and the store and runs `afterDelete`. */
export function deleteProject(env: StoreEnv, afterDelete: () => void): void {
  env.popups.showConfirm(storeMessages.deleteTitle, escapeHtml(storeMessages.deleteQuestion), () => {
    const next = withoutFirst(env.ctx.projectsSaved, env.ctx.currentProject?.id ?? null);
    if (!writeList(env, next)) {
      env.popups.showAlert(storeMessages.errorTitle, escapeHtml(storeMessages.deleteFailed));
      return;
    }
    replaceList(env, next);
    afterDelete();
  });
}
