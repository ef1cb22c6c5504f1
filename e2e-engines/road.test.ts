import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, test } from 'vitest';
import { logTail } from './browser-log';
import type { RoadDriver } from './driver';
import { engines } from './engines';
import { RoadPage } from './road-page';
import { resetBoard, roadStages } from './road-steps';

// The new user's road in every engine besides the Playwright suite's Chromium, one engine after
// the other on the shared simulated board. The road leaves screenshots under /tmp/shots for a look
// by eye, and one of the screen where a stage failed; each browser's own output goes to a log of
// its own under /tmp/engines-logs.

const shots = '/tmp/shots';
mkdirSync(shots, { recursive: true });

for (const engine of engines) {
  describe(`the road in ${engine.name}`, () => {
    let driver: RoadDriver | null = null;
    beforeAll(async () => {
      driver = await engine.launch();
    });
    afterAll(async () => {
      await driver?.close();
    });

    /**
     * Runs every stage of the road; a failing stage is named, its screen kept and the browser's
     * last words quoted (a browser that went away, its WebDriver session lost, tells why there).
     */
    async function road(current: RoadDriver): Promise<void> {
      await resetBoard();
      const name = `${shots}/road-${engine.name.toLowerCase()}`;
      for (const [stage, run] of roadStages(new RoadPage(current, name))) {
        try {
          await run();
        } catch (error) {
          await current.screenshot(`${name}-failed.png`).catch(() => undefined);
          const message = error instanceof Error ? error.message : String(error);
          throw new Error(`${engine.name} failed to ${stage}: ${message}\n${logTail(current.log)}`, { cause: error });
        }
      }
    }

    test('from an empty store to lamps on the status screen, through the gateway', async () => {
      if (!driver) throw new Error(`${engine.name} did not start`);
      try {
        await road(driver);
      } catch (error) {
        // A browser whose web process crashed (Mesa's software GL under WebKit's compositor has
        // done so on a loaded machine, a fault outside this app) loses its WebDriver session and
        // says nothing of the app: the road runs once more in a new browser, the first browser's
        // last words kept in the warning. Any other failure stands.
        if (!String((error as Error).cause ?? error).includes('invalid session id')) throw error;
        console.warn(`${engine.name}'s browser went away; the road runs once more in a new browser.\n${(error as Error).message}`);
        await driver.close().catch(() => undefined);
        driver = await engine.launch();
        await road(driver);
      }
    });
  });
}
