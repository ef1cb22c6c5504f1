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
 * refused the write or holds entries that writing would lose; then nothing changed.
 */
export function addProjects(env: StoreEnv, incoming: readonly Project[]): Project[] | null {
  const text = env.kv.getItem(key);
  const now = env.timers.now();
  const reading = text ? readProjectList(parseJson(text), now) : null;
  // Reading the saved list keeps aside what it takes out before anything is written, and refuses
  // to save when it cannot; entries still stored here were not kept aside, and would be lost.
  if (reading && reading.takenOut.length > 0) return null;
  const stored = reading?.projects ?? env.ctx.projectsSaved;
  const added = prepareImport(stored, incoming, now);
  const next = [...stored, ...added];
  try {
    // `text` is what is stored now: nothing runs between reading it and this write.
    writeKeepingUnreadable(env.kv, key, JSON.stringify(next), () => reading !== null);
  } catch {
    return null;
  }
  env.ctx.projectsSaved.splice(0, env.ctx.projectsSaved.length, ...next);
  return added;
}
