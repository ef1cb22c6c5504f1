import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, test } from 'vitest';
import type { RoadDriver } from './driver';
import { engines } from './engines';
import { RoadPage } from './road-page';
import { resetBoard, roadStages } from './road-steps';

// The new user's road in every engine besides the Playwright suite's Chromium, one engine after
// the other on the shared simulated board. The road leaves screenshots under /tmp/shots for a look
// by eye, and one of the screen where a stage failed.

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

    /** Runs every stage of the road; a failing stage is named and its screen kept. */
    async function road(current: RoadDriver): Promise<void> {
      await resetBoard();
      const name = `${shots}/road-${engine.name.toLowerCase()}`;
      for (const [stage, run] of roadStages(new RoadPage(current, name))) {
        try {
          await run();
        } catch (error) {
          await current.screenshot(`${name}-failed.png`).catch(() => undefined);
          throw new Error(`${engine.name} failed to ${stage}: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
        }
      }
    }

    test('from an empty store to lamps on the status screen, through the gateway', async () => {
      if (!driver) throw new Error(`${engine.name} did not start`);
      try {
        await road(driver);
      } catch (error) {
        // A browser that went away (its WebDriver session lost, as WebKit's MiniBrowser now and
        // then does on a loaded machine) says nothing of the app: the road runs once more in a
        // new browser. Any other failure stands.
        if (!String((error as Error).cause ?? error).includes('invalid session id')) throw error;
        console.warn(`${engine.name}'s browser went away (${(error as Error).message}); the road runs once more in a new browser`);
        await driver.close().catch(() => undefined);
        driver = await engine.launch();
        await road(driver);
      }
    });
  });
}
