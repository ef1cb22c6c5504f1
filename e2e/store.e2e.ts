/*
 * Checks how the home list, the project screen and the editor deal with what localStorage holds
 * under savedProject. Each test seeds that key through openApp before the app starts, waits until
 * the screen has settled, and then works through buttons and pop-ups as a user would. Some also
 * read the key back, since the screen alone does not show what was written. New projects go to the
 * end of the stored list but to the top of the home list, so the expected names run in opposite
 * orders.
 */
import { expect, test, type Page } from '@playwright/test';

import { savedProject, savedText, seriesRung } from './fixtures-projects';
import { answerPopup, openApp, popup, pressTitleAction, removeSplash, settled } from './support';

// The saved list shared by two tabs, and stored lists holding entries that cannot be read.

const stored = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('savedProject') ?? '[]') as { name: string; id: number }[]);
const homeNames = (page: Page) => page.locator('.saved-project .project-name');

/** Creates a project of this name on the home screen, saves it and closes it. */
async function createAndSave(page: Page, name: string): Promise<void> {
  // A tab in the background gets no animation frames, and Ionic's transitions wait for them.
  await page.bringToFront();
  await page.locator('[data-button="createProject"]').click();
  await page.locator('[data-field="projectName"] input').fill(name);
  await page.locator('[data-button="confirmProject"]').click();
  await expect(page).toHaveURL(/\/app\/project$/);
  await settled(page);
  await pressTitleAction(page, 'saveProject');
  // This pop-up is the sign that the save is done. Closing the project waits for it and for its
  // removal, so no caller looks at the lists too early.
  await expect(popup(page).locator('.alert-message')).toHaveText('Project saved');
  await answerPopup(page, 'OK');
  await page.locator('[data-button="closeProject"]').click();
  await expect(page).toHaveURL(/\/app\/home$/);
}

test('two tabs each save a project: both are kept, and each home list shows both', async ({ page, context }) => {
  await openApp(page, { skipIntro: 'true', savedProject: savedText([savedProject(1, 'Old')]) });
  await settled(page);
  await removeSplash(page);
  const other = await context.newPage();
  // The second tab opens with a plain goto. It shares localStorage with the first but has its own
  // sessionStorage, so openApp would find no seeded mark there and clear the list.
  await other.goto('/');
  await settled(other);
  await removeSplash(other);
  await expect(homeNames(other)).toHaveText(['Old']);

  await createAndSave(page, 'From tab A');
  await expect(homeNames(other)).toHaveText(['From tab A', 'Old']);
  // This tab was opened before tab A saved. If it wrote back the list it started with, From tab A
  // would be lost.
  await createAndSave(other, 'From tab B');
  expect((await stored(page)).map((p) => p.name)).toEqual(['Old', 'From tab A', 'From tab B']);
  await expect(homeNames(page)).toHaveText(['From tab B', 'From tab A', 'Old']);
});

test('unreadable entries are kept aside, and a project with a block far off the grid opens', async ({ page }) => {
  const good = savedProject(1, 'Good', '1', [seriesRung(0, 2)]);
  const far = { ...savedProject(2, 'Far block', '1', [seriesRung(0, 1)]) };
  // A string pattern replaces its first match alone, so one block moves to x 1000. It makes the
  // fourth unreadable entry, beside null, "junk" and the project with no rungs.
  const farText = JSON.stringify(far).replace('"x":0', '"x":1000');
  const text = `[${JSON.stringify(good)},null,"junk",${farText},{"id":3,"name":"No rungs"}]`;
  // The plain backup key is already taken, so the new backup has to go under the name ending in .2
  // and leave the earlier text as it was.
  await openApp(page, { skipIntro: 'true', savedProject: text, 'savedProject.unreadable': 'an earlier backup' });
  await settled(page);

  await expect(popup(page).locator('.alert-message')).toHaveText(
    '4 saved entries (projects, rungs or blocks) could not be read. What was taken out has been kept aside under "savedProject.unreadable.2"; every other project is in the list.',
  );
  await answerPopup(page, 'OK');
  await expect(homeNames(page)).toHaveText(['Far block', 'Good']);
  expect(await page.evaluate(() => localStorage.getItem('savedProject.unreadable'))).toBe('an earlier backup');

  await page.locator('.saved-project', { hasText: 'Far block' }).click();
  await settled(page);
  await expect(page.locator('.rung-summary')).toHaveCount(1);
  await expect(page.locator('.loading-rung')).toHaveCount(0);
  await expect(page.locator('.rung-summary .block-picture[data-picture*="onode"]')).toHaveCount(1);
});

