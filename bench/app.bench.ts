// App start and project drawing in Chromium against the built app: time to an interactive home
// screen with 50 saved projects, time from tapping an 8-rung project of 40 columns to its
// summaries being drawn (without the screen's deliberate 1000 ms pause), and the gzip size of
// the JavaScript the first screen loads.
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { Block, constant, Project, Rung } from '../src/model';
import { startAppServer } from './app-server';

const goals = { homeMs: 500, projectMs: 300, firstLoadKb: 180 };
const runs = 5;

function wideRung(index: number) {
  const blocks = [Block(0, 0, constant.inode, 'I1')];
  for (let x = 1; x < 39; x++) blocks.push(Block(x, 0, constant.and));
  blocks.push(Block(39, 0, constant.onode, `O${index + 1}`));
  blocks.push(Block(0, 1, constant.inode, 'I2'), Block(1, 1, constant.cleft));
  blocks.forEach((b, i) => Object.assign(b, { id: 5000 + i, added: false }));
  return { ...Rung(index, blocks), added: false };
}

function savedList(): string {
  const projects = Array.from({ length: 50 }, (_, i) => ({
    ...Project(`Project ${i + 1}`, i === 49 ? Array.from({ length: 8 }, (_, r) => wideRung(r)) : [], '1'),
    id: 1000 + i,
    added: false,
    lastModification: '2024-05-01 10:00:00',
  }));
  return JSON.stringify(projects);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const { child: server, base } = await startAppServer();
let failed = false;
try {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  const stored = savedList();
  const homeTimes: number[] = [];
  const projectTimes: number[] = [];
  let firstLoadBytes = 0;

  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await context.addInitScript((text) => {
      localStorage.setItem('skipIntro', 'true');
      localStorage.setItem('savedProject', text);
    }, stored);
    const page = await context.newPage();
    const scripts = new Map<string, Promise<Buffer>>();
    // Only the first run counts the JavaScript; later runs close their page before every body
    // has been read, which would reject those reads.
    if (run === 0) {
      page.on('response', (response) => {
        if (response.request().resourceType() === 'script') scripts.set(response.url(), response.body());
      });
    }

    const start = Date.now();
    await page.goto(`${base}/`);
    await page.waitForFunction(() => document.querySelectorAll('.saved-project').length === 50 && !!document.querySelector('.saved-project'));
    await page.locator('.saved-project').first().click({ trial: true });
    homeTimes.push(Date.now() - start);

    if (run === 0) {
      // The first screen here is the intro (the app starts there): count what it loaded.
      let total = 0;
      for (const body of scripts.values()) total += gzipSync(await body).length;
      firstLoadBytes = total;
    }

    // Drawn: every rung's rows are in the page (still hidden during the deliberate pause).
    await page.evaluate(() => {
      const w = window as unknown as { drawnAt?: number; tapAt?: number };
      new MutationObserver(() => {
        if (!w.drawnAt && document.querySelectorAll('.rung-summary').length === 8) w.drawnAt = performance.now();
      }).observe(document.body, { childList: true, subtree: true });
      document.querySelector('.saved-project')?.addEventListener('pointerdown', () => (w.tapAt = performance.now()), { capture: true });
    });
    await page.locator('.saved-project').first().click();
    await page.waitForFunction(() => (window as unknown as { drawnAt?: number }).drawnAt !== undefined, null, { timeout: 10000 });
    projectTimes.push(await page.evaluate(() => {
      const w = window as unknown as { drawnAt: number; tapAt: number };
      return w.drawnAt - w.tapAt;
    }));
    await context.close();
  }
  await browser.close();

  const home = median(homeTimes);
  const project = median(projectTimes);
  const kb = firstLoadBytes / 1024;
  console.log(`home screen interactive with 50 projects: ${home} ms median of ${runs} (goal < ${goals.homeMs} ms) [${homeTimes.join(', ')}]`);
  console.log(`8 rungs x 40 columns drawn after the tap: ${project.toFixed(1)} ms median (goal < ${goals.projectMs} ms) [${projectTimes.map((t) => t.toFixed(0)).join(', ')}]`);
  console.log(`first-load JavaScript: ${kb.toFixed(1)} KB gzip (goal < ${goals.firstLoadKb} KB)`);
} catch (error) {
  failed = true;
  console.error(error);
} finally {
  server.kill();
}
process.exit(failed ? 1 : 0);
