/*
 * Covers the home screen's dialogs for creating and duplicating projects, once for each entry in
 * `viewports`. Each test seeds `localStorage` through `openApp`, works a dialog, and then checks
 * both the visible list and the stored records. The two run in opposite orders: storage appends,
 * while the screen puts the latest first. Positions such as `nth=0` therefore refer to the screen.
 */
import { expect, test, type Page } from '@playwright/test';

import { savedProject, savedText, seriesRung } from './fixtures-projects';
import { answerPopup, longPress, openApp, popup, removeSplash, settled, shot, viewports } from './support';

/**
 * Gives an empty list both for a missing key and for a stored empty one; a test that must tell
 * them apart reads the key itself.
 */
const stored = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('savedProject') ?? '[]') as { name: string; configType: string; id: number }[]);

for (const device of viewports) {
  test.describe(`home on the ${device.name}`, () => {
    test.use(device.use);

    test('creates a project after the name checks', async ({ page }) => {
      await openApp(page, { skipIntro: 'true', savedProject: savedText([savedProject(1, 'Pump')]) });
      await settled(page);
      await removeSplash(page);
      await shot(page, `${device.name}-home`);
      await page.locator('[data-button="createProject"]').click();
      const name = page.locator('[data-field="projectName"] input');
      await expect(name).toHaveValue('Untitled project');
      await expect(page.locator('.modal-project .config-option.selected')).toHaveAttribute('data-config', '1');
      await shot(page, `${device.name}-modal-project`);

      // Both names are refused in the same open dialog, so a refusal must leave it ready for
      // another try.
      for (const [typed, refusal] of [
        ['', 'Project name required'],
        ['Pump', 'Project name already used'],
      ]) {
        await name.fill(typed);
        await page.locator('[data-button="confirmProject"]').click();
        await expect(popup(page).locator('.alert-message')).toHaveText(refusal);
        await answerPopup(page, 'OK');
      }
      // Differs from the stored "Pump" only in its capital, and is accepted: the check for used
      // names respects case.
      await name.fill('pump');
      await page.locator('.modal-project [data-config="3"]').click();
      await expect(page.locator('.modal-project .config-option.selected')).toHaveAttribute('data-config', '3');
      await page.locator('[data-button="confirmProject"]').click();
      await expect(page).toHaveURL(/\/app\/project$/);
      await expect(page.locator('.header-name')).toHaveText('pump');
      // Confirming opens the new project without saving it, so storage still holds just the seeded
      // one.
      expect((await stored(page)).map((p) => p.name)).toEqual(['Pump']);
    });

    test('the cross drops a new project', async ({ page }) => {
      await openApp(page, { skipIntro: 'true' });
      await settled(page);
      await expect(page.locator('.no-project')).toHaveText('No project');
      await page.locator('[data-button="createProject"]').click();
      await page.locator('[data-button="closeModalProject"]').click();
      await expect(page.locator('ion-modal.modal-project.show-modal')).toHaveCount(0);
      await expect(page.locator('.no-project')).toHaveText('No project');
      // Null shows that the key was never written. `stored` would hide the difference from an
      // empty list.
      expect(await page.evaluate(() => localStorage.getItem('savedProject'))).toBeNull();
    });

    test('a long press duplicates, asking "Caution" for a narrowing change', async ({ page }) => {
      await openApp(page, {
        skipIntro: 'true',
        savedProject: savedText([savedProject(1, 'Old', '1'), savedProject(2, 'Wide', '2', [seriesRung(0, 3)])]),
      });
      await settled(page);
      await removeSplash(page);
      await expect(page.locator('.saved-project .project-name')).toHaveText(['Wide', 'Old']);
      await expect(page.locator('.saved-project .project-date').first()).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

      await longPress(page, '.saved-project >> nth=0');
      // A locator is looked up afresh at each use, so this one also serves the second duplication
      // at the end.
      const dialog = page.locator('ion-modal.modal-duplicate');
      await expect(dialog.locator('[data-field="sourceName"]')).toHaveText('Wide');
      await expect(dialog.locator('[data-field="sourceConfig"]')).toHaveText('DRAVIK-PLC8 + DRAVIK-OUT8');
      await expect(dialog.locator('[data-field="sourceRungs"]')).toHaveText('1');
      await expect(dialog.locator('[data-field="duplicateName"] input')).toHaveValue('Copy of Wide');
      // The press must open the dialog without also counting as a click that opens the project.
      await expect(page).toHaveURL(/\/app\/home$/);
      await shot(page, `${device.name}-modal-duplicate`);

      // The source has type 2, so choosing type 1 is the narrowing change that brings up the
      // question.
      await dialog.locator('[data-config="1"]').click();
      await dialog.locator('[data-button="confirmDuplicate"]').click();
      await expect(popup(page).locator('.alert-title')).toHaveText('Caution');
      await answerPopup(page, 'Cancel');
      expect(await stored(page)).toHaveLength(2);
      // Cancel stored nothing and left the dialog open with its choices, so confirming again needs
      // no new input.
      await dialog.locator('[data-button="confirmDuplicate"]').click();
      await answerPopup(page, 'OK');
      await expect(popup(page).locator('.alert-message')).toHaveText('Project saved');
      await answerPopup(page, 'OK');
      await expect(page.locator('ion-modal.modal-duplicate.show-modal')).toHaveCount(0);
      await expect(page.locator('.saved-project .project-name')).toHaveText(['Copy of Wide', 'Wide', 'Old']);
      // The copy is appended with the chosen type, and the source keeps type 2.
      expect((await stored(page)).map((p) => [p.name, p.configType])).toEqual([
        ['Old', '1'],
        ['Wide', '2'],
        ['Copy of Wide', '1'],
      ]);

      // Widening from type 1 to type 2 completes without a question.
      await longPress(page, '.saved-project >> nth=2');
      // The list now reads "Copy of Wide", "Wide", "Old", so the press at index 2 has opened the
      // dialog for "Old".
      await dialog.locator('[data-field="duplicateName"] input').fill('Old wide');
      await dialog.locator('[data-config="2"]').click();
      await dialog.locator('[data-button="confirmDuplicate"]').click();
      // This has to be the first popup after confirming; a "Caution" question in its place would
      // carry a different message.
      await expect(popup(page).locator('.alert-message')).toHaveText('Project saved');
      await answerPopup(page, 'OK');
      await expect(page.locator('.saved-project .project-name').first()).toHaveText('Old wide');
    });
  });
}
