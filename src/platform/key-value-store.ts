/** The device's persistent store of texts. `setItem` throws when the store refuses the write. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /**
   * Calls `listener` with the key whenever another window of the app changed the store (null
   * when it cleared the whole store); the app's own writes do not call it. Returns the undo.
   */
  onChange(listener: (key: string | null) => void): () => void;
}

type EventTarget = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/** The browser's localStorage (also what the phone's web view offers). */
export function browserKeyValueStore(storage: Storage = window.localStorage, target: EventTarget = window): KeyValueStore {
  return {
    getItem: (key) => storage.getItem(key),
    setItem: (key, value) => storage.setItem(key, value),
    removeItem: (key) => storage.removeItem(key),
    onChange(listener) {
      // The browser fires "storage" in every other tab of the origin after a write.
      const handler = (event: StorageEvent) => {
        if (event.storageArea === storage) listener(event.key);
      };
      target.addEventListener('storage', handler);
      return () => target.removeEventListener('storage', handler);
    },
  };
}

/** An in-memory store for tests; `failWrites` makes every write throw, like a full quota. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly items = new Map<string, string>();
  failWrites = false;
  private readonly listeners = new Set<(key: string | null) => void>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.items.set(key, value);
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (this.failWrites) throw new Error('QuotaExceededError: the store is full');
    this.items.set(key, value);
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  onChange(listener: (key: string | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A write made by another window: the value changes (null removes it) and the listeners hear of it. */
  changeElsewhere(key: string, value: string | null): void {
    if (value === null) this.items.delete(key);
    else this.items.set(key, value);
    for (const listener of [...this.listeners]) listener(key);
  }
}
