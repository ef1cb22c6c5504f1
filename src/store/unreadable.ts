import type { KeyValueStore } from '../platform/key-value-store';
import { backupKeyCandidates } from './keys';

/** The parsed JSON of a text, or undefined when the text is not JSON. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Keeps `text` under the first backup key of `key` that is free (or already holds this very
 * text), so that no earlier backup is overwritten. Returns that key, or null when the write failed.
 */
export function keepAside(kv: KeyValueStore, key: string, text: string): string | null {
  const backup = backupKeyCandidates(key).find((k) => kv.getItem(k) === null || kv.getItem(k) === text);
  if (!backup) return null;
  try {
    kv.setItem(backup, text);
    return backup;
  } catch {
    return null;
  }
}

/**
 * Keeps an unreadable stored text aside and removes it from `key`, so that nothing is lost when
 * the key is written next. Returns false when the backup write failed; the text then stays.
 */
export function setAside(kv: KeyValueStore, key: string, text: string): boolean {
  if (keepAside(kv, key, text) === null) return false;
  kv.removeItem(key);
  return true;
}

/**
 * Writes `text` under `key`, first keeping aside what is stored there if `readable` rejects it.
 * Throws when the store refuses either write.
 */
export function writeKeepingUnreadable(kv: KeyValueStore, key: string, text: string, readable: (stored: string) => boolean): void {
  const stored = kv.getItem(key);
  if (stored !== null && stored !== '' && !readable(stored) && !setAside(kv, key, stored)) {
    throw new Error(`the unreadable text under ${key} could not be kept aside`);
  }
  kv.setItem(key, text);
}

// A text that could not be set aside is found again on every read: each store warns about an
// unreadable key only once per session.
const warned = new WeakMap<KeyValueStore, Set<string>>();

/** True the first time it is asked for this store and key. */
export function firstWarning(kv: KeyValueStore, key: string): boolean {
  const keys = warned.get(kv) ?? new Set<string>();
  warned.set(kv, keys);
  if (keys.has(key)) return false;
  keys.add(key);
  return true;
}
