// The status screen in Chromium against the built app, with a gateway answer of about 70 KiB
// (ten thousand feedback lines, far beyond the twenty a board sends): time from tapping "ICs
// status" in the side menu to the cut lists being shown.
import { chromium } from 'playwright-core';

import { Project } from '../src/model';
import { startAppServer } from './app-server';
import { msFromTapUntilShown } from './tap-timing';
import { iterations, median, report, saveResults } from './report';

const goalMs = 1000;
const runs = iterations(5);

/**
 * 10,011 lines: two headings, 8 channels, twice 5000 feedback lines and the end mark. The digits
 * repeat from 0 to 9, so each feedback line has the same length.
 */
const answer = [
  'DIGITAL OUTPUT FEEDBACK',
  ...Array.from({ length: 8 }, (_, i) => `CHANNEL ${i + 1} OFF`),
  ...Array.from({ length: 5000 }, (_, i) => `Q${i % 10} OK`),
  'DIGITAL INPUT FEEDBACK',
  ...Array.from({ length: 5000 }, (_, i) => `I${i % 10} OK`),
  '<DONE>',
];
const body = JSON.stringify({ Result: 'OK', Data: answer });
/**
 * Size with a CR LF after each line, not that of the JSON body: 70,177 characters, printed as 69
 * KiB.
 */
const answerKiB = answer.map((line) => `${line}\r\n`).join('').length / 1024;
const stored = JSON.stringify([{ ...Project('Status', [], '1'), id: 1, added: false, lastModification: '2024-05-01 10:00:00' }]);

const { child: server, base } = await startAppServer();
let failed = false;
try {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    // A new context per run starts with empty storage and cache, so no run gains from the one
    // before.
    const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
    // Runs before the page's own scripts, so the app finds the project and the configuration
    // already stored when it starts.
    await context.addInitScript((text) => {
      localStorage.setItem('skipIntro', 'true');
      localStorage.setItem('savedProject', text);
      localStorage.setItem('configurationPLC', JSON.stringify({ IP: '127.0.0.1', port: 5999 }));
    }, stored);
    const page = await context.newPage();
    // Answered inside the browser, so the request never reaches the gateway and the time holds no
    // board or network delay.
    await page.route('**/DravikPLC/SendConfiguration**', (route) => route.fulfill({ contentType: 'application/json', body }));
    await page.goto(`${base}/`);
    await page.evaluate(() => document.getElementById('splash')?.remove());
    await page.locator('.saved-project').first().click();
    await page.locator('[data-button="menu"]').click();
    // Both lists must be present before the clock stops; the first one alone does not end the run.
    times.push(await msFromTapUntilShown(page, 'ion-item[data-menu-entry="status"]', ['[data-more="input"]', '[data-more="output"]']));
    await context.close();
  }
  await browser.close();
  report({
    name: `status answer of ${answerKiB.toFixed(0)} KiB (${answer.length} lines), tap to shown`,
    value: median(times),
    unit: 'ms',
    goal: { max: goalMs },
    samples: times,
  });
  saveResults(import.meta.filename);
} catch (error) {
  // Remembered rather than rethrown, so the server is stopped first and the exit code is set
  // afterwards. A missed goal leaves it at 0.
  failed = true;
  console.error(error);
} finally {
  server.kill();
}
process.exit(failed ? 1 : 0);
