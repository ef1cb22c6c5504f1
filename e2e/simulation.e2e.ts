import { expect, test, type Page } from '@playwright/test';

import { Block, constant } from '../src/model';
import { EditorPage, PointerDriver, centreOf, type Pointer } from './editor-support';
import { savedProject, savedText, seriesRung } from './fixtures-projects';
import { answerPopup, openApp, popup, removeSplash, settled, shot, viewports } from './support';

// The simulation on the project screen, with real drags in the editor and real taps (a finger on
// the phone, the mouse on the desktop) on the drawing and on the strip.

const devices = [
  { ...viewports[0], pointer: 'touch' as Pointer },
  { ...viewports[1], pointer: 'mouse' as Pointer },
];

const titleButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const summary = (page: Page, rung: number) => page.locator(`.rung-entry[data-rung="${rung}"] .rung-summary`);
/** The flow drawing of the picture cell in column `x` of a rung's upper row. */
const flowAt = (page: Page, rung: number, x: number) =>
  summary(page, rung).locator('.picture-row').first().locator('.picture-cell').nth(x).locator('.flow');

/** Draws I1 in series with a negated I2 driving O1, then I3 driving timer 1 (100 ms x 10) on O17. */
async function drawRungs(page: Page, pointer: Pointer): Promise<void> {
  const editor = new EditorPage(page, pointer);
  await page.locator('[data-button="addRung"]').click();
  await editor.waitReady();
  await editor.placeNamed('inode', 0, 0, 'I1');
  await editor.dropFromPalette('inode', 1, 0);
  await editor.expectDialogOpen();
  await editor.choose('row-name', 'I2');
  await editor.dialog().locator('ion-radio', { hasText: 'Negated' }).click();
  await editor.confirm();
  await editor.expectDialogClosed();
  expect(await editor.pictureIn(1, 0)).toBe('img/ninode.jpg');
  await editor.placeNamed('onode', 2, 0, 'O1');
  await editor.saveRung();

  await page.locator('[data-button="addRung"]').click();
  await editor.waitReady();
  await editor.placeNamed('inode', 0, 0, 'I3');
  await editor.dropFromPalette('timernode', 1, 0);
  await editor.expectDialogOpen();
  await editor.choose('row-name', 'O17');
  await editor.fillNumber('row-timerId', '1');
  await editor.fillNumber('row-timeBase', '100');
  await editor.fillNumber('row-preset', '10');
  await editor.confirm();
  await editor.expectDialogClosed();
  await editor.saveRung();
  await expect(page.locator('.rung-entry')).toHaveCount(2);
  await expect(page.locator('.loading-rung')).toHaveCount(0, { timeout: 4000 });
}

