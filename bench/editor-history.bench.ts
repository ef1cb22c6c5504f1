// Undo and redo in the rung editor, in Chromium against the built app: the time from the key
// press (Ctrl+Z, Ctrl+Y) reaching the page to the 40-block rung drawn anew on the grid, its style
// and layout included. Prints medians and worst cases; fails when undo or redo does not work,
// not on a slow run.
import { benchOnFortyBlockEditor } from './forty-block-rung';

const goalMs = 16;
const runs = 20;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const worst = (xs: number[]) => Math.max(...xs);
const ms = (v: number) => `${v.toFixed(1)} ms`;

// In-page timer, as a plain script text (tsx would wrap named inner functions in a helper that
// the page lacks): from the keydown to the grid's change, with a forced layout.
const keyTimerScript = `(() => {
  window.redrawTimes = [];
  window.keyAt = 0;
  window.addEventListener('keydown', () => { window.keyAt = performance.now(); }, true);
  new MutationObserver(() => {
    if (!window.keyAt) return;
    document.body.getBoundingClientRect();
    window.redrawTimes.push(performance.now() - window.keyAt);
    window.keyAt = 0;
  }).observe(document.querySelector('.rung-grid'), { childList: true, subtree: true });
})()`;

await benchOnFortyBlockEditor(async (page) => {
  // One step to undo and redo: an AND segment on a free cell of the rung's lower row.
  const cell = page.locator('.rung-grid td[data-col="22"][data-row="1"]');
  await page.locator('.rung-grid').focus();
  await cell.click();
  await page.keyboard.press('a');
  await page.locator('.rung-grid td[data-col="22"][data-row="1"] .block-box').waitFor();
  await page.evaluate(keyTimerScript);

  const undo: number[] = [];
  const redo: number[] = [];
  for (let i = 0; i < runs; i++) {
    for (const [key, boxes, times] of [
      ['Control+z', 40, undo],
      ['Control+y', 41, redo],
    ] as const) {
      await page.keyboard.press(key);
      await page.waitForFunction((n) => document.querySelectorAll('.rung-grid .block-box').length === n, boxes);
      const all = (await page.evaluate('window.redrawTimes')) as number[];
      times.push(all[all.length - 1]);
    }
  }
  if (undo.length !== runs || redo.length !== runs || undo.some((t) => t === undefined))
    throw new Error('not every undo or redo was timed');
  console.log(
    `undo of one step, 40-block rung redrawn (${runs} runs): median ${ms(median(undo))}, worst ${ms(worst(undo))}; goal < ${goalMs} ms`,
  );
  console.log(
    `redo of one step, 41-block rung redrawn (${runs} runs): median ${ms(median(redo))}, worst ${ms(worst(redo))}; goal < ${goalMs} ms`,
  );
  if (median(undo) >= goalMs || median(redo) >= goalMs) console.log('goal missed: undo/redo');
});
