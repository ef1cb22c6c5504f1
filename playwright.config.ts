import { defineConfig } from '@playwright/test';

import { appUrl, e2eServerCommand } from './e2e/ports';

// The end-to-end tests run against the built app served by the real gateway, with the simulated
// board beside it.

// The history walks draw their steps from this seed, new for each run unless given; set here,
// before the workers start, so that every worker draws the same walks.
process.env.HISTORY_SEED ??= String(Date.now() % 1_000_000);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60000,
  fullyParallel: false,
  workers: 4,
  // One more try in CI, where the machine is shared; a test that needs it is reported as flaky.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    baseURL: appUrl,
    launchOptions: { executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' },
    trace: 'off',
  },
  webServer: {
    command: e2eServerCommand,
    url: `${appUrl}/`,
    reuseExistingServer: false,
    timeout: 60000,
  },
});
