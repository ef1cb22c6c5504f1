import type { KeyValueStore } from '../platform/key-value-store';
import { storeKeys } from './keys';

/**
 * True on a first start: nothing saved, no skip flag stored (the intro's switch was never
 * touched) and the example never taken before.
 */
export function isExampleOffered(kv: KeyValueStore, savedCount: number): boolean {
  return savedCount === 0 && kv.getItem(storeKeys.skipIntro) === null && kv.getItem(storeKeys.exampleTaken) === null;
}

/**
 * Remembers that the example was taken. A refused write is let go: the example is in the saved
 * list by then, and the offer shows only on an empty list.
 */
export function markExampleTaken(kv: KeyValueStore): void {
  try {
    kv.setItem(storeKeys.exampleTaken, 'true');
  } catch {
    // Nothing to tell: see above.
  }
}