test('a stored name with markup characters shows in the warning as typed', async ({ page }) => {
  const name = '<b>Pump</b> & "Co" <img src=x>';
  const rungs = Array.from({ length: 10 }, (_, i) => seriesRung(i, 1));
  await openApp(page, { skipIntro: 'true', savedProject: savedText([savedProject(1, name, '1', rungs)]) });
  await settled(page);

  const message = popup(page).locator('.alert-message');
  await expect(message).toHaveText(
    `"${name}" has more rungs than a project keeps: it opens with its first 8. What was taken out has been kept aside under "savedProject.unreadable"; every other project is in the list.`,
  );
  // Had the name been put in as markup, b and img would be elements here instead of characters in
  // the text.
  await expect(message.locator('b, img')).toHaveCount(0);
  await answerPopup(page, 'OK');
  await expect(homeNames(page)).toHaveText([name]);
});

test('a stored project with two rungs of one index shows, opens and saves each as its own rung', async ({ page }) => {
  // Both rungs carry index 0, and the second is still marked as being added, block by block.
  const second = seriesRung(0, 1);
  second.added = true;
  second.blocks.forEach((b) => Object.assign(b, { id: b.id + 100, added: true }));
  // O2 tells the twins apart in the checks that follow; the first rung keeps O1.
  second.blocks[1].logicalName = 'O2';
  const text = savedText([savedProject(1, 'Twins', '1', [seriesRung(0, 1), second])]);
  await openApp(page, { skipIntro: 'true', savedProject: text });
  await settled(page);
  await page.locator('.saved-project', { hasText: 'Twins' }).click();
  await settled(page);
  await expect(page.locator('.rung-caption')).toHaveText(['Rung 1', 'Rung 2']);

  // Both rungs were stored with index 0, so a lookup by that index could find the first; the
  // second button has to open the rung with O2.
  await page.locator('[data-button="editRung"]').nth(1).click();
  await expect(page).toHaveURL(/\/app\/editRung$/);
  await settled(page);
  await expect(page.locator('.rung-grid td[data-col="1"][data-row="0"] .block-caption')).toHaveText('O2');
  await page.locator('[data-button="saveRung"]').click();
  await expect(popup(page).locator('.alert-message')).toHaveText('Project saved');
  await answerPopup(page, 'OK');
  await settled(page);
  await expect(page.locator('.rung-caption')).toHaveText(['Rung 1', 'Rung 2']);

  const rungs = await page.evaluate(
    () =>
      (
        JSON.parse(localStorage.getItem('savedProject') ?? '[]') as {
          rungs: { index: number; added: boolean; blocks: { logicalName: string }[] }[];
        }[]
      )[0].rungs,
  );
  // After the save the rungs are numbered by position, 0 and 1, and no longer marked as added. O1
  // in the first shows that saving the second did not overwrite it.
  expect(rungs.map((r) => [r.index, r.added, r.blocks.map((b) => b.logicalName)])).toEqual([
    [0, false, ['I1', 'O1']],
    [1, false, ['I1', 'O2']],
  ]);
});

test('a stored rung the editor would refuse is marked on its bar, and Send refuses it by name', async ({ page }) => {
  const misnamed = seriesRung(1, 1);
  // The rung is valid but for the name of its input. Its index is 1, hence Rung 2 in the refusal.
  misnamed.blocks[0].logicalName = 'I12';
  await openApp(page, { skipIntro: 'true', savedProject: savedText([savedProject(1, 'Old', '1', [seriesRung(0, 1), misnamed])]) });
  await settled(page);
  await page.locator('.saved-project', { hasText: 'Old' }).click();
  await settled(page);
  const reason = 'I12 (column 1): the name "I12" is not one the block dialog offers an input in this board combination';
  await expect(page.locator('[data-rung-fault]')).toHaveText([`Cannot be sent: ${reason}`]);
  await expect(page.locator('.rung-entry').nth(1).locator('[data-rung-fault]')).toBeVisible();

  await page.locator('[data-button="sendProject"]').click();
  // One line each, the rung with its rule, then what was done.
  await expect(popup(page).locator('.alert-message')).toHaveText(
    `Rung 2: ${reason}This rung breaks a rule of the editor; nothing was sent to the board. Open it in the editor, correct and save it.`,
  );
  // A br adds nothing to the compared text, where the reason runs straight into the next sentence,
  // so the line break is checked by itself.
  await expect(popup(page).locator('.alert-message br')).toHaveCount(1);
});
