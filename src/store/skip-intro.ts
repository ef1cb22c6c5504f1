import type { KeyValueStore } from '../platform/key-value-store';
import { storeKeys } from './keys';

/** True exactly when the stored skip flag is "true". */
export function readSkipIntro(kv: KeyValueStore): boolean {
  return kv.getItem(storeKeys.skipIntro) === 'true';
}

/** Stores the skip flag as "true" or "false"; false when the store refused. */
export function writeSkipIntro(kv: KeyValueStore, skip: boolean): boolean {
  try {
    kv.setItem(storeKeys.skipIntro, skip ? 'true' : 'false');
    return true;
  } catch {
    return false;
  }
}
