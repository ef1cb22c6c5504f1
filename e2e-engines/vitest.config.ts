import { defineConfig } from 'vitest/config';

// The road in the engines besides Chromium, one after the other: they share one simulated board.
export default defineConfig({
  test: {
    include: ['e2e-engines/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['e2e-engines/app-server.ts'],
    fileParallelism: false,
    testTimeout: 120000,
    hookTimeout: 60000,
    expect: { poll: { timeout: 10000, interval: 50 } },
    // Keeps the WebDriver client's progress lines out of the output; its warnings still show.
    env: { WDIO_LOG_LEVEL: 'warn' },
  },
});
