import { expect, type Page } from '@playwright/test';
import { createBoard, type SimulatedBoard } from '../board';
import { lampColoursShown, lampStatesShown, screensInTransition } from './page-checks';
import { openApp, settled } from './support';
import { storedBlock } from '../src/model/testing/stored-block';

// Helpers for the device screens' end-to-end tests: stored projects and settings, the menu,
// the three screens as a user sees them, and private simulated boards on free ports.

/** "I1 drives O1" and "(I1 AND I2) OR I3 drives O2", as the editor stores them. */
export const roadRungs = [
  {
    index: 0,
    added: false,
    enabled: true,
    istructionList: '',
    blocks: [storedBlock(11, 0, 0, 'inode', 'I1'), storedBlock(12, 1, 0, 'onode', 'O1')],
  },
  {
    index: 1,
    added: false,
    enabled: true,
    istructionList: '',
    blocks: [
      storedBlock(21, 0, 0, 'inode', 'I1'),
      storedBlock(22, 1, 0, 'inode', 'I2'),
      storedBlock(25, 2, 0, 'xnode', 'X1'),
      storedBlock(27, 3, 0, 'onode', 'O2'),
      storedBlock(24, 0, 1, 'and'),
      storedBlock(23, 1, 1, 'inode', 'I3'),
      storedBlock(26, 2, 1, 'cleft'),
    ],
  },
];

export { roadProgram } from './road-program';

export function savedProjects(name: string, rungs: object[], configType = '1'): string {
  return JSON.stringify([{ id: 1700000000000, name, rungs, configType, added: false, lastModification: '2026-01-01 10:00' }]);
}

export function connectionRecord(IP: string, port: number | null): string {
  return JSON.stringify({ IP, port });
}

/** Opens the app on the home screen with a stored project, and opens the project. */
export async function openStoredProject(page: Page, storage: Record<string, string>, name = 'Road'): Promise<void> {
  await openApp(page, { skipIntro: 'true', ...storage });
  await page.locator('.saved-project', { hasText: name }).click();
  await settled(page);
  await expect(page.locator('[data-button="sendProject"]')).toBeVisible();
}

/** Opens the side menu and picks an entry ("status", "connection", "about"). */
export async function menuEntry(page: Page, entry: 'status' | 'connection'): Promise<void> {
  await page.locator('[data-button="menu"]').click();
  const item = page.locator(`ion-item[data-menu-entry="${entry}"]`);
  await expect(item).toBeVisible();
  await item.click();
  await settled(page);
  await transitionEnded(page);
}

export const logLines = (page: Page) => page.locator('.frame-screens > .ion-page [data-row="log"]');

/** The lamps' states, CH 1 first. */
export async function lampStates(page: Page): Promise<string[]> {
  return page.evaluate(lampStatesShown);
}

/** The lamps' colour classes, CH 1 first. */
export async function lampColours(page: Page): Promise<string[]> {
  return page.evaluate(lampColoursShown);
}

/** Waits until the screen change has ended: pages under transition take no pointer input. */
export async function transitionEnded(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(screensInTransition)).toBe(0);
}

/**
 * Pulls the status screen's content down with the mouse past the refresher's threshold and
 * lets go. The pull stays short: moving on after the refresh has begun would select text and
 * scroll the content, and a scrolled content takes no pull.
 */
export async function pullToRefresh(page: Page): Promise<void> {
  await transitionEnded(page);
  await expect(page.locator('ion-refresher.refresher-active')).toHaveCount(0);
  const content = page.locator('ion-content.device-status');
  await content.evaluate((el) => (el as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
  const box = await content.boundingBox();
  if (!box) throw new Error('the status screen is not shown');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + i * 10);
  await page.mouse.up();
}

export async function expectAlert(page: Page, title: string, message: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText(title);
  await expect(alert.locator('.alert-message')).toHaveText(message);
}

export async function dismissAlert(page: Page): Promise<void> {
  await page.locator('ion-alert button').first().click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** A screenshot to look at, taken once transitions have ended and the splash is gone. */
export async function shot(page: Page, path: string): Promise<void> {
  await page.evaluate(() => document.getElementById('splash')?.remove());
  await settled(page);
  await page.waitForTimeout(500);
  await page.screenshot({ path });
}

/** A simulated board of the test's own on a free loopback port, without panel. */
export async function privateBoard(): Promise<{ board: SimulatedBoard; port: number }> {
  const board = createBoard({ port: 0, panelPort: null });
  const { port } = await board.listen();
  return { board, port };
}
