/**
 * Runs read-modify-write cycles of one stored key one at a time across every window of the app,
 * so that no window writes its list over entries another window has just added.
 */
export interface StoreLock {
  /**
   * Runs `update` (which reads the key, changes what it read and writes it back, all at once)
   * when no other window is inside `exclusive` for `key` and every write made under it before
   * is visible in this window's store. Gives what `update` gave.
   */
  exclusive<T>(key: string, update: () => T): Promise<T>;
}

type Locks = Pick<LockManager, 'request' | 'query'>;
type Store = Pick<Storage, 'getItem' | 'setItem'>;

/** The stored count of the writes made under the lock, written just after each one. */
const countKey = (key: string) => `${key}.writes`;
const markerPrefix = (key: string) => `${key} written `;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The browser's lock over its localStorage. A Web Lock alone is not enough: a browser keeps a
 * copy of localStorage in each tab's process and brings it up to date some moments after another
 * tab wrote, so the lock can pass on before its holder's write has arrived. Each write under the
 * lock therefore also stores a running count, and its window holds a second, shared lock named
 * with that count; the next holder first waits (at most `catchUpMs`) until its own copy shows the
 * highest count held. The two writes travel in order, so the count arriving means the list has.
 * Where the browser has no Web Locks (old phone web views, which show one window, and a page
 * served over plain http from another host), `update` runs at once, as it did without the lock.
 */
export function webStoreLock(
  locks: Locks | undefined = globalThis.navigator?.locks,
  storage: Store = window.localStorage,
  catchUpMs = 1000,
): StoreLock {
  const releaseMarker = new Map<string, () => void>();
  const writes = (key: string) => Number(storage.getItem(countKey(key))) || 0;

  async function latestCount(lockManager: Locks, key: string): Promise<number> {
    const { held = [] } = await lockManager.query();
    const prefix = markerPrefix(key);
    const counts = held.flatMap((lock) => (lock.name?.startsWith(prefix) ? [Number(lock.name.slice(prefix.length)) || 0] : []));
    return Math.max(0, ...counts);
  }

  async function catchUp(key: string, latest: number): Promise<void> {
    const end = Date.now() + catchUpMs;
    while (writes(key) < latest && Date.now() < end) await sleep(5);
  }

  /** Holds the marker of `count` until this window writes the key again (or closes). */
  function holdMarker(lockManager: Locks, key: string, count: number): Promise<void> {
    const previous = releaseMarker.get(key);
    return new Promise<void>((held) => {
      void lockManager.request(`${markerPrefix(key)}${count}`, { mode: 'shared' }, () => {
        held();
        return new Promise<void>((release) => releaseMarker.set(key, release));
      });
    }).then(() => previous?.());
  }

  return {
    async exclusive(key, update) {
      if (!locks) return update();
      return locks.request(`${key} update`, async () => {
        const latest = await latestCount(locks, key);
        await catchUp(key, latest);
        const result = update();
        // Counted past the highest count held, so that a count that never arrived (a store
        // cleared meanwhile) is not waited for again.
        const count = Math.max(writes(key), latest) + 1;
        try {
          storage.setItem(countKey(key), String(count));
        } catch {
          // The store is full: the other windows cannot wait for this write, as without the lock.
          return result;
        }
        await holdMarker(locks, key, count);
        return result;
      });
    },
  };
}

/**
 * A lock for tests: one window's updates run in turn, at once when none is waiting. `hold`
 * takes the lock as another window would; the updates asked for meanwhile run when it is let go.
 */
export class MemoryStoreLock implements StoreLock {
  private readonly queues = new Map<string, { run: () => void }[]>();

  exclusive<T>(key: string, update: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const turn = {
        run: () => {
          try {
            resolve(update());
          } catch (error) {
            reject(error as Error);
          } finally {
            this.leave(key, turn);
          }
        },
      };
      this.enter(key, turn);
    });
  }

  /** Takes the lock of `key` as another window; gives the function that lets it go. */
  hold(key: string): () => void {
    const turn = { run: () => undefined };
    this.enter(key, turn);
    return () => this.leave(key, turn);
  }

  private enter(key: string, turn: { run: () => void }): void {
    const queue = this.queues.get(key) ?? [];
    this.queues.set(key, queue);
    queue.push(turn);
    if (queue.length === 1) turn.run();
  }

  private leave(key: string, turn: { run: () => void }): void {
    const queue = this.queues.get(key) ?? [];
    const at = queue.indexOf(turn);
    if (at < 0) return;
    queue.splice(at, 1);
    if (at === 0) queue[0]?.run();
  }
}
