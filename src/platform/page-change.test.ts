/*
 * Checks when `settled()` resolves around a page change, with fake timers for the clock and a bare
 * EventTarget standing in for the document. Each test begins changes, dispatches `ionNavDidChange`
 * by hand and moves time on in steps through `settledAfter`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ionicPageChanges } from './page-change';

describe('page changes', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A frame becomes a 16 ms timer, so the fake clock decides when it comes.
    vi.stubGlobal('requestAnimationFrame', (frame: () => void) => setTimeout(frame, 16));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** Whether `settled()` has resolved after `ms` more milliseconds. */
  async function settledAfter(promise: Promise<void>, ms: number): Promise<boolean> {
    let done = false;
    void promise.then(() => (done = true));
    // The async variant also runs promise callbacks, so even 0 ms reveals a promise that has
    // already resolved.
    await vi.advanceTimersByTimeAsync(ms);
    return done;
  }

  it('is settled at once with no change under way', async () => {
    expect(await settledAfter(ionicPageChanges(new EventTarget()).settled(), 0)).toBe(true);
  });

  it('a change ends a frame after the outlet reports it done, and only then', async () => {
    const outlet = new EventTarget();
    const changes = ionicPageChanges(outlet);
    changes.begun();
    const settled = changes.settled();
    expect(await settledAfter(settled, 500)).toBe(false);
    outlet.dispatchEvent(new Event('ionNavDidChange'));
    // The event has only requested the frame; the change ends when that frame runs.
    expect(await settledAfter(settled, 0)).toBe(false);
    expect(await settledAfter(settled, 16)).toBe(true);
    expect(await settledAfter(changes.settled(), 0)).toBe(true);
  });

  it('a change that never reports its end holds nothing up for longer than 1.5 s', async () => {
    const changes = ionicPageChanges(new EventTarget());
    changes.begun();
    const settled = changes.settled();
    expect(await settledAfter(settled, 1499)).toBe(false);
    // The last millisecond reaches the 1500 ms limit, and 16 more run the frame requested then.
    expect(await settledAfter(settled, 1 + 16)).toBe(true);
  });

  it('a second change begun before the first ended is waited for as well', async () => {
    const outlet = new EventTarget();
    const changes = ionicPageChanges(outlet);
    changes.begun();
    outlet.dispatchEvent(new Event('ionNavDidChange'));
    changes.begun();
    // The first change's frame runs now, after the second began, and must not clear the second
    // one's pending promise.
    await vi.advanceTimersByTimeAsync(16);
    const settled = changes.settled();
    expect(await settledAfter(settled, 100)).toBe(false);
    outlet.dispatchEvent(new Event('ionNavDidChange'));
    expect(await settledAfter(settled, 16)).toBe(true);
  });
});
