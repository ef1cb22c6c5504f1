import type { Project } from '../model';
import type { StoreEnv } from './env';
import { storeKeys } from './keys';
import { prepareImport } from './import-rules';
import { readProjectList } from './read-projects';
import { parseJson, writeKeepingUnreadable } from './unreadable';

const key = storeKeys.savedProject;

/**
 * Adds projects from outside to the end of the saved list in one write, under the import rules
 * (fresh ids, "Copy of ..." for a used name). The stored list is read again first, so a change
 * made meanwhile (another tab) is kept. Returns the projects as added, or null when the store
 * refused the write; then nothing changed.
 */
export function addProjects(env: StoreEnv, incoming: readonly Project[]): Project[] | null {
  const text = env.kv.getItem(key);
  const now = env.timers.now();
  const stored = (text ? readProjectList(parseJson(text), now)?.projects : null) ?? env.ctx.projectsSaved;
  const added = prepareImport(stored, incoming, now);
  const next = [...stored, ...added];
  try {
    writeKeepingUnreadable(env.kv, key, JSON.stringify(next), (t) => readProjectList(parseJson(t), now) !== null);
  } catch {
    return null;
  }
  env.ctx.projectsSaved.splice(0, env.ctx.projectsSaved.length, ...next);
  return added;
}
