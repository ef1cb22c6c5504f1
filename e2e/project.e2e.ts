/*
 * Drives the project screen in a browser: opening a project from home, rung summaries and preview,
 * saving, renaming, deleting, and re-layout after a resize. A test seeds localStorage through
 * `openApp`, waits for the screen to settle, enters through `openProject`, then compares what the
 * page shows with what `stored` reads back. The tests in the loop run once per viewport; the
 * resize test at the end runs on one. Popups must be answered in the order the app raises them,
 * because the steps that follow need the screen underneath.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { Block, constant } from '../src/model';
import { savedProject, savedText, seriesRung } from './fixtures-projects';
import { answerPopup, openApp, popup, pressTitleAction, removeSplash, settled, shot, viewports } from './support';

/**
 * Reads the saved projects from the page's own storage, an empty list when the key is missing. It
 * reads once and does not retry, so call it only after something visible, such as the "Project
 * saved" popup, shows that the write is done.
 */
const stored = (page: Page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem('savedProject') ?? '[]') as { name: string; id: number; rungs: { enabled: boolean }[] }[],
  );
const button = (page: Page, name: string) => page.locator(`[data-button="${name}"]`);

/** A rung with a timer, its output, a counter reading it, and a negated contact: every caption kind. */
function richRung(index: number) {
  // Only the rung around the blocks is kept from `seriesRung`; its blocks are replaced. The order
  // and positions here fix the label and overlay lists expected in the first test, so change both
  // together. Ids run from 2000 to 2007 whatever the index, so two of these rungs in one project
  // would share block ids.
  const rung = seriesRung(index, 5);
  rung.blocks = [
    Block(0, 0, constant.inode, 'I1', null, null, true),
    Block(1, 0, constant.tnode, 'O17', null, null, null, 2, 100, 50),
    Block(2, 0, constant.xnode, 'X1'),
    Block(3, 0, constant.cnode, 'O18', null, null, null, 1, 5, 0),
    Block(4, 0, constant.onode, 'O18', 'Free text', 'Pump'),
    Block(0, 1, constant.inode, 'I2'),
    Block(1, 1, constant.and),
    Block(2, 1, constant.cleft),
  ].map((b, i) => ({ ...b, id: 2000 + i, added: false }));
  return rung;
}

/**
 * Must start on home. `hasText` matches part of the text, and a click needs exactly one match, so
 * project names within one test must not contain each other.
 */
async function openProject(page: Page, name: string) {
  await page.locator('.saved-project', { hasText: name }).click();
  await expect(page).toHaveURL(/\/app\/project$/);
  await settled(page);
}

