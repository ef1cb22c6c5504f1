/*
 * Proves that tasks under one key run strictly in turn while tasks under different keys overlap.
 * Each task logs into an array, and a hand-resolved promise holds one task open, so the order is
 * shown without timers.
 */
import { describe, expect, it } from 'vitest';
import { createAddressQueue } from './address-queue';

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('address queue', () => {
  it('runs tasks of one address one after the other, in arrival order, even after a failure', async () => {
    const queue = createAddressQueue();
    const events: string[] = [];
    const first = deferred();
    const a = queue.run('board', async () => {
      events.push('a start');
      await first.promise;
      events.push('a end');
      throw new Error('a failed');
    });
    const b = queue.run('board', async () => {
      events.push('b start');
      return 'b';
    });
    // run() starts even the first task from a then(), so one microtask turn is needed before it
    // logs.
    await Promise.resolve();
    expect(events).toEqual(['a start']);
    first.resolve();
    await expect(a).rejects.toThrow('a failed');
    expect(await b).toBe('b');
    expect(events).toEqual(['a start', 'a end', 'b start']);
    await Promise.resolve();
    expect(queue.busy()).toBe(0);
  });

  it('runs tasks of different addresses side by side', async () => {
    const queue = createAddressQueue();
    const hold = deferred();
    const started: string[] = [];
    const a = queue.run('one', async () => {
      started.push('one');
      await hold.promise;
    });
    const b = queue.run('two', async () => {
      started.push('two');
    });
    // With a single shared queue this would hang, because "one" stays held until hold.resolve().
    await b;
    expect(started).toEqual(['one', 'two']);
    hold.resolve();
    await a;
  });
});
