/*
 * Walks through the app as somebody does who opens it for the first time, once with touch at phone
 * size and once with a mouse at the second viewport. One test goes from the intro to the example
 * project, runs it, deletes it and reloads; the other starts on home and fills an empty rung. The
 * steps of a test share one page and build on each other, so their order matters: the timer can
 * only run after the start switch has been tapped, and the missing offer means something only
 * after the delete.
 */
import { expect, test, type Page } from '@playwright/test';

import { EditorPage, PointerDriver, centreOf, type Pointer } from './editor-support';
import { drawnFlow, type DrawnFlow } from './flow-support';
import { answerPopup, openApp, popup, pressTitleAction, settled, shot, viewports } from './support';

// A first start: the intro tells of Run, home offers the example project, which opens, runs and
// goes like any project, and an empty rung tells where to begin.

const devices = [
  // The phone at the pixel ratio of a current phone, for the screenshots.
  { name: viewports[0].name, use: { ...viewports[0].use, deviceScaleFactor: 3 }, pointer: 'touch' as Pointer },
  { name: viewports[1].name, use: viewports[1].use, pointer: 'mouse' as Pointer },
];

const exampleRow = (page: Page) => page.locator('[data-button="openExample"]');
const titleButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Reads the drawn flow again every 50 ms until it holds the expected fields. Fields left out of
 * `expected` are not compared, and the null that drawnFlow gives while nothing is drawn counts as
 * a mismatch, so the poll goes on.
 */
const expectFlow = (page: Page, rung: number, x: number, expected: { [K in keyof DrawnFlow]?: unknown }, timeout?: number) =>
  expect.poll(() => drawnFlow(page, rung, x), { timeout, intervals: [50] }).toMatchObject(expected);

