/*
 * Walks the app through its screens and runs axe on each one as it comes up, once for each entry
 * of `viewports`. Every test opens the app with its own stored data and takes the splash away,
 * then moves by clicks, waits for a sign of the new screen and hands the page to `expectClean`.
 * The steps of a test build on each other: a dialog, alert or preview that was checked is left
 * again before the next control is used. The tests share one simulated board, started before them
 * and closed after them.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import type { SimulatedBoard } from '../board';
import { connectionRecord, menuEntry, privateBoard, roadRungs, savedProjects } from './device-support';
import { EditorPage } from './editor-support';
import { answerPopup, longPress, openApp, popup, pressTitleAction, removeSplash, settled, viewports } from './support';

// Every screen, dialog and pop-up checked with axe on a phone and on a desktop: no serious or
// critical violation of the accessibility rules.

let board: SimulatedBoard;
let port: number;
test.beforeAll(async () => {
  ({ board, port } = await privateBoard());
});
test.afterAll(() => board.close());

/** The serious and critical violations on the page as it is now, one line each with where they are. */
async function seriousViolations(page: Page): Promise<string[]> {
  await settled(page);
  // Ionic's pages and overlays animate in; the check looks at them once they stand still.
  await page.waitForTimeout(500);
  const result = await new AxeBuilder({ page }).analyze();
  // Lesser impacts are dropped, and each element at fault gets a line of its own: one rule broken
  // by three buttons gives three lines.
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
}

/**
 * Comparing the list itself with an empty one, not its length, makes a failure print the rules and
 * selectors beside the screen's name.
 */
async function expectClean(page: Page, where: string): Promise<void> {
  expect(await seriousViolations(page), where).toEqual([]);
}

for (const vp of viewports) {
  test.describe(`accessibility on a ${vp.name}`, () => {
    test.use(vp.use);

    test('the intro', async ({ page }) => {
      // No stored data is passed here, so `skipIntro` is unset and the intro shows; the other
      // tests set it to get past.
      await openApp(page);
      await removeSplash(page);
      await expectClean(page, 'intro');
    });

    test('the home screen and its dialogs', async ({ page }) => {
      await openApp(page, { skipIntro: 'true', savedProject: savedProjects('Road', roadRungs) });
      await removeSplash(page);
      await settled(page);
      await expectClean(page, 'home');

      await page.locator('[data-button="createProject"]').click();
      await expect(page.locator('ion-modal.modal-project')).toBeVisible();
      await expectClean(page, 'project dialog');
      await page.locator('[data-button="closeModalProject"]').click();
      // The press on the saved project has to wait until the closing dialog is no longer shown
      // over the list.
      await expect(page.locator('ion-modal.modal-project.show-modal')).toHaveCount(0);

      await longPress(page, '.saved-project >> nth=0');
      await expect(page.locator('ion-modal.modal-duplicate')).toBeVisible();
      await expectClean(page, 'duplicate dialog');
    });

    test('the project screen, the rung editor with its block dialog, and an alert', async ({ page }) => {
      await openApp(page, { skipIntro: 'true', savedProject: savedProjects('Road', roadRungs) });
      await removeSplash(page);
      await page.locator('.saved-project', { hasText: 'Road' }).click();
      await settled(page);
      await expect(page.locator('.rung-summary').first()).toBeVisible();
      await expectClean(page, 'project screen');
      // The same action enters the preview and leaves it: the second press brings back the rung
      // entries that the editor is opened from.
      await pressTitleAction(page, 'preview');
      await expectClean(page, 'preview');
      await pressTitleAction(page, 'preview');

      await page.locator('.rung-entry[data-rung="1"] [data-button="editRung"]').click();
      const editor = new EditorPage(page, vp.name === 'phone' ? 'touch' : 'mouse');
      await editor.waitReady();
      await expectClean(page, 'editor');
      await editor.doubleTap(0, 0);
      await editor.expectDialogOpen();
      await expectClean(page, 'block dialog');
      await page.locator('.block-dialog-close').click();
      await editor.expectDialogClosed();
      // This drop is made for the alert it raises, which must be answered before the menu can be
      // reached.
      await editor.dropFromPalette('and', 0, 0);
      await expect(popup(page)).toBeVisible();
      await expectClean(page, 'alert');
      await answerPopup(page, 'OK');

      await page.locator('[data-button="menu"]').click();
      await expect(page.locator('ion-menu ion-item').first()).toBeVisible();
      await expectClean(page, 'side menu');
    });

    test('the connection, status and send screens', async ({ page }) => {
      // The stored connection leads to this file's own board. `port` is read inside the test
      // because it has no value until `beforeAll` has run.
      await openApp(page, {
        skipIntro: 'true',
        savedProject: savedProjects('Road', roadRungs),
        configurationPLC: connectionRecord('127.0.0.1', port),
      });
      await removeSplash(page);
      await page.locator('.saved-project', { hasText: 'Road' }).click();
      await settled(page);
      await menuEntry(page, 'connection');
      await expectClean(page, 'connection');
      await page.locator('[data-button="backToPrincipal"]').click();
      await settled(page);
      await menuEntry(page, 'status');
      // A lamp in view shows that the screen has its content; without this wait axe could pass a
      // status screen that is still empty.
      await expect(page.locator('[data-lamp]').first()).toBeVisible();
      await expectClean(page, 'status');
      await page.locator('[data-button="backToPrincipal"]').click();
      await settled(page);
      await page.locator('[data-button="sendProject"]').click();
      await settled(page);
      await expect(page.locator('[data-row="log"]').first()).toBeVisible();
      await expectClean(page, 'send');
    });
  });
}
