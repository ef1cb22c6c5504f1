// Rung editor benchmark in Chromium against the built app served by the gateway: the time from
// pressing a rung's edit button to the editor's grid drawn with a rung of 40 blocks and the
// loading overlay gone, and the time from a mouse release over the grid to the dropped block
// drawn. Prints medians and worst cases; fails when the screen does not work, not on a slow run.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';

import { startAppServer } from './app-server';
import { benchProjectPage } from './forty-block-rung';

const openGoalMs = 300;
const dropGoalMs = 16;
const openRuns = 10;
const dropRuns = 18;
const root = join(import.meta.dirname, '..');

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const worst = (xs: number[]) => Math.max(...xs);
const ms = (v: number) => `${v.toFixed(1)} ms`;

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
  const button = page.locator('.ion-page:not(.ion-page-hidden) [data-button="editRung"]').first();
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

async function main(): Promise<void> {
  if (!existsSync(join(root, 'dist/index.html'))) throw new Error('dist/ is missing: run vite build first');
  const { child: gateway, base } = await startAppServer();
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const page = await benchProjectPage(browser, base);

    const opens: Opening[] = [];
    for (let i = 0; i < openRuns; i++) {
      opens.push(await timeOpen(page));
      await page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').first().waitFor();
      if (i < openRuns - 1) await page.locator('ion-button[data-button="closeRung"]').click();
    }
    const drawnTimes = opens.map((o) => o.drawn);
    const goneTimes = opens.map((o) => o.overlayGone);
    const shownTimes = opens.map((o) => o.overlayShown);
    console.log(`open editor, 40 blocks: first ${ms(drawnTimes[0])} to drawn, ${ms(goneTimes[0])} to overlay gone`);
    console.log(`open editor, 40 blocks, warm (${openRuns - 1} runs): median ${ms(median(drawnTimes.slice(1)))} to drawn, median ${ms(median(goneTimes.slice(1)))} (worst ${ms(worst(goneTimes.slice(1)))}) to overlay gone; goal < ${openGoalMs} ms`);
    console.log(`  (the loading overlay entered the page after a median ${ms(median(shownTimes.slice(1)))}; the editor hides it as soon as the grid is drawn, and the rest is the overlay's own show and hide)`);

    // Drops of AND segments on free cells of row 1, columns 20 onwards, scrolled into view.
    await page.evaluate(`document.querySelector('.grid-area').scrollLeft = ${20 * 66 - 200}`);
    await installDropTimer(page);
    const from = await centre(page, '.palette-entry[data-type="and"]');
    for (let i = 0; i < dropRuns; i++) {
      const to = await centre(page, `.rung-grid td[data-col="${20 + i}"][data-row="1"]`);
      if (to.x > 1270) await page.evaluate(`document.querySelector('.grid-area').scrollLeft += 400`);
      const target = to.x > 1270 ? await centre(page, `.rung-grid td[data-col="${20 + i}"][data-row="1"]`) : to;
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(target.x, target.y, { steps: 6 });
      await page.mouse.up();
      await page.locator(`.rung-grid td[data-col="${20 + i}"][data-row="1"] .block-box`).waitFor();
    }
    const drops = (await page.evaluate('window.dropTimes')) as number[];
    if (drops.length !== dropRuns) throw new Error(`${drops.length} of ${dropRuns} drops were timed`);
    console.log(`pointer release to dropped block drawn (${dropRuns} drops): median ${ms(median(drops))}, worst ${ms(worst(drops))}; goal < ${dropGoalMs} ms`);
    const missed = [median(goneTimes.slice(1)) >= openGoalMs && 'open', median(drops) >= dropGoalMs && 'drop'].filter(Boolean);
    if (missed.length > 0) console.log(`goal missed: ${missed.join(', ')}`);
  } catch (error) {
    await browser.contexts()[0]?.pages()[0]?.screenshot({ path: '/tmp/editor-bench-failure.png' }).catch(() => undefined);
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