// The device name in the group title keeps the test titles distinct, and in the `shot` names it
// keeps one viewport's pictures apart from the other's.
for (const device of viewports) {
  test.describe(`project screen on the ${device.name}`, () => {
    test.use(device.use);

    test('draws the rung summaries after "Loading rung", and previews them as one ladder', async ({ page }) => {
      await openApp(page, { skipIntro: 'true', savedProject: savedText([savedProject(1, 'Rich', '2', [richRung(0), seriesRung(1, 2)])]) });
      await settled(page);
      await removeSplash(page);
      await openProject(page, 'Rich');
      // This must come straight after opening: the placeholder is temporary, and the next line
      // waits up to 4 seconds for it to go before the drawn rungs are checked.
      await expect(page.locator('.loading-rung').first()).toContainText('Loading rung');
      await expect(page.locator('.loading-rung')).toHaveCount(0, { timeout: 4000 });
      await expect(page.locator('.rung-caption')).toHaveText(['Rung 1', 'Rung 2']);
      await expect(page.locator('.config-caption')).toHaveText('DRAVIK-PLC8 + DRAVIK-OUT');
      const first = page.locator('.rung-summary').first();
      // An array must match in number and order: ten cells are two rows of five columns. The top
      // row gives I1, T2, an empty X1 cell, C1 and the output with its free text before O18; the
      // lower row has I2 and four empty cells.
      await expect(first.locator('.label-cell')).toHaveText(['I1', 'T2', '', 'C1', 'PumpO18', 'I2', '', '', '', '']);
      // Timer values 100 and 50 appear as TB and P, and the counter's 5 and 0 as V:5 and Down.
      await expect(first.locator('.overlay')).toHaveText(['TB:100P:50', 'V:5Down']);
      await expect(first.locator('.block-picture').first()).toHaveAttribute('data-picture', 'img/ninode.jpg');
      await expect(first.locator('.label-row .vertical-line')).toHaveCount(1);
      await expect(first.locator('.picture-row .or-node .vertical-line')).toHaveCount(1);
      await expect(first.locator('.rails-caption')).toHaveText('L1L2');
      await shot(page, `${device.name}-project`);

      // Preview is a toggle: the two rung bars go and a single rails caption remains for the
      // joined ladder, then the second press brings both bars back.
      await pressTitleAction(page, 'preview');
      await expect(page.locator('.rung-bar')).toHaveCount(0);
      await expect(page.locator('.rails-caption')).toHaveCount(1);
      await expect(button(page, 'addRung')).toHaveCount(0);
      await shot(page, `${device.name}-project-preview`);
      await pressTitleAction(page, 'preview');
      await expect(page.locator('.rung-bar')).toHaveCount(2);
    });

    test('saves, warns "Lost data" on unsaved changes, and closes without asking after a save', async ({ page }) => {
      await openApp(page, { skipIntro: 'true', savedProject: savedText([savedProject(1, 'One', '1', [seriesRung(0, 2)])]) });
      await settled(page);
      await openProject(page, 'One');
      // Nothing has changed yet, so closing leads home with no popup to answer.
      await button(page, 'closeProject').click();
      await expect(page).toHaveURL(/\/app\/home$/);

      await openProject(page, 'One');
      await page.locator('[data-button="enableRung"]').click();
      await button(page, 'closeProject').click();
      await expect(popup(page).locator('.alert-title')).toHaveText('Lost data');
      await expect(popup(page).locator('.alert-message')).toHaveText('Are you sure? Project is not saved');
      // Cancel keeps the unsaved change on screen, and the save below then stores it.
      await answerPopup(page, 'Cancel');
      await expect(page).toHaveURL(/\/app\/project$/);

      await pressTitleAction(page, 'saveProject');
      await expect(popup(page).locator('.alert-message')).toHaveText('Project saved');
      await answerPopup(page, 'OK');
      expect((await stored(page))[0].rungs[0].enabled).toBe(false);
      await button(page, 'closeProject').click();
      await expect(page).toHaveURL(/\/app\/home$/);

      await openProject(page, 'One');
      await page.locator('[data-button="enableRung"]').click();
      await button(page, 'closeProject').click();
      await answerPopup(page, 'OK');
      await expect(page).toHaveURL(/\/app\/home$/);
      // The rung was saved as disabled and then switched again, so a discarded change that had
      // still reached storage would read true here.
      expect((await stored(page))[0].rungs[0].enabled).toBe(false);
    });

    test('renames through the project dialog, home showing the new name, and deletes the project', async ({ page }) => {
      await openApp(page, { skipIntro: 'true', savedProject: savedText([savedProject(1, 'Old name'), savedProject(2, 'Other')]) });
      await settled(page);
      await openProject(page, 'Old name');
      await pressTitleAction(page, 'editProject');
      const name = page
        .locator('#frame-content ~ ion-modal [data-field="projectName"] input, ion-modal.show-modal [data-field="projectName"] input')
        .first();
      await expect(name).toHaveValue('Old name');
      await expect(page.locator('ion-modal.show-modal .config-option')).toHaveCount(0);
      await shot(page, `${device.name}-modal-rename`);
      await name.fill('New name');
      await page.locator('ion-modal.show-modal [data-button="confirmProject"]').click();
      await expect(popup(page).locator('.alert-message')).toHaveText('Project saved');
      await answerPopup(page, 'OK');
      await expect(page.locator('.header-name')).toHaveText('New name');
      // Saving moves the project to the end of the stored list: Old name, Other becomes Other, New
      // name. Home lists them in reverse.
      expect((await stored(page)).map((p) => p.name)).toEqual(['Other', 'New name']);
      // Home, kept under the project screen, shows the new name (most recent first).
      await button(page, 'closeProject').click();
      await expect(page.locator('.saved-project .project-name')).toHaveText(['New name', 'Other']);

      await openProject(page, 'New name');
      await pressTitleAction(page, 'deleteProject');
      await expect(popup(page).locator('.alert-title')).toHaveText('Delete project');
      await answerPopup(page, 'OK');
      await expect(page).toHaveURL(/\/app\/home$/);
      await expect(page.locator('.saved-project .project-name')).toHaveText(['Other']);
      expect((await stored(page)).map((p) => p.name)).toEqual(['Other']);
    });

    test('a project without rungs offers "Add Rung" and has nothing to preview; a rung can be deleted', async ({ page }) => {
      await openApp(page, {
        skipIntro: 'true',
        savedProject: savedText([savedProject(1, 'Few', '1', [seriesRung(0, 2), seriesRung(1, 3)])]),
      });
      await settled(page);
      await openProject(page, 'Few');
      await page.locator('[data-button="deleteRung"]').first().click();
      await expect(popup(page).locator('.alert-title')).toHaveText('Delete rung');
      await answerPopup(page, 'OK');
      // Deleting a rung saves the project by itself, so each deletion needs two answers: one to
      // confirm, one for this message.
      await expect(popup(page).locator('.alert-message')).toHaveText('Project saved');
      await answerPopup(page, 'OK');
      // The remaining rung was the second, so captions follow the current position.
      await expect(page.locator('.rung-caption')).toHaveText(['Rung 1']);
      await page.locator('[data-button="deleteRung"]').click();
      await answerPopup(page, 'OK');
      await answerPopup(page, 'OK');
      await expect(page.locator('.rung-entry')).toHaveCount(0);
      await pressTitleAction(page, 'preview');
      await expect(popup(page).locator('.alert-message')).toHaveText('Nothing rung created');
      await answerPopup(page, 'OK');
      await expect(button(page, 'addRung')).toBeVisible();
      await button(page, 'addRung').click();
      await expect(page).toHaveURL(/\/app\/editRung$/);
    });

    test('eight rungs offer no "Add Rung"', async ({ page }) => {
      const eight = Array.from({ length: 8 }, (_, i) => seriesRung(i, 2));
      await openApp(page, { skipIntro: 'true', savedProject: savedText([savedProject(1, 'Full', '1', eight)]) });
      await settled(page);
      await openProject(page, 'Full');
      // Counting the rungs first matters: the check for no button would also pass before the
      // screen was drawn.
      await expect(page.locator('.rung-entry')).toHaveCount(8);
      await expect(button(page, 'addRung')).toHaveCount(0);
    });
  });
}

test.describe('re-layout on the desktop', () => {
  // Relies on the second entry of `viewports` being the desktop; the starting width of 66 below
  // depends on that size.
  test.use(viewports[1].use);

  test('the labels and overlays take the new column width at the end of a resize', async ({ page }) => {
    await openApp(page, { skipIntro: 'true', savedProject: savedText([savedProject(1, 'Rich', '1', [richRung(0)])]) });
    await settled(page);
    await openProject(page, 'Rich');
    await expect(page.locator('.loading-rung')).toHaveCount(0, { timeout: 4000 });
    // `offsetWidth` is rounded to whole pixels, which is why 43.2 is expected as 43.
    const overlayWidth = () =>
      page
        .locator('.overlay')
        .first()
        .evaluate((el) => (el as HTMLElement).offsetWidth);
    expect(await overlayWidth()).toBe(66);
    await page.setViewportSize({ width: 400, height: 800 });
    // Five columns on a 400 pixel window: (360 / 100 x 20) x 60 % = 43.2 pixels.
    await expect.poll(overlayWidth, { timeout: 3000 }).toBe(43);
  });
});
