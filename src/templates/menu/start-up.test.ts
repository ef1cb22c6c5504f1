/*
 * Tests the two router guards that steer a start and the browser's Back and Forward steps. A fake
 * router collects the guards and history listeners as they are installed; navigate then runs the
 * guards and returns their decisions, while pop notifies the listeners first, which is how a
 * history step differs from the app's own.
 */
import { describe, expect, it } from 'vitest';

import type { RunMode } from '../../platform/run-mode';
import { testEnv } from '../testing/test-env';
import { simulatedSplashDelay } from '../intro/intro-ctrl';
import { installHistoryGuard, installStartGuard } from './start-up';

type Guard = (to: { name: string; query: Record<string, string> }, from: { name: string | undefined }) => unknown;

/** The router's hooks as the guards use them; `pop` plays a Back or Forward step of the browser. */
function fakeRouter() {
  const guards: Guard[] = [];
  const historyListeners: (() => void)[] = [];
  return {
    beforeEach(guard: Guard) {
      guards.push(guard);
      // Returns the remover, as Vue Router does. A guard that takes itself out after its first
      // decision leaves the list empty, so the next navigate returns an empty array.
      return () => guards.splice(guards.indexOf(guard), 1);
    },
    afterEach() {
      return () => {};
    },
    options: { history: { listen: (listener: () => void) => void historyListeners.push(listener) } },
    // A missing from stands for the very first screen change, when there is no named screen to
    // leave.
    navigate: (name: string, from?: string) => guards.map((g) => g({ name, query: {} }, { name: from })),
    pop(name: string, from: string) {
      historyListeners.forEach((l) => l());
      return this.navigate(name, from);
    },
  };
}

describe('start guard', () => {
  // True lets the change through, and an object redirects it. With the skip flag set, a start on
  // home is already where it should be and passes, while project and intro are sent there.
  const cases: { mode: RunMode; skip: string | null; to: string; expected: unknown }[] = [
    { mode: 'desktop', skip: 'true', to: 'project', expected: { path: '/app/home', replace: true } },
    { mode: 'desktop', skip: 'true', to: 'intro', expected: { path: '/app/home', replace: true } },
    { mode: 'desktop', skip: 'true', to: 'home', expected: true },
    { mode: 'desktop', skip: 'false', to: 'project', expected: { path: '/app/intro', replace: true } },
    { mode: 'desktop', skip: null, to: 'intro', expected: true },
    { mode: 'mobile', skip: 'true', to: 'intro', expected: { path: '/app/home', replace: true } },
    { mode: 'mobile', skip: null, to: 'intro', expected: true },
  ];
  for (const c of cases) {
    it(`${c.mode}, skip flag ${c.skip ?? 'unset'}, first screen ${c.to}: ${JSON.stringify(c.expected)}`, () => {
      // A null flag gives an empty store, which differs from a stored 'false'.
      const { env } = testEnv({ mode: c.mode, store: c.skip === null ? {} : { skipIntro: c.skip } });
      const router = fakeRouter();
      installStartGuard(env, router as never, c.mode === 'desktop');
      expect(router.navigate(c.to)).toEqual([c.expected]);
      // Only the first screen change is led.
      expect(router.navigate('project', c.to)).toEqual([]);
    });
  }

  it('a skipped intro still runs its start-up steps: slide 0, the simulated splash gone after its pause', () => {
    const { env, ctx, timers, shell } = testEnv({ store: { skipIntro: 'true' } });
    // Starts on slide 1 so that the reset to 0 can be seen.
    ctx.indexSlide = 1;
    const router = fakeRouter();
    installStartGuard(env, router as never, true);
    router.navigate('intro');
    expect(ctx.indexSlide).toBe(0);
    // Stops 1 ms short, at 6999 of 7000, where the splash must still stand; the next millisecond
    // removes it.
    timers.advance(simulatedSplashDelay - 1);
    expect(shell.simulatedSplashRemoved).toBe(0);
    timers.advance(1);
    expect(shell.simulatedSplashRemoved).toBe(1);
  });
});

describe('history guard', () => {
  it("holds a Back or Forward step until the page change under way has ended, and none of the app's own steps", async () => {
    const { env } = testEnv();
    const router = fakeRouter();
    // The promise runs its callback at once, so endChange is the real resolver before the guard is
    // installed.
    let endChange = () => {};
    const change = new Promise<void>((resolve) => (endChange = resolve));
    installHistoryGuard(env, router as never, { begun: () => {}, settled: () => change });
    // No listener was notified, so this counts as the app's own step and is decided immediately,
    // even though the page change is still open.
    expect(router.navigate('connection', 'home')).toEqual([true]);
    let decided: unknown = 'waiting';
    const [step] = router.pop('home', 'connection');
    void (step as Promise<unknown>).then((d) => (decided = d));
    // Gives queued promise callbacks a turn, so that 'waiting' means held and not merely unread.
    await Promise.resolve();
    expect(decided).toBe('waiting');
    endChange();
    // A timer runs after the pending promise callbacks, however many the guard chains, so the
    // decision has arrived by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(decided).toBe(true);
  });
});
