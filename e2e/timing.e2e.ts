/*
 * Takes a small two-rung program through a simulated run, a recorded scenario and a shared
 * exercise, on a phone and on a desktop viewport. Each test seeds one saved project and opens it
 * through openSaved. The first two run it and switch I1 on the simulated board, while the third
 * passes it on by link to a second browser context. The tests rest on the same two facts, that O1
 * and O2 follow I1, so disabling or leaving out the second rung is enough to make a check fail.
 */
import { expect, test, type Page } from '@playwright/test';

import { Rung, type Scenario } from '../src/model';
import { rows } from '../src/model/testing/rung-notation';
import { EditorPage } from './editor-support';
import { savedProject, savedText } from './fixtures-projects';
import { answerPopup, openApp, popup, pressTitleAction, removeSplash, settled, shot, viewports } from './support';

// Time on the project screen: the chart of a run and its past, scenarios recorded and run, and an
// exercise shared by link and checked.

const stored = (rungs: Rung[], scenarios?: Scenario[]) => ({
  ...savedProject(
    1,
    'Lamp',
    '1',
    rungs.map((r) => ({ ...r, added: false })),
  ),
  ...(scenarios ? { scenarios } : {}),
});
/**
 * A function rather than a constant, so that each call builds its own rungs. Both rungs read I1;
 * the first drives O1 and the second O2.
 */
const lampRungs = () => [Rung(0, rows('I1(0) O1(1)')), Rung(1, rows('I1(0) O2(1)'))];
/**
 * The order of the steps matters: I1 goes on first, then both outputs must be on. Without the
 * second rung, the last step is the one that fails.
 */
const bothFollow: Scenario = {
  name: 'Both follow',
  steps: [
    { kind: 'set', input: 1, on: true },
    { kind: 'expect', output: 1, on: true },
    { kind: 'expect', output: 2, on: true },
  ],
};

async function openSaved(page: Page, project: ReturnType<typeof stored>, path = '/'): Promise<void> {
  await openApp(page, { skipIntro: 'true', savedProject: savedText([project]) }, path);
  await settled(page);
  await removeSplash(page);
  await page.locator('.saved-project', { hasText: project.name }).click();
  await settled(page);
  await expect(page.locator('.loading-rung')).toHaveCount(0, { timeout: 4000 });
}

/**
 * The match is exact because a name is otherwise matched as a part: Step would also find a button
 * named Step back.
 */
const titleButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const strip = (page: Page) => page.getByRole('group', { name: 'Simulated board' });