for (const device of devices) {
  test.describe(`simulation on the ${device.name}`, () => {
    test.use(device.use);

    test('runs the drawn program: taps switch inputs, the path and the lamps follow, the timer comes on after its preset; Stop returns the screen', async ({
      page,
    }) => {
      await openApp(page, { skipIntro: 'true' });
      await settled(page);
      await removeSplash(page);
      await page.locator('[data-button="createProject"]').click();
      await page.locator('ion-modal.modal-project [data-field="projectName"] input').fill('Simulated');
      await page.locator('ion-modal.modal-project [data-button="confirmProject"]').click();
      await settled(page);
      await drawRungs(page, device.pointer);
      const pointer = new PointerDriver(page, device.pointer);
      const tap = async (selector: string) => pointer.tap(await centreOf(page, selector));

      await expect(page.locator('ion-button[data-button="runProject"]')).toHaveAttribute('title', 'Run the program here, without a board');
      await titleButton(page, 'Run').click();
      const strip = page.getByRole('group', { name: 'Simulated board' });
      await expect(strip).toBeVisible();
      await expect(strip.getByRole('switch')).toHaveCount(8);
      await expect(strip.getByRole('switch', { name: 'I1' })).toHaveAttribute('aria-checked', 'false');
      await expect(strip.getByRole('img', { name: 'O1 off' })).toBeVisible();
      await expect(page.locator('[data-button="editRung"]')).toHaveCount(0);
      await expect(page.locator('[data-button="sendProject"]')).toHaveCount(0);
      // The negated I2 conducts with its input off: it is bridged, but carries nothing yet.
      await expect(flowAt(page, 0, 1)).toHaveClass(/closed/);
      await expect(flowAt(page, 0, 0)).toHaveClass(/\bleft\b/);
      await expect(flowAt(page, 0, 0)).not.toHaveClass(/\bright\b/);
      await expect(summary(page, 0).locator('.flow.energised')).toHaveCount(0);
      await shot(page, `${device.name}-simulation-ready`);

      await tap(`.rung-entry[data-rung="0"] .flow-toggle[aria-label="Switch I1"]`);
      await expect(strip.getByRole('switch', { name: 'I1' })).toHaveAttribute('aria-checked', 'true');
      await expect(strip.getByRole('img', { name: 'O1 on' })).toBeVisible();
      for (const x of [0, 1, 2]) await expect(flowAt(page, 0, x)).toHaveClass(/energised/);
      await expect(flowAt(page, 0, 1)).toHaveClass(/\bright\b/);
      await expect(flowAt(page, 0, 2).locator('.flow-mark')).toHaveCSS('border-top-width', '3px');
      await shot(page, `${device.name}-simulation-running`);

      await tap(`.rung-entry[data-rung="0"] .flow-toggle[aria-label="Switch I2"]`);
      await expect(strip.getByRole('img', { name: 'O1 off' })).toBeVisible();
      await expect(flowAt(page, 0, 0)).toHaveClass(/energised/);
      await expect(flowAt(page, 0, 1)).not.toHaveClass(/energised/);
      await expect(flowAt(page, 0, 2)).not.toHaveClass(/energised/);

      // The timer: I3 from the strip, and O17 comes on one second later.
      await strip.getByRole('switch', { name: 'I3' }).click();
      await expect(flowAt(page, 1, 1)).toHaveClass(/energised/);
      await expect(flowAt(page, 1, 2)).not.toHaveClass(/energised/);
      await expect(flowAt(page, 1, 1).locator('.flow-lines')).toContainText('/ 1.0 s');
      await expect(flowAt(page, 1, 2)).toHaveClass(/energised/, { timeout: 3000 });
      await expect(flowAt(page, 1, 1).locator('.flow-lines')).toHaveText('1.0 s/ 1.0 s');
      await shot(page, `${device.name}-simulation-timer`);

      await titleButton(page, 'Pause').click();
      await expect(titleButton(page, 'Resume')).toBeVisible();
      await titleButton(page, 'Stop').click();
      await expect(strip).toHaveCount(0);
      await expect(page.locator('.flow')).toHaveCount(0);
      await expect(page.locator('[data-button="editRung"]')).toHaveCount(2);
      await expect(page.locator('[data-button="sendProject"]')).toHaveCount(1);
      await expect(titleButton(page, 'Run')).toBeVisible();
      // The run changed nothing of the project: closing asks nothing.
      await page.locator('[data-button="closeProject"]').click();
      await expect(page).toHaveURL(/\/app\/home$/);
    });

    test('refuses to run a rung that does not compile, and tells each rung in words', async ({ page }) => {
      const broken = seriesRung(1, 2);
      broken.blocks = [{ ...Block(0, 0, constant.onode, 'O2'), id: 5000, added: false }];
      await openApp(page, { skipIntro: 'true', savedProject: savedText([savedProject(1, 'Broken', '1', [seriesRung(0, 2), broken])]) });
      await settled(page);
      await removeSplash(page);
      await page.locator('.saved-project', { hasText: 'Broken' }).click();
      await settled(page);
      await expect(page.locator('.loading-rung')).toHaveCount(0, { timeout: 4000 });
      await titleButton(page, 'Run').click();
      await expect(popup(page).locator('.alert-title')).toHaveText('Error');
      await expect(popup(page).locator('.alert-message')).toHaveText(
        'Rung 2 does not compile: open it in the editor, correct it and save it, then run again',
      );
      await answerPopup(page, 'OK');
      await expect(page.getByRole('group', { name: 'Simulated board' })).toHaveCount(0);

      const words = page.locator('.rung-entry[data-rung="0"] .rung-words');
      await words.locator('summary').click();
      await expect(words.locator('.words-sentence')).toHaveText('O1 is on while I1 is on');
      await expect(words.locator('.truth-table tbody tr')).toHaveText(['00', '11']);
      await shot(page, `${device.name}-rung-words`);
    });
  });
}
