import type { KeyValueStore } from '../platform/key-value-store';
import { storeKeys } from './keys';

/**
 * True on a first start: nothing saved, no skip flag stored (the intro's switch was never
 * touched) and the example never taken before.
 */
export function isExampleOffered(kv: KeyValueStore, savedCount: number): boolean {
  return savedCount === 0 && kv.getItem(storeKeys.skipIntro) === null && kv.getItem(storeKeys.exampleTaken) === null;
}

/** Remembers that the example was taken; false when the store refused. */
export function markExampleTaken(kv: KeyValueStore): boolean {
  try {
    kv.setItem(storeKeys.exampleTaken, 'true');
    return true;
  } catch {
    return false;
  }
}