// The tests are declared inside the loop, so three tests over two viewports make six. The
// screenshots carry the device name to stay apart.
for (const device of viewports) {
  test.describe(`time on the ${device.name}`, () => {
    test.use(device.use);

    test('the chart lists the changes of a run, and scrubbing shows the run as it was', async ({ page }) => {
      await openSaved(page, stored(lampRungs()));
      await titleButton(page, 'Run').click();
      await pressTitleAction(page, 'chartProject');
      const changes = page.getByRole('list', { name: 'Changes' });
      await expect(changes).toHaveText('Nothing has changed yet');
      await strip(page).getByRole('switch', { name: 'I1' }).click();
      // An array must match item for item, so there are exactly three changes, the input before
      // the outputs it causes. The times vary between runs and are left open.
      await expect(changes.getByRole('listitem')).toHaveText([/^\d+\.\d+ s: I1 on$/, /^\d+\.\d+ s: O1 on$/, /^\d+\.\d+ s: O2 on$/]);
      await expect(strip(page).getByRole('img', { name: 'O1 on' })).toBeVisible();
      await shot(page, `${device.name}-chart`);

      // Back to the start: the run pauses and shows I1 and O1 as they were.
      const moment = page.getByRole('slider', { name: 'Moment shown' });
      await moment.focus();
      await page.keyboard.press('Home');
      await expect(titleButton(page, 'Resume')).toBeVisible();
      await expect(moment).toHaveAttribute('aria-valuetext', '0.0 s');
      // The switch was turned on earlier, but at moment 0.0 it has to read off, which shows that
      // the strip follows the slider and not the present.
      await expect(strip(page).getByRole('switch', { name: 'I1' })).toHaveAttribute('aria-checked', 'false');
      await expect(strip(page).getByRole('img', { name: 'O1 off' })).toBeVisible();
      await shot(page, `${device.name}-chart-scrubbed`);
      // Step and Step back walk the past one scan at a time.
      await titleButton(page, 'Step').click();
      // One scan is 0.01 s here, so Step goes from 0.0 to 0.01 and Step back returns to 0.0.
      await expect(moment).toHaveAttribute('aria-valuetext', '0.01 s');
      await pressTitleAction(page, 'stepBackProject');
      await expect(moment).toHaveAttribute('aria-valuetext', '0.0 s');
      // End follows the run again: its present shows.
      await moment.focus();
      await page.keyboard.press('End');
      await expect(strip(page).getByRole('img', { name: 'O1 on' })).toBeVisible();
    });

    test('a recorded scenario passes, and fails in words once the program changes', async ({ page }) => {
      await openSaved(page, stored(lampRungs()));
      await page.locator('[data-button="scenarios"]').click();
      await page.locator('[data-button="recordScenario"]').click();
      await expect(strip(page)).toBeVisible();
      await strip(page).getByRole('switch', { name: 'I1' }).click();
      // O2 is the last of the three changes, so waiting for its lamp keeps the recording from
      // ending before they are all in it.
      await expect(strip(page).getByRole('img', { name: 'O2 on' })).toBeVisible();
      await page.locator('[data-button="recordScenario"]').click();
      await titleButton(page, 'Stop').click();
      const recorded = page.locator('.scenario[data-scenario="Recorded 1"]');
      await expect(recorded.locator('.scenario-step')).toHaveCount(4);
      await expect(page.locator('[data-field="scenarioBadge"]')).toHaveText('1 / 1 pass');

      // Rung 2 disabled: O2 no longer follows.
      await page.locator('.rung-entry[data-rung="1"] [data-button="enableRung"]').click();
      // The badge goes from 1 / 1 to 0 / 1 although the test starts no new run: changing the
      // program is enough.
      await expect(page.locator('[data-field="scenarioBadge"]')).toHaveText('0 / 1 pass');
      await expect(recorded.locator('.step-failure')).toContainText(/after \d+\.\d+ s, O2 should be on within 0 ms but stayed off/);
      await shot(page, `${device.name}-scenario-failed`);
      await recorded.locator('[data-button="showInChart"]').click();
      await expect(page.getByRole('list', { name: 'Changes' })).toBeVisible();
      await expect(titleButton(page, 'Resume')).toBeVisible();
    });

    test('an exercise made here, opened from its link in a fresh profile, passes its check once the missing rung is drawn', async ({
      page,
      browser,
    }) => {
      await openSaved(page, stored(lampRungs(), [bothFollow]));
      await page.locator('[data-button="makeExercise"]').click();
      const dialog = page.locator('ion-modal.modal-exercise');
      await dialog.locator('[data-field="exerciseTask"]').fill('Make O2 follow I1');
      // Rung 0 is the one the learner is given; rung 1 is left out, and drawing it is the task.
      await dialog.locator('[data-keep="0"]').check();
      await expect(dialog.locator('[data-check="Both follow"]')).toBeChecked();
      await dialog.locator('[data-button="shareExercise"]').click();
      const link = await page.locator('.modal-share [data-share="link"]').inputValue();
      expect(link).toMatch(/#p=[\w-]+$/);

      const learner = await (await browser.newContext({ ...device.use })).newPage();
      // The path and the part after # are passed on, and the project travels in the latter; the
      // learner's own store holds no project.
      await openApp(learner, { skipIntro: 'true' }, new URL(link).pathname + new URL(link).hash);
      await expect(popup(learner).locator('.alert-title')).toHaveText('Import project');
      await answerPopup(learner, 'OK');
      // A second pop-up follows the first. answerPopup waits until the answered one has gone, so
      // the two calls cannot hit the same one.
      await answerPopup(learner, 'OK');
      await settled(learner);
      await expect(learner.locator('[data-field="task"]')).toHaveText('Make O2 follow I1');
      await expect(learner.locator('.rung-entry')).toHaveCount(1);
      await learner.locator('[data-button="checkExercise"]').click();
      await expect(learner.locator('[data-field="verdict"]')).toContainText('Not yet: the check "Both follow" fails.');
      await learner.locator('[data-button="showChecks"]').click();
      await expect(learner.locator('.exercise-checks')).toHaveText('Both follow: set I1 on, expect O1 on, expect O2 on');

      await learner.locator('[data-button="addRung"]').click();
      const editor = new EditorPage(learner, 'mouse');
      await editor.waitReady();
      // Input I1 in column 0 and output O2 in column 1 rebuild the rung that was left out.
      await editor.placeNamed('inode', 0, 0, 'I1');
      await editor.placeNamed('onode', 1, 0, 'O2');
      await editor.saveRung();
      await learner.locator('[data-button="checkExercise"]').click();
      await expect(learner.locator('[data-field="verdict"]')).toHaveText('Passed: every check holds.');
      await shot(learner, `${device.name}-exercise-passed`);
      await learner.close();
    });
  });
}
