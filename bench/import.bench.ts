// Importing many projects of one name in Chromium against the built app, at a phone's size with
// the CPU slowed down 4x: a file of 5,000 projects named "A" (more than one import takes), and
// one of as many as one import takes, into a list that already holds an "A", beside a file of
// one project as the baseline. Each is timed from the app starting to read the picked file to
// its answer shown, and the page's longest task and longest gap between frames meanwhile tell
// whether it kept answering. Fails when an import does not end as it should, not on a slow run.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';

import { Project } from '../src/model';
import { maxImportProjects } from '../src/store/import-rules';
import { writeProjectFile } from '../src/store/project-file';
import { runWithAppServer, seedProjects } from './app-server';
import { launchChromium, throttledPage, windowNumber } from './browser';
import { iterations, median, report, saveResults } from './report';

const goals = { refusedMs: 1000, importedMs: 1000, longestTaskMs: 200 };
const runs = iterations(5);
const root = join(import.meta.dirname, '..');

const projectA = (id: number) => ({ ...Project('A', [], '1'), id, added: false, lastModification: '2026-01-01 10:00:00' });
const fileOf = (count: number) => writeProjectFile(Array.from({ length: count }, (_, i) => projectA(i + 1)));

// From the first read of a picked file to the alert that answers it: the time, the longest task
// (Long Tasks API) and the longest gap between two frames, kept in `window.importTiming`, and
// the time alone in `window.importMs`.
const probe = `(() => {
  const text = Blob.prototype.text;
  Blob.prototype.text = function () {
    const start = performance.now();
    let longestTask = 0;
    let longestGap = 0;
    let lastFrame = start;
    let done = false;
    const tasks = new PerformanceObserver((list) => {
      // Tasks from the read on: the one that handed the file in is the test's own doing.
      for (const entry of list.getEntries()) if (entry.startTime >= start) longestTask = Math.max(longestTask, entry.duration);
    });
    tasks.observe({ type: 'longtask' });
    const frame = (t) => {
      longestGap = Math.max(longestGap, t - lastFrame);
      lastFrame = t;
      if (!done) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    new MutationObserver((_, observer) => {
      const message = document.querySelector('ion-alert .alert-message');
      if (!message || !message.textContent) return;
      observer.disconnect();
      const ms = performance.now() - start;
      // The next frame ends the gap the answer's own drawing makes; the long tasks are told a little later.
      requestAnimationFrame((t) => {
        frame(t);
        done = true;
        setTimeout(() => {
          tasks.disconnect();
          window.importTiming = { ms, longestTask, longestGap, message: message.textContent };
          window.importMs = ms;
        }, 200);
      });
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
    return text.call(this);
  };
})()`;

interface Timing {
  ms: number;
  longestTask: number;
  longestGap: number;
  message: string;
  stored: number;
}

async function timeImport(browser: Browser, base: string, file: string): Promise<Timing> {
  const { context, page, cdp } = await throttledPage(browser);
  try {
    await seedProjects(page, [projectA(1)]);
    await context.addInitScript(probe);
    await page.goto(`${base}/`);
    await page.evaluate(() => document.getElementById('splash')?.remove());
    await page.locator('.saved-project').first().waitFor();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-button="importProjects"]').click();
    await (await chooser).setFiles({ name: 'many.json', mimeType: 'application/json', buffer: Buffer.from(file) });
    await windowNumber(cdp, 'importMs', 120000);
    const timing = (await page.evaluate('window.importTiming')) as Omit<Timing, 'stored'>;
    const stored = await page.evaluate(() => (JSON.parse(localStorage.getItem('savedProject') ?? '[]') as unknown[]).length);
    return { ...timing, stored };
  } finally {
    await context.close();
  }
}

type Measure = 'ms' | 'longestTask' | 'longestGap';
const measures: { key: Measure; what: string; goal?: (goalMs: number) => number }[] = [
  { key: 'ms', what: 'read to answer shown', goal: (goalMs) => goalMs },
  { key: 'longestTask', what: 'longest task meanwhile (the page answers between tasks)', goal: () => goals.longestTaskMs },
  { key: 'longestGap', what: 'longest gap between frames' },
];

function reportCase(what: string, timings: Timing[], goalMs?: number): void {
  for (const { key, what: measure, goal } of measures) {
    const samples = timings.map((t) => t[key]);
    const judged = goal && goalMs !== undefined ? { goal: { max: goal(goalMs) } } : {};
    report({ name: `${what}, ${measure}`, value: median(samples), unit: 'ms', ...judged, samples });
  }
}

if (!existsSync(join(root, 'dist/index.html'))) throw new Error('dist/ is missing: run vite build first');
await runWithAppServer(async (base) => {
  const browser = await launchChromium();
  try {
    const many = fileOf(5000);
    const most = fileOf(maxImportProjects);
    console.log(
      `files of 5000 and ${maxImportProjects} projects named "A": ${(many.length / 1024).toFixed(0)} KiB, ${(most.length / 1024).toFixed(0)} KiB`,
    );
    const one = fileOf(1);
    const refusals: Timing[] = [];
    const imports: Timing[] = [];
    const singles: Timing[] = [];
    for (let i = 0; i < runs; i++) {
      singles.push(await timeImport(browser, base, one));
      refusals.push(await timeImport(browser, base, many));
      imports.push(await timeImport(browser, base, most));
    }
    for (const t of refusals) {
      if (!t.message.includes(String(maxImportProjects)) || t.stored !== 1)
        throw new Error(`the 5000 projects were not refused: "${t.message}"`);
    }
    for (const t of imports) {
      if (!t.message.startsWith('Imported: ') || t.stored !== 1 + maxImportProjects)
        throw new Error(`the import did not end as it should: "${t.message}"`);
    }
    reportCase('import of one project (baseline)', singles);
    reportCase('import of 5000 projects of one name, refused', refusals, goals.refusedMs);
    reportCase(`import of ${maxImportProjects} projects of one name`, imports, goals.importedMs);
    saveResults(import.meta.filename);
  } finally {
    await browser.close();
  }
});
