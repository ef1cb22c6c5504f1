/*
 * Steers the app mostly by key presses in a desktop-sized page and reads the outcome from the DOM,
 * the page address and localStorage. One board serves the tests of a worker; home() writes its
 * port into the seeded connection record, so the connection test talks to that board. Each test
 * has its own page and seeds its own storage, so what one saves never reaches the next. Controls
 * are reached through tabTo, which follows the real tab order, and a dialog must have passed
 * dialogShown before tabTo is used in it.
 */
import { expect, test, type Page } from '@playwright/test';
import type { SimulatedBoard } from '../board';
import { savedProject, savedText } from './fixtures-projects';
import { connectionRecord, logLines, menuEntry, privateBoard } from './device-support';
import { EditorPage } from './editor-support';
import { openApp, popup, removeSplash, settled } from './support';

// The dialogs, the connection screen and the intro with the keyboard: Enter confirms, Escape
// cancels, the arrow keys move through choices and slides.

test.use({ viewport: { width: 1280, height: 800 } });

let board: SimulatedBoard;
let port: number;
test.beforeAll(async () => {
  // The outer parentheses are needed: a statement that begins with a brace would be parsed as a
  // block, not as an assignment to the two variables.
  ({ board, port } = await privateBoard());
});
test.afterAll(() => board.close());

/**
 * A page that has saved nothing yet has no such key; the fallback turns that into an empty list
 * instead of a parse of null.
 */
const stored = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('savedProject') ?? '[]') as { name: string; configType: string }[]);

