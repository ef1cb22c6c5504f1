/*
 * Takes pictures of the home, project, simulation and editor screens for a look by eye, once in
 * each of two viewports. It runs as a plain script with no assertions and needs the app already
 * being served at `base`. Each round starts its own browser, seeds one project and walks through
 * the screens in order, with fixed pauses to let them come to rest.
 */
import { chromium } from 'playwright-core';
import { rows } from '../src/model/testing/rung-notation';
import { Project, Rung } from '../src/model';

const base = 'http://127.0.0.1:8300';
/**
 * Ids are unique across rungs as long as a rung has at most 100 blocks: the third block of rung 1
 * gets 100 * 1 + 2 = 102.
 */
const rung = (i: number, ...r: string[]) => ({ ...Rung(i, rows(...r).map((b, k) => ({ ...b, id: 100 * i + k, added: false }))), added: false });
const project = {
  ...Project('Conveyor line', [
    rung(0, 'I1(0) X1(1) !I2(2) O1(3)', 'I3(0) CL(1)'),
    rung(1, 'I4(0) T1[100,30](1) O17(2)'),
    rung(2, 'I5(0) C2=O18[3](1) O18(2)'),
  ], '1'),
  id: 1, added: false, lastModification: '2026-12-24 10:00:00',
};
const shots = process.argv[2] ?? '/tmp/look';
for (const vp of [
  { name: 'phone', viewport: { width: 360, height: 740 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true },
  { name: 'desktop', viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 },
]) {
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  const context = await browser.newContext(vp);
  await context.addInitScript((text) => {
    // The script runs at every page load; the mark keeps a later load from overwriting what the
    // app has stored since.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('skipIntro', 'true');
    localStorage.setItem('savedProject', text);
    localStorage.setItem('configurationPLC', JSON.stringify({ IP: '127.0.0.1', port: 5300 }));
  }, JSON.stringify([project]));
  const page = await context.newPage();
  const settle = () => page.waitForTimeout(1500);
  await page.goto(`${base}/`);
  await page.evaluate(() => document.getElementById('splash')?.remove());
  await settle();
  await page.screenshot({ path: `${shots}/${vp.name}-home.png` });
  await page.locator('.saved-project').first().click();
  await page.waitForTimeout(2500);
  await page.screenshot({ path: `${shots}/${vp.name}-project.png`, fullPage: true });
  const run = page.locator('[data-button="runProject"]').first();
  // Without a run button the simulation picture is skipped and the editor is still visited.
  if (await run.count()) {
    await run.click();
    await settle();
    const sw = page.getByRole('switch', { name: 'I1' });
    if (await sw.count()) await sw.click();
    await page.getByRole('switch', { name: 'I4' }).click().catch(() => {});
    await page.waitForTimeout(1200);
    await page.screenshot({ path: `${shots}/${vp.name}-simulation.png`, fullPage: true });
    // The run has to end first, because the edit buttons used next are absent while it is on.
    await page.locator('[data-button="stopProject"]').first().click().catch(() => {});
    await settle();
  }
  await page.locator('[data-button="editRung"]').first().click();
  await page.waitForTimeout(2500);
  await page.screenshot({ path: `${shots}/${vp.name}-editor.png` });
  await browser.close();
}
