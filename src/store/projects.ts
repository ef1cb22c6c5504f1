import { deepCopy } from '../model';
import type { Project } from '../model';
import { escapeHtml } from '../platform/popups';
import type { StoreEnv } from './env';
import { getDateString } from './date';
import { storeKeys } from './keys';
import { storeMessages } from './messages';
import { projectRecord } from './records';
import { freshProjectId, readProjectList, type ProjectListReading, type UnreadableEntry } from './read-projects';
import { firstWarning, keepAside, parseJson, setAside } from './unreadable';

const key = storeKeys.savedProject;

/** The stored list as read now; `writable` is false when writing it would lose what could not be kept aside. */
interface StoredList {
  projects: Project[];
  changed: boolean;
  writable: boolean;
}

function replaceList(env: StoreEnv, projects: Project[]): void {
  env.ctx.projectsSaved.splice(0, env.ctx.projectsSaved.length, ...projects);
}

function writeList(env: StoreEnv, projects: Project[]): boolean {
  try {
    env.kv.setItem(key, JSON.stringify(projects));
    return true;
  } catch {
    return false;
  }
}

function alert(env: StoreEnv, message: string): void {
  env.popups.showAlert(storeMessages.errorTitle, escapeHtml(message));
}

// JSON has no Infinity: a coordinate like 1e999 is kept as its text rather than as null.
const backupText = (entries: UnreadableEntry[]) =>
  JSON.stringify(entries, (_, v: unknown) => (typeof v === 'number' && !Number.isFinite(v) ? String(v) : v));

function takenOutMessage(reading: ProjectListReading, backupKey: string | null): string {
  return [
    ...(reading.unreadable > 0 ? [storeMessages.unreadableEntries(reading.unreadable)] : []),
    ...reading.trimmed.map(storeMessages.trimmedProject),
    backupKey ? storeMessages.takenOutKept(backupKey) : storeMessages.takenOutNotKept,
  ].join(' ');
}

/**
 * Reads the stored list afresh. Entries that cannot be read are kept aside under a backup key
 * first, with one alert; the whole text is, when it is no list at all.
 */
function readStored(env: StoreEnv): StoredList {
  const text = env.kv.getItem(key);
  if (!text) return { projects: [], changed: false, writable: true };
  const reading = readProjectList(parseJson(text), env.timers.now());
  if (!reading) {
    const kept = setAside(env.kv, key, text);
    if (kept || firstWarning(env.kv, key)) alert(env, kept ? storeMessages.unreadableProjects : storeMessages.unreadableProjectsNotKept);
    return { projects: [], changed: false, writable: kept };
  }
  if (reading.takenOut.length === 0) return { projects: reading.projects, changed: reading.changed, writable: true };
  const backupKey = keepAside(env.kv, key, backupText(reading.takenOut));
  if (backupKey || firstWarning(env.kv, key)) alert(env, takenOutMessage(reading, backupKey));
  return { projects: reading.projects, changed: true, writable: backupKey !== null };
}

function withoutFirst(projects: Project[], id: number | null): Project[] {
  const at = id === null ? -1 : projects.findIndex((p) => p.id === id);
  return at < 0 ? [...projects] : [...projects.slice(0, at), ...projects.slice(at + 1)];
}

/**
 * Reads the saved list from the store. What reading mended (fresh ids, entries kept aside) is
 * written back at once, so that the next read finds the same list.
 */
export function loadSavedProjects(env: StoreEnv): void {
  const stored = readStored(env);
  replaceList(env, stored.projects);
  if (stored.changed && stored.writable) writeList(env, stored.projects);
}

/**
 * Saves the working project: the stored list is read again (another window may have changed
 * it), a snapshot replaces the project's entry at its end, and that list is written. False when
 * the store refused the write; then nothing changed.
 */
export function saveProject(env: StoreEnv): boolean {
  const project = env.ctx.currentProject;
  if (!project) return false;
  const stored = readStored(env);
  const now = env.timers.now();
  const id = project.id ?? freshProjectId(new Set(stored.projects.map((p) => p.id)), now);
  const lastModification = getDateString(new Date(now));
  const snapshot = projectRecord(deepCopy({ ...project, id, lastModification }));
  const next = [...withoutFirst(stored.projects, project.id), snapshot];
  if (!stored.writable || !writeList(env, next)) {
    alert(env, storeMessages.saveFailed);
    return false;
  }
  project.id = id;
  project.lastModification = lastModification;
  replaceList(env, next);
  env.popups.showAlert(storeMessages.informationTitle, escapeHtml(storeMessages.projectSaved));
  return true;
}

/** Asks, then removes the working project from the stored list (read again) and runs `afterDelete`. */
export function deleteProject(env: StoreEnv, afterDelete: () => void): void {
  env.popups.showConfirm(storeMessages.deleteTitle, escapeHtml(storeMessages.deleteQuestion), () => {
    const stored = readStored(env);
    const next = withoutFirst(stored.projects, env.ctx.currentProject?.id ?? null);
    if (!stored.writable || !writeList(env, next)) {
      alert(env, storeMessages.deleteFailed);
      return;
    }
    replaceList(env, next);
    afterDelete();
  });
}

/** Reads the saved list again whenever another window of the app changes it. Returns the undo. */
export function followSavedProjects(env: StoreEnv): () => void {
  return env.kv.onChange((changed) => {
    if (changed === null || changed === key) loadSavedProjects(env);
  });
}