/** Presses Tab until the focus is inside an element matching the selector. */
async function tabTo(page: Page, selector: string, presses = 20): Promise<void> {
  // The focus is tested before each press, so a focus already in place costs no Tab, and with the
  // default of 20 the target must come within 19 presses.
  for (let i = 0; i < presses; i++) {
    // closest() also looks at the ancestors, so the selector may name a wrapper such as a row or a
    // radio group rather than the focused control itself.
    if (await page.evaluate((s) => document.activeElement?.closest(s) !== null, selector)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${selector}`);
}

/**
 * Waits until the dialog has slid in: a Tab pressed while it is still coming may go to the
 * screen behind it, before the dialog holds the focus.
 */
async function dialogShown(page: Page, dialog: string): Promise<void> {
  const modal = page.locator(`ion-modal.${dialog}.show-modal`);
  await expect(modal).toHaveCount(1);
  // With subtree the animations of the modal's descendants count too; zero means that nothing in
  // the dialog is moving any more.
  await expect.poll(() => modal.evaluate((el) => el.getAnimations({ subtree: true }).length)).toBe(0);
}

async function home(page: Page, projects = savedText([savedProject(1, 'Pump')])): Promise<void> {
  await openApp(page, { skipIntro: 'true', savedProject: projects, configurationPLC: connectionRecord('127.0.0.1', port) });
  await settled(page);
  await removeSplash(page);
}

test('Create: the arrows choose the combination and Enter in the name confirms', async ({ page }) => {
  await home(page);
  await tabTo(page, '[data-button="createProject"]');
  await page.keyboard.press('Enter');
  await dialogShown(page, 'modal-project');
  await tabTo(page, '[data-field="projectName"]');
  // The field already holds a name; selecting it all makes the typed text replace it instead of
  // being added to it.
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type('Mixer');
  await tabTo(page, '.modal-project [role="radiogroup"]');
  const checked = page.locator('.modal-project [role="radio"][aria-checked="true"]');
  await expect(checked).toHaveAttribute('data-config', '1');
  await page.keyboard.press('ArrowRight');
  await expect(checked).toHaveAttribute('data-config', '2');
  await expect(checked).toBeFocused();
  // From 2, two steps to the left end on 3, so the choice wraps round at its start instead of
  // stopping at 1.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect(checked).toHaveAttribute('data-config', '3');
  // The radio group is a single tab stop, so one step back lands in the name field, where Enter
  // has to confirm.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/app\/project$/);
  await expect(page.locator('.header-name')).toHaveText('Mixer');
});

test('Escape cancels the Create and Duplicate dialogs, and Enter confirms Duplicate', async ({ page }) => {
  await home(page);
  await tabTo(page, '[data-button="createProject"]');
  await page.keyboard.press('Enter');
  await expect(page.locator('ion-modal.modal-project.show-modal')).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-modal.modal-project.show-modal')).toHaveCount(0);

  await tabTo(page, '[data-button="duplicateProject"]');
  await page.keyboard.press('Enter');
  await expect(page.locator('ion-modal.modal-duplicate.show-modal')).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-modal.modal-duplicate.show-modal')).toHaveCount(0);
  // Neither cancelled dialog may have written anything: the seeded project is still the only one.
  expect((await stored(page)).map((p) => p.name)).toEqual(['Pump']);

  await tabTo(page, '[data-button="duplicateProject"]');
  await page.keyboard.press('Enter');
  await dialogShown(page, 'modal-duplicate');
  await tabTo(page, '[data-field="duplicateName"]');
  await page.keyboard.press('Enter');
  await expect(page.locator('ion-modal.modal-duplicate.show-modal')).toHaveCount(0);
  // The save may land after the dialog has gone, hence the poll. Sorting makes the check
  // independent of the order in which the projects are stored.
  await expect.poll(async () => (await stored(page)).map((p) => p.name).sort()).toEqual(['Copy of Pump', 'Pump']);
});

test('Enter in a number field of the block dialog confirms it, and Escape leaves it', async ({ page }) => {
  await home(page);
  await page.locator('.saved-project', { hasText: 'Pump' }).click();
  await settled(page);
  await page.locator('[data-button="addRung"]').click();
  const editor = new EditorPage(page, 'mouse');
  await editor.waitReady();
  await page.keyboard.press('t');
  await editor.expectDialogOpen();
  await page.keyboard.press('Escape');
  await editor.expectDialogClosed();
  expect(await editor.pictureIn(0, 0)).toBe('');

  await page.keyboard.press('t');
  await editor.expectDialogOpen();
  await dialogShown(page, 'block-dialog');
  await tabTo(page, '.row-timeBase');
  await page.keyboard.type('100');
  await tabTo(page, '.row-preset');
  await page.keyboard.type('20');
  // Enter runs Confirm: its checks answer for the two fields left empty.
  await page.keyboard.press('Enter');
  // The time base 100 and the preset 20 were accepted, so only the name and the id are reported.
  await editor.expectAlert('Errors', 'Timer field is required\nTimer Id field is required');
  await editor.answerAlert('OK');
  await editor.expectDialogOpen();
  await tabTo(page, '.row-timerId');
  await page.keyboard.type('1');
  await tabTo(page, 'ion-select.row-name');
  await page.keyboard.press('Enter');
  // The focus must have moved into the popover first, or the next Tab presses would walk through
  // the dialog behind it.
  await expect.poll(() => page.evaluate(() => document.activeElement?.closest('ion-popover') !== null)).toBe(true);
  await tabTo(page, 'ion-radio');
  await page.keyboard.press('Space');
  await expect(page.locator('ion-popover')).toHaveCount(0);
  // Back to a number field before confirming: on the name select, Enter opens the list of choices
  // instead.
  await tabTo(page, '.row-preset');
  await page.keyboard.press('Enter');
  await editor.expectDialogClosed();
  expect(await editor.pictureIn(0, 0)).toBe('img/timernode.jpg');
});

test('the address fields show an example, and Enter in them runs Test Connection', async ({ page }) => {
  await home(page);
  await menuEntry(page, 'connection');
  // Beside their placeholders, the fields show what an address looks like.
  await expect(page.locator('[data-field="ip"] .helper-text')).toHaveText('For example 192.168.1.50');
  await expect(page.locator('[data-field="port"] .helper-text')).toHaveText('For example 5020');
  await tabTo(page, '[data-field="port"]');
  await page.keyboard.press('Enter');
  // Given a list, the check wants exactly these three lines in this order, so an extra or missing
  // log line fails it.
  await expect(logLines(page)).toHaveText(['Connection attempt...', 'Connected', 'Device answer "<OK>"']);
  await expect(popup(page)).toHaveCount(0);
});

test('the arrow keys turn the intro slides', async ({ page }) => {
  await openApp(page);
  await settled(page);
  await removeSplash(page);
  // The button is absent on the first slide, so its presence tells which slide is shown.
  const previous = page.locator('[data-button="previous"]');
  await expect(previous).toHaveCount(0);
  await page.keyboard.press('ArrowRight');
  await expect(previous).toBeVisible();
  await page.keyboard.press('ArrowLeft');
  await expect(previous).toHaveCount(0);
});