/** Goes through both intro slides to home, looking at the second one on the way. */
async function throughIntro(page: Page, device: string): Promise<void> {
  await settled(page);
  // Both slides have an introNext button, so the selector names the slide as well.
  await page.locator('.intro-slide[data-slide="0"] [data-button="introNext"]').click();
  const second = page.locator('.intro-slide[data-slide="1"]');
  await expect(second.locator('h2')).toHaveText('Run them here, then on the board');
  await expect(second.locator('p')).toContainText('Run plays the program on this device');
  // `complete` also turns true for an image that failed to load; only a natural width above 0
  // proves a decoded picture. The width is read once, without retry, so this wait has to come
  // first.
  await expect(second.locator('img')).toHaveJSProperty('complete', true);
  expect(await second.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await shot(page, `${device}-intro-run`);
  await second.locator('[data-button="introNext"]').click();
  await settled(page);
  await expect(page).toHaveURL(/\/app\/home$/);
}

/**
 * A picture of the run for a look and for the intro: the strip, and the two rungs from the first
 * one's bar to the end of the second, each saved on its own (the sections between them are not
 * part of a run's picture).
 */
async function runPicture(page: Page, device: string): Promise<void> {
  await page.locator('.rung-entry[data-rung="1"]').evaluate((el) => el.scrollIntoView({ block: 'end' }));
  // The boxes below are measured once each; a page still scrolling would make the clips miss their
  // targets.
  await page.waitForTimeout(350);
  const strip = await page.getByRole('group', { name: 'Simulated board' }).boundingBox();
  const first = await page.locator('.rung-entry[data-rung="0"]').boundingBox();
  const second = await page.locator('.rung-entry[data-rung="1"]').boundingBox();
  const viewport = page.viewportSize();
  // boundingBox gives null for an element that is not visible, and a clip cannot be built from
  // that.
  if (!strip || !first || !second || !viewport) throw new Error('the run is not drawn');
  await page.screenshot({
    path: `/tmp/shots/${device}-run-strip.png`,
    clip: { x: 0, y: strip.y, width: viewport.width, height: strip.height },
  });
  // The clip starts below the strip and ends within the viewport. Say the strip ends at 160, the
  // first rung begins at 120 and the second ends at 900 in a viewport 844 high: the picture then
  // runs from 160 to 844, a height of 684.
  const top = Math.max(first.y, strip.y + strip.height);
  const bottom = Math.min(second.y + second.height, viewport.height);
  await page.screenshot({
    path: `/tmp/shots/${device}-run-rungs.png`,
    clip: { x: 0, y: top, width: viewport.width, height: bottom - top },
  });
}

for (const device of devices) {
  test.describe(`first start on the ${device.name}`, () => {
    test.use(device.use);

    test('home offers the example, which opens with two rungs, runs, and once deleted is not offered again', async ({ page }) => {
      await openApp(page);
      await throughIntro(page, device.name);
      await expect(exampleRow(page)).toHaveText('Open the example: Start and stop with a timer');
      await shot(page, `${device.name}-home-first-start`);

      await exampleRow(page).click();
      await expect(popup(page).locator('.alert-message')).toHaveText('Project saved');
      await answerPopup(page, 'OK');
      await settled(page);
      await expect(page).toHaveURL(/\/app\/project$/);
      await expect(page.locator('.rung-entry')).toHaveCount(2);
      // A count of 0 would also hold before any rung is drawn, which is why the two rungs are
      // awaited first.
      await expect(page.locator('.loading-rung')).toHaveCount(0, { timeout: 4000 });

      await titleButton(page, 'Run').click();
      const strip = page.getByRole('group', { name: 'Simulated board' });
      // O1 has to be off before the tap, or the "on" after it would prove nothing.
      await expect(strip.getByRole('img', { name: 'O1 off' })).toBeVisible();
      const pointer = new PointerDriver(page, device.pointer);
      const startSwitch = '.rung-entry[data-rung="0"] .flow-toggle[aria-label="Switch I1"]';
      await pointer.tap(await centreOf(page, startSwitch));
      await expect(strip.getByRole('img', { name: 'O1 on' })).toBeVisible();
      // Start released: the coil holds itself on, and the timer runs on it.
      await pointer.tap(await centreOf(page, startSwitch));
      // Waiting for I1 to read off comes before the look at O1; otherwise the "on" left from the
      // first tap could pass as the held one.
      await expect(strip.getByRole('switch', { name: 'I1' })).toHaveAttribute('aria-checked', 'false');
      await expect(strip.getByRole('img', { name: 'O1 on' })).toBeVisible();
      // The numbers under the timer show its limit of 3.0 s. The screenshot after this catches it
      // while it is still counting or just done.
      await expectFlow(page, 1, 1, { energised: true, lines: expect.stringContaining('/ 3.0 s') });
      await shot(page, `${device.name}-example-running`);
      // Column 3 gets power through the timer, so the 5000 ms leave room for its 3 seconds.
      await expectFlow(page, 1, 3, { energised: true }, 5000);
      await shot(page, `${device.name}-example-timer-done`);
      await runPicture(page, device.name);
      // Switching I2 breaks the hold: O1 drops, and column 3 behind the timer loses its power too.
      await strip.getByRole('switch', { name: 'I2' }).click();
      await expect(strip.getByRole('img', { name: 'O1 off' })).toBeVisible();
      await expectFlow(page, 1, 3, { energised: false });
      await titleButton(page, 'Stop').click();

      await pressTitleAction(page, 'deleteProject');
      await expect(popup(page).locator('.alert-title')).toHaveText('Delete project');
      await answerPopup(page, 'OK');
      await settled(page);
      await expect(page).toHaveURL(/\/app\/home$/);
      await expect(page.locator('.saved-project')).toHaveCount(0);
      // No project is saved now, just as on the first start, yet the row is gone: an empty list
      // alone does not bring the offer.
      await expect(exampleRow(page)).toHaveCount(0);
      // A new start reads the store afresh: still no offer.
      await page.reload();
      await throughIntro(page, device.name);
      // Home's empty state is awaited first, since the missing row would also be missing on a page
      // not yet drawn.
      await expect(page.locator('.no-project')).toBeVisible();
      await expect(exampleRow(page)).toHaveCount(0);
    });

    test('an empty rung shows the hint over the grid, and a drop through the hint places the block and hides it', async ({ page }) => {
      await openApp(page, { skipIntro: 'true' });
      await settled(page);
      await page.locator('[data-button="createProject"]').click();
      await page.locator('ion-modal.modal-project [data-field="projectName"] input').fill('Empty');
      await page.locator('ion-modal.modal-project [data-button="confirmProject"]').click();
      await settled(page);
      await page.locator('[data-button="addRung"]').click();
      const editor = new EditorPage(page, device.pointer);
      await editor.waitReady();
      const hint = page.locator('[data-hint="emptyRung"]');
      await expect(hint).toHaveText('Drag a contact from the palette onto the grid');
      await shot(page, `${device.name}-empty-rung-hint`);
      // The cell under the hint's middle: the drop lands there, through the hint.
      const under = await hint.evaluate((el) => {
        // This runs inside the page, so it returns plain numbers instead of the element.
        // elementsFromPoint lists everything stacked at the point, topmost first, and the search
        // passes over the hint to the grid cell below it.
        const r = el.getBoundingClientRect();
        const cell = document
          .elementsFromPoint(r.left + r.width / 2, r.top + r.height / 2)
          .find((e): e is HTMLElement => e instanceof HTMLElement && e.matches('td[data-col]'));
        return cell ? { col: Number(cell.dataset.col), row: Number(cell.dataset.row) } : null;
      });
      // Stops the test here when no cell lies under the hint; the `under!` below relies on it.
      expect(under).not.toBeNull();
      await editor.dropFromPalette('and', under!.col, under!.row);
      await expect(hint).toHaveCount(0);
      expect(await editor.pictureIn(under!.col, under!.row)).toBe('img/and.jpg');
    });
  });
}
