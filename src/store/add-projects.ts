import type { Project } from '../model';
import type { StoreLock } from '../platform/store-lock';
import type { StoreEnv } from './env';
import { storeKeys } from './keys';
import { exchangeMessages } from './messages';
import { importBoundMessage, prepareImport } from './import-rules';
import { readProjectList } from './read-projects';
import { parseJson, writeKeepingUnreadable } from './unreadable';

const key = storeKeys.savedProject;

/**
 * What an import did: the projects as added; `tooMany` when the batch is larger than one import
 * takes; `failed` when the store refused the write or holds entries that writing would lose. In
 * both, nothing changed and `message` says why.
 */
export type ImportOutcome = { kind: 'added'; projects: Project[] } | { kind: 'tooMany' | 'failed'; message: string };

/**
 * The write of an import, run under the lock: the stored list is read again, the projects are
 * added to its end and it is written back, all in one go, so that every entry another window
 * stored before is kept. Null when the store refused the write or holds entries that writing
 * would lose; then nothing changed.
 */
function addToStoredList(env: StoreEnv, incoming: readonly Project[]): Project[] | null {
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

/**
 * Adds projects from outside to the end of the saved list in one write, under the import rules
 * (fresh ids, a free copy name for a used one) and the bound on one import. The write waits for
 * the lock on the saved list, which other windows importing at the same moment take too.
 */
export async function addProjects(env: StoreEnv & { storeLock: StoreLock }, incoming: readonly Project[]): Promise<ImportOutcome> {
  const tooMany = importBoundMessage(incoming.length);
  if (tooMany) return { kind: 'tooMany', message: tooMany };
  const added = await env.storeLock.exclusive(key, () => addToStoredList(env, incoming));
  return added ? { kind: 'added', projects: added } : { kind: 'failed', message: exchangeMessages.importFailed };
}
