/*
 * Walks a phone-sized page through the app and, at each stop, has touchFaults measure the controls
 * on show. A test brings up a screen, dialog or menu and hands it to expectThumbSized with a label
 * that names the place in a failure. Apart from the intro, the tests start from a stored project
 * and a connection to one simulated board, which is started before them and closed after them.
 */
import { expect, test, type Page } from '@playwright/test';
import type { SimulatedBoard } from '../board';
import { connectionRecord, menuEntry, privateBoard, roadRungs, savedProjects } from './device-support';
import { EditorPage } from './editor-support';
import { openApp, removeSplash, settled } from './support';
import { touchFaults } from './touch-targets';

// Every screen and dialog on a 360-px phone, held to what a thumb needs: each control at least
// 44 × 44 CSS pixels and at least 8 px from its neighbours.

test.use({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true });

/**
 * Both are set in beforeAll, not while the file loads, so they may be read only from inside tests
 * and hooks.
 */
let board: SimulatedBoard;
let port: number;
test.beforeAll(async () => {
  ({ board, port } = await privateBoard());
});
test.afterAll(() => board.close());

async function expectThumbSized(page: Page, where: string): Promise<void> {
  await settled(page);
  // settled covers moves between screens. The extra 400 ms let a dialog or menu that has just
  // opened come to rest, since sizes and gaps depend on where things stand.
  await page.waitForTimeout(400);
  const { measured, faults } = await touchFaults(page);
  // With nothing measured the fault list would be empty as well, so a blank page would pass
  // without this check.
  expect(measured, `${where}: controls measured`).toBeGreaterThan(0);
  expect(faults, where).toEqual([]);
}

/**
 * Built at each call, because port has no value until the board runs; a constant here would store
 * a connection without it.
 */
const storage = () => ({
  skipIntro: 'true',
  savedProject: savedProjects('Road', roadRungs),
  configurationPLC: connectionRecord('127.0.0.1', port),
});

test('the intro', async ({ page }) => {
  // No store is seeded, so skipIntro is missing and the intro shows.
  await openApp(page);
  await removeSplash(page);
  await expectThumbSized(page, 'intro');
});

test('home and its dialog', async ({ page }) => {
  await openApp(page, storage());
  await expectThumbSized(page, 'home');
  await page.locator('[data-button="createProject"]').tap();
  await expect(page.locator('ion-modal.modal-project')).toBeVisible();
  await expectThumbSized(page, 'project dialog');
});

async function openRoad(page: Page): Promise<void> {
  await openApp(page, storage());
  await page.locator('.saved-project', { hasText: 'Road' }).tap();
  await settled(page);
}

test('the project screen, its More menu, a run and the send screen', async ({ page }) => {
  await openRoad(page);
  await expectThumbSized(page, 'project');
  const more = page.getByRole('button', { name: 'More' });
  await more.tap();
  await expect(page.getByRole('menuitem', { name: 'Save' })).toBeVisible();
  await expectThumbSized(page, 'More menu');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);
  // The keyboard opens More, walks its items and runs one.
  await expect(more).toBeFocused();
  // Enter goes to whatever has the focus, so it opens the menu again only because closing it gave
  // the focus back to More.
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menuitem', { name: 'Save' })).toBeFocused();
  // Save has the focus on opening: ArrowUp from there lands on Preview, and Home with one
  // ArrowDown lands on Project info.
  await page.keyboard.press('ArrowUp');
  await expect(page.getByRole('menuitem', { name: 'Preview' })).toBeFocused();
  await page.keyboard.press('Home');
  await page.keyboard.press('ArrowDown');
  await expect(page.getByRole('menuitem', { name: 'Project info' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.locator('ion-modal.modal-project')).toBeVisible();
  await page.locator('[data-button="closeModalProject"]').tap();
  // The next taps go to the screen behind the dialog, so it has to be gone first.
  await expect(page.locator('ion-modal.modal-project')).toBeHidden();
  await page.locator('[data-button="runProject"]').tap();
  await expect(page.getByRole('group', { name: 'Simulated board' })).toBeVisible();
  await expectThumbSized(page, 'a run');
  await page.locator('[data-button="stopProject"]').tap();
  await page.locator('[data-button="sendProject"]').tap();
  await expect(page.locator('[data-button="closeSend"]')).toBeVisible();
  await expectThumbSized(page, 'send');
});

test('the editor, its palette and the block dialog', async ({ page }) => {
  await openRoad(page);
  await page.locator('.rung-entry[data-rung="0"] [data-button="editRung"]').tap();
  const editor = new EditorPage(page, 'touch');
  await editor.waitReady();
  await expect(page.locator('.palette-entry').first()).toBeVisible();
  await expectThumbSized(page, 'editor');
  await page.locator('.rung-grid td[data-col="0"][data-row="0"]').dblclick();
  await editor.expectDialogOpen();
  await expectThumbSized(page, 'block dialog');
});

test('the side menu, connection and status screens', async ({ page }) => {
  await openRoad(page);
  await page.locator('[data-button="menu"]').tap();
  await expect(page.locator('ion-item[data-menu-entry="status"]')).toBeVisible();
  await expectThumbSized(page, 'side menu');
  await page.locator('ion-item[data-menu-entry="status"]').tap();
  await settled(page);
  // Confirms that the tap led to the status screen, so that the measurement below is not taken on
  // the project screen.
  await expect(page.locator('.frame-screens')).toHaveAttribute('data-screen', 'deviceStatus');
  await expectThumbSized(page, 'status');
  await menuEntry(page, 'connection');
  await expectThumbSized(page, 'connection');
});
