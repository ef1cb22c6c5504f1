// Rung editor benchmark in Chromium against the built app served by the gateway, at a phone's
// size with the CPU slowed down 4x: the time from pressing a rung's edit button to the editor's
// grid drawn with a rung of 40 blocks and the loading overlay gone, and the time from a mouse
// release over the grid to the dropped block drawn. Fails when the screen does not work, not on
// a slow run.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { seedProjects, startAppServer } from './app-server';
import { buildBareApp, launchChromium, phoneViewport, serveFolder, throttledPage, windowNumber } from './browser';
import { iterations, median, report, saveResults } from './report';
import { fortyBlockRung } from './forty-block-rung';

const goals = { drawnMs: 100, overlayGoneMs: 250, dropMs: 16, checksMs: 16 };
// The first opening loads the editor's code; the warm ones after it are the figures.
const openRuns = iterations(10) + 1;
const dropRuns = iterations(18);
const checkRuns = iterations(40);
const root = join(import.meta.dirname, '..');

// The in-page parts are plain script texts: tsx would wrap named inner functions in a helper
// that does not exist in the page.
const openScript = `new Promise((resolve, reject) => {
  let start = 0;
  let drawn = 0;
  let overlayShown = 0;
  document.addEventListener('click', () => { start = start || performance.now(); }, { capture: true, once: true });
  const observer = new MutationObserver(() => {
    const blocks = document.querySelectorAll('.rung-grid .block-box').length;
    if (!start) return;
    const overlay = document.querySelector('ion-loading');
    if (!overlayShown && overlay) overlayShown = performance.now() - start;
    if (!drawn && blocks === 40) drawn = performance.now() - start;
    if (drawn && !overlay) {
      observer.disconnect();
      resolve({ drawn, overlayShown, overlayGone: performance.now() - start });
    }
  });
  observer.observe(document.body, { childList: true, subtree: true });
  setTimeout(() => reject(new Error('the editor did not open within 5 s')), 5000);
})`;

const dropTimerScript = `(() => {
  window.dropTimes = [];
  window.releasedAt = 0;
  window.addEventListener('pointerup', () => { window.releasedAt = performance.now(); }, true);
  new MutationObserver((records) => {
    const added = records.some((r) => Array.from(r.addedNodes).some((n) => n instanceof HTMLElement && n.classList.contains('block-box')));
    if (added && window.releasedAt) {
      window.dropTimes.push(performance.now() - window.releasedAt);
      window.releasedAt = 0;
    }
  }).observe(document.querySelector('.rung-grid'), { childList: true, subtree: true });
})()`;

interface Opening {
  drawn: number;
  overlayShown: number;
  overlayGone: number;
}

/** Presses the rung's edit button; the page times from the click to 40 drawn blocks and no overlay. */
async function timeOpen(page: Page): Promise<Opening> {
  const button = page.locator('.frame-screens > .ion-page [data-button="editRung"]').first();
  await button.waitFor();
  const timed = page.evaluate(openScript) as Promise<Opening>;
  await button.click();
  return timed;
}

/** Installs the page's drop timer: from the release reaching the page to the new box in the grid. */
async function installDropTimer(page: Page): Promise<void> {
  await page.evaluate(dropTimerScript);
}

async function centre(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * The project screen's checks and signals table read anew after a drop has changed a rung of a
 * project of 8 rungs of 40 columns, on the same slowed-down CPU (bench/checks-page).
 */
async function timeChecks(browser: Browser): Promise<void> {
  const { server, base } = await serveFolder(await buildBareApp('checks-page'));
  const { context, page, cdp } = await throttledPage(browser);
  try {
    await page.goto(`${base}/?runs=${checkRuns}`);
    await windowNumber(cdp, 'checksFound');
    const times = (await page.evaluate('window.checkTimes')) as number[];
    if (times.length !== checkRuns) throw new Error(`${times.length} of ${checkRuns} check updates were timed`);
    report({
      name: 'checks and signals read anew after a drop, 8 rungs of 40 columns',
      value: median(times),
      unit: 'ms',
      goal: { max: goals.checksMs },
      samples: times,
    });
    report({ name: 'checks after a drop, slowest of the runs', value: Math.max(...times), unit: 'ms' });
  } finally {
    await context.close();
    server.close();
  }
}

async function main(): Promise<void> {
  if (!existsSync(join(root, 'dist/index.html'))) throw new Error('dist/ is missing: run vite build first');
  const { child: gateway, base } = await startAppServer();
  const browser = await launchChromium();
  try {
    const { page } = await throttledPage(browser);
    const saved = [
      { id: 1700000000000, name: 'Bench', rungs: [fortyBlockRung()], configType: '1', added: false, lastModification: '2026-01-01 10:00' },
    ];
    await seedProjects(page, saved);
    await page.goto(`${base}/`);
    await page.locator('.saved-project').first().click();

    const opens: Opening[] = [];
    for (let i = 0; i < openRuns; i++) {
      opens.push(await timeOpen(page));
      await page.locator('.frame-screens > .ion-page').first().waitFor();
      if (i < openRuns - 1) await page.locator('[data-button="closeRung"]').click();
    }
    const warm = opens.slice(1);
    const samples = (what: keyof Opening) => warm.map((o) => o[what]);
    report({
      name: 'editor open, 40 blocks, tap to grid drawn',
      value: median(samples('drawn')),
      unit: 'ms',
      goal: { max: goals.drawnMs },
      samples: samples('drawn'),
    });
    report({
      name: 'editor open, 40 blocks, tap to loading overlay gone',
      value: median(samples('overlayGone')),
      unit: 'ms',
      goal: { max: goals.overlayGoneMs },
      samples: samples('overlayGone'),
    });
    report({ name: 'editor open, first (code loaded), tap to overlay gone', value: opens[0].overlayGone, unit: 'ms' });

    // Drops of AND segments on free cells of row 1, columns 20 onwards, each scrolled into view.
    await installDropTimer(page);
    const from = await centre(page, '.palette-entry[data-type="and"]');
    for (let i = 0; i < dropRuns; i++) {
      const cell = `.rung-grid td[data-col="${20 + i}"][data-row="1"]`;
      await page.evaluate(`document.querySelector('${cell}').scrollIntoView({ inline: 'center', block: 'nearest' })`);
      const target = await centre(page, cell);
      if (target.x > phoneViewport.width) throw new Error(`column ${20 + i} could not be scrolled into view`);
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(target.x, target.y, { steps: 6 });
      await page.mouse.up();
      await page.locator(`${cell} .block-box`).waitFor();
    }
    const drops = (await page.evaluate('window.dropTimes')) as number[];
    if (drops.length !== dropRuns) throw new Error(`${drops.length} of ${dropRuns} drops were timed`);
    report({
      name: 'pointer release to dropped block drawn',
      value: median(drops),
      unit: 'ms',
      goal: { max: goals.dropMs },
      samples: drops,
    });
    await timeChecks(browser);
    saveResults(import.meta.filename);
  } catch (error) {
    await browser
      .contexts()[0]
      ?.pages()[0]
      ?.screenshot({ path: '/tmp/editor-bench-failure.png' })
      .catch(() => undefined);
    throw error;
  } finally {
    await browser.close();
    gateway.kill('SIGTERM');
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
