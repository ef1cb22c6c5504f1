import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { startServiceWorker } from './service-worker';

// The update offer: what the worker library reports as a new version is offered only when a
// version of the app ran before this page, never for the first worker finishing its install.

const register = vi.hoisted(() => ({ options: null as null | { onNeedRefresh?: () => void } }));
vi.mock('virtual:pwa-register', () => ({
  registerSW: (options: { onNeedRefresh?: () => void }) => {
    register.options = options;
    return () => Promise.resolve();
  },
}));

/** The page's service worker container as the page finds it when it loads. */
function pageFinds(found: { controller: boolean; active: boolean; registered: boolean }): void {
  const registration = found.registered ? { active: found.active ? {} : null, installing: {}, waiting: null } : undefined;
  vi.stubGlobal('navigator', {
    serviceWorker: { controller: found.controller ? {} : null, getRegistration: () => Promise.resolve(registration) },
  });
}

const cases = [
  { name: 'a page run by the worker of an earlier version', found: { controller: true, active: true, registered: true }, offered: true },
  { name: 'a reload that bypassed an active worker', found: { controller: false, active: true, registered: true }, offered: true },
  {
    name: "a reload while the first visit's worker still installs",
    found: { controller: false, active: false, registered: true },
    offered: false,
  },
  { name: 'a first visit, no worker registered yet', found: { controller: false, active: false, registered: false }, offered: false },
];

describe('the new-version offer', () => {
  beforeEach(() => {
    register.options = null;
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  for (const { name, found, offered } of cases) {
    test(`${name}: ${offered ? 'offered' : 'not offered'}`, async () => {
      pageFinds(found);
      const onUpdate = vi.fn();
      startServiceWorker(onUpdate, (run) => run());
      register.options?.onNeedRefresh?.();
      // The offer waits for what the page found when it loaded.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(onUpdate).toHaveBeenCalledTimes(offered ? 1 : 0);
    });
  }
});
