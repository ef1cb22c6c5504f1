import { deepCopy } from '../model/copy';
import type { Project } from '../model';
import type { StoreEnv } from './env';
import type { DeleteOutcome, LoadOutcome, SaveOutcome } from './outcome';
import { getDateString } from './date';
import { storeKeys } from './keys';
import { storeMessages } from './messages';
import { projectRecord, settleRungs } from './records';
import { freshProjectId, readProjectList, type ProjectListReading, type UnreadableEntry } from './read-projects';
import { firstWarning, keepAside, parseJson, setAside } from './unreadable';

const key = storeKeys.savedProject;

/**
 * The stored list as read now; `writable` is false when writing it would lose what could not be
 * kept aside, and `warning` tells what reading took out.
 */
interface StoredList {
  projects: Project[];
  changed: boolean;
  writable: boolean;
  warning: string | null;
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
 * first, with a warning; the whole text is, when it is no list at all. What could not be kept
 * aside is warned about once.
 */
function readStored(env: StoreEnv): StoredList {
  const text = env.kv.getItem(key);
  if (!text) return { projects: [], changed: false, writable: true, warning: null };
  const reading = readProjectList(parseJson(text), env.timers.now());
  if (!reading) {
    const kept = setAside(env.kv, key, text);
    const warning = kept ? storeMessages.unreadableProjects : firstWarning(env.kv, key) ? storeMessages.unreadableProjectsNotKept : null;
    return { projects: [], changed: false, writable: kept, warning };
  }
  if (reading.takenOut.length === 0) return { projects: reading.projects, changed: reading.changed, writable: true, warning: null };
  const backupKey = keepAside(env.kv, key, backupText(reading.takenOut));
  const warning = backupKey || firstWarning(env.kv, key) ? takenOutMessage(reading, backupKey) : null;
  return { projects: reading.projects, changed: true, writable: backupKey !== null, warning };
}

function withoutFirst(projects: Project[], id: number | null): Project[] {
  const at = id === null ? -1 : projects.findIndex((p) => p.id === id);
  return at < 0 ? [...projects] : [...projects.slice(0, at), ...projects.slice(at + 1)];
}

/**
 * Reads the saved list from the store. What reading mended (fresh ids, entries kept aside) is
 * written back at once, so that the next read finds the same list.
 */
export function loadSavedProjects(env: StoreEnv): LoadOutcome {
  const stored = readStored(env);
  replaceList(env, stored.projects);
  if (stored.changed && stored.writable) writeList(env, stored.projects);
  return { kind: 'loaded', warning: stored.warning };
}

/**
 * Saves the working project: the stored list is read again (another window may have changed
 * it), a snapshot replaces the project's entry at its end, and that list is written. When the
 * store refuses the write nothing changes.
 */
export function saveProject(env: StoreEnv): SaveOutcome {
  const project = env.ctx.currentProject;
  if (!project) return { kind: 'nothing', warning: null };
  const stored = readStored(env);
  const now = env.timers.now();
  // Every rung of the working project is part of it: numbered by its position, none still "added".
  settleRungs(project.rungs);
  const id = project.id ?? freshProjectId(new Set(stored.projects.map((p) => p.id)), now);
  const lastModification = getDateString(new Date(now));
  const snapshot = projectRecord(deepCopy({ ...project, id, lastModification }));
  const next = [...withoutFirst(stored.projects, project.id), snapshot];
  if (!stored.writable || !writeList(env, next)) {
    return { kind: 'failed', message: storeMessages.saveFailed, warning: stored.warning };
  }
  project.id = id;
  project.lastModification = lastModification;
  replaceList(env, next);
  return { kind: 'saved', warning: stored.warning };
}

/**
 * Removes the working project from the stored list (read again) and writes the list, also when
 * nothing was removed. The caller asks first. When the store refuses the write nothing changes.
 */
export function deleteProject(env: StoreEnv): DeleteOutcome {
  const stored = readStored(env);
  const next = withoutFirst(stored.projects, env.ctx.currentProject?.id ?? null);
  if (!stored.writable || !writeList(env, next)) {
    return { kind: 'failed', message: storeMessages.deleteFailed, warning: stored.warning };
  }
  replaceList(env, next);
  return { kind: 'deleted', warning: stored.warning };
}

/**
 * Reads the saved list again whenever another window of the app changes it, handing each
 * reading to `loaded`. Returns the undo.
 */
export function followSavedProjects(env: StoreEnv, loaded: (outcome: LoadOutcome) => void): () => void {
  return env.kv.onChange((changed) => {
    if (changed === null || changed === key) loaded(loadSavedProjects(env));
  });
}
