import { describe, expect, it, vi } from 'vitest';

import { MemoryStoreLock, webStoreLock } from './store-lock';

type Locks = NonNullable<Parameters<typeof webStoreLock>[0]>;
type Callback = (lock: unknown) => unknown;

/** Web Locks of one browser: exclusive locks granted in turn, shared ones at once. */
class FakeLocks {
  private readonly held = new Map<string, number>();
  private readonly waiting = new Map<string, (() => void)[]>();

  async request(name: string, options: { mode?: string } | Callback, maybeCallback?: Callback): Promise<unknown> {
    const callback = typeof options === 'function' ? options : maybeCallback!;
    const shared = typeof options === 'object' && options.mode === 'shared';
    while (!shared && this.held.has(name)) await new Promise<void>((go) => this.waiting.set(name, [...(this.waiting.get(name) ?? []), go]));
    this.held.set(name, (this.held.get(name) ?? 0) + 1);
    try {
      return await callback({ name });
    } finally {
      const left = this.held.get(name)! - 1;
      if (left === 0) this.held.delete(name);
      else this.held.set(name, left);
      const next = this.waiting.get(name)?.shift();
      next?.();
    }
  }

  async query() {
    return { held: [...this.held.keys()].map((name) => ({ name })), pending: [] };
  }
}

/**
 * One tab's copy of a localStorage shared by several tabs: a write shows in the other tabs'
 * copies `lagMs` later, in the order written, as a browser brings them up to date.
 */
class TabStorage {
  readonly items = new Map<string, string>();
  readonly others: TabStorage[] = [];
  constructor(private readonly lagMs: number) {}
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
    for (const other of this.others) setTimeout(() => other.items.set(key, value), this.lagMs);
  }
}

function twoTabs(lagMs: number) {
  const a = new TabStorage(lagMs);
  const b = new TabStorage(lagMs);
  a.others.push(b);
  b.others.push(a);
  return [a, b];
}

// The read-modify-write of an import: read the list, add an entry, write it back.
const append = (storage: TabStorage, entry: string) => () => {
  const list = JSON.parse(storage.getItem('list') ?? '[]') as string[];
  storage.setItem('list', JSON.stringify([...list, entry]));
  return list.length;
};
const listOf = (storage: TabStorage) => JSON.parse(storage.getItem('list') ?? '[]') as string[];

describe('the browser lock over localStorage', () => {
  it('keeps every entry of two tabs writing at once, though each tab sees the other late', async () => {
    const locks = new FakeLocks() as unknown as Locks;
    const tabs = twoTabs(15);
    const lockOf = tabs.map((storage) => webStoreLock(locks, storage));
    const rounds = 6;
    await Promise.all(
      tabs.flatMap((storage, tab) =>
        Array.from({ length: rounds }, (_, i) => lockOf[tab].exclusive('list', append(storage, `${tab}-${i}`))),
      ),
    );
    const all = [...Array(rounds).keys()].flatMap((i) => [`0-${i}`, `1-${i}`]).sort();
    // Each tab's copy shows the other's last write a moment later.
    await vi.waitFor(() => tabs.forEach((storage) => expect(listOf(storage).sort()).toEqual(all)));
  });

  it('waits for a count that never arrives only so long, and counts past it', async () => {
    const locks = new FakeLocks() as unknown as Locks;
    // Tab B's copy never hears of tab A's write, as when the store was cleared in tab B meanwhile.
    const [a, b] = [new TabStorage(0), new TabStorage(0)];
    await webStoreLock(locks, a).exclusive('list', append(a, 'first'));
    const start = Date.now();
    await webStoreLock(locks, b, 100).exclusive('list', append(b, 'second'));
    expect(Date.now() - start).toBeGreaterThanOrEqual(95);
    expect(b.getItem('list.writes')).toBe('2');
    expect(listOf(b)).toEqual(['second']);
  });

  it('runs the update at once where the browser has no Web Locks', async () => {
    const storage = new TabStorage(0);
    await expect(webStoreLock(undefined, storage).exclusive('list', append(storage, 'x'))).resolves.toBe(0);
    expect(listOf(storage)).toEqual(['x']);
  });
});

describe('the test lock', () => {
  it('runs updates in turn, at once when free, and after a hold is let go', async () => {
    const lock = new MemoryStoreLock();
    const order: string[] = [];
    void lock.exclusive('k', () => order.push('free'));
    expect(order).toEqual(['free']);
    const release = lock.hold('k');
    const waiting = lock.exclusive('k', () => order.push('after hold'));
    const failing = lock.exclusive('k', () => {
      throw new Error('store full');
    });
    expect(order).toEqual(['free']);
    release();
    await waiting;
    await expect(failing).rejects.toThrow('store full');
    void lock.exclusive('k', () => order.push('free again'));
    expect(order).toEqual(['free', 'after hold', 'free again']);
  });
});
