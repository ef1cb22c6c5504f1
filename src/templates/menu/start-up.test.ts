/*
 * Checks where the first navigation is led, using a fake router that keeps its guards in a plain
 * array. Each test builds an environment, installs the start guard and then navigates; the guard
 * must be installed first, because navigating runs only the guards registered by then. The result
 * is the list of the guards' answers, so an empty list means the guard has taken itself off.
 */
import { describe, expect, it } from 'vitest';

import type { RunMode } from '../../platform/run-mode';
import { testEnv } from '../testing/test-env';
import { installStartGuard } from './start-up';

type Guard = (to: { name: string; query: Record<string, string> }, from: { name: string | undefined }) => unknown;

/** The router's hooks as the start guard uses them. */
function fakeRouter() {
  const guards: Guard[] = [];
  return {
    beforeEach(guard: Guard) {
      guards.push(guard);
      return () => guards.splice(guards.indexOf(guard), 1);
    },
    afterEach() {
      return () => {};
    },
    // The start guard removes itself from the array while map is calling it; its answer is still
    // collected, so the first call gives one answer and the next gives none.
    navigate: (name: string, from?: string) => guards.map((g) => g({ name, query: {} }, { name: from })),
  };
}

describe('start guard', () => {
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
      // An unset flag is a store without the key, not a key holding null.
      const { env } = testEnv({ mode: c.mode, store: c.skip === null ? {} : { skipIntro: c.skip } });
      const router = fakeRouter();
      // Fresh load follows the desktop mode, the same condition startShell passes.
      installStartGuard(env, router as never, c.mode === 'desktop');
      expect(router.navigate(c.to)).toEqual([c.expected]);
      // Only the first screen change is led.
      expect(router.navigate('project', c.to)).toEqual([]);
    });
  }

  it('a skipped intro still runs its start-up steps: slide 0, and the simulated splash goes at once', () => {
    const { env, ctx, shell } = testEnv({ store: { skipIntro: 'true' } });
    // Moved off slide 0 first, so that the 0 found below proves a reset.
    ctx.indexSlide = 1;
    const router = fakeRouter();
    installStartGuard(env, router as never, true);
    router.navigate('intro');
    expect(ctx.indexSlide).toBe(0);
    expect(shell.simulatedSplashRemoved).toBe(1);
  });

  it('a share link at start goes to home at once, without the intro or its splash, even on a first start', () => {
    const { env, shell } = testEnv();
    const router = fakeRouter();
    // The store holds no skip flag here, so only the last argument, the share link, can lead to
    // home.
    installStartGuard(env, router as never, true, true);
    expect(router.navigate('project')).toEqual([{ path: '/app/home', replace: true }]);
    expect(shell.simulatedSplashRemoved).toBe(1);
  });
});
