import { expect, test, type Page } from '@playwright/test';

import { installPhone, type PhoneBridge } from './device-phone-bridge';
import { connectionRecord, logLines, menuEntry, openStoredProject, roadProgram, roadRungs, savedProjects } from './device-support';
import { drawnFlow } from './flow-support';
import { panelBoard, type PanelBoard } from './panel-board';
import { settled, shot } from './support';

// The live view of a board of the test's own, which runs the project just sent: inputs switched
// on the board's panel show on the project screen's strip and coils and on the status screen's
// lamps; a stopped board is told as offline, and the view comes back with the board. Desktop mode
// goes through the app's gateway, mobile mode through the phone's socket bridged to the board.

const modes = [
  { name: 'desktop', viewport: { width: 1280, height: 800 }, phone: false },
  { name: 'phone', viewport: { width: 360, height: 740 }, phone: true },
];

const strip = (page: Page) => page.getByRole('group', { name: 'Board, live' });
/** Waits until the coil O1 (rung 1, column 1) or O2 (rung 2, column 3) is drawn energised, or not. */
const expectCoil = (page: Page, output: 1 | 2, energised: boolean, timeout?: number) =>
  expect
    .poll(async () => (await drawnFlow(page, output - 1, output === 1 ? 1 : 3))?.energised, { timeout, intervals: [50] })
    .toBe(energised);

/** Makes the page hidden or shown again, as when the user switches to another app and back. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** The status commands the board received so far. */
async function statusCount(board: PanelBoard): Promise<number> {
  return (await board.commands()).filter((c) => c === 'FS').length;
}

for (const mode of modes) {
  test.describe(`live view in ${mode.name} mode`, () => {
    test.use({ viewport: mode.viewport });
    let board: PanelBoard;
    let phone: PhoneBridge | null = null;

    test.beforeEach(async ({ page }) => {
      board = await panelBoard();
      if (mode.phone) phone = await installPhone(page);
    });
    test.afterEach(async () => {
      phone?.close();
      phone = null;
      await board.close();
    });

    test("shows the board's outputs on the strip and the coils, offline while the board is down, and only ever reads", async ({ page }) => {
      test.setTimeout(90000);
      await openStoredProject(page, {
        savedProject: savedProjects('Road', roadRungs),
        configurationPLC: connectionRecord('127.0.0.1', board.port),
      });
      await page.locator('[data-button="sendProject"]').click();
      await settled(page);
      await expect(logLines(page).last()).toHaveText('Program done', { timeout: 10000 });
      await page.locator('[data-button="closeSend"]').click();
      await settled(page);
      expect((await board.state()).program).toBe(roadProgram);
      const sentCommands = (await board.commands()).length;

      const live = page.locator('[data-button="liveProject"]');
      await expect(live).toHaveAttribute('title', "Show the board's outputs on the drawing, read twice a second");
      await page.getByRole('button', { name: 'Live', exact: true }).click();
      await expect(strip(page)).toBeVisible();
      await expect(strip(page).getByRole('status')).toHaveText('live');
      await expect(strip(page).getByRole('img', { name: 'O1 off' })).toBeVisible();
      // The board does not report its inputs: the switches say so and take no tap.
      for (const name of ['I1', 'I8']) {
        await expect(strip(page).getByRole('switch', { name })).toBeDisabled();
        await expect(strip(page).getByRole('switch', { name })).toHaveAttribute('aria-checked', 'false');
      }
      await expect(page.locator('.flow-toggle')).toHaveCount(0);
      await expect(page.locator('[data-button="sendProject"]')).toHaveCount(0);
      await expectCoil(page, 1, false);

      // Within a second of a switch on the panel, both the lamp and the coil show it.
      await board.inputs({ 1: true });
      await expect(strip(page).getByRole('img', { name: 'O1 on' })).toBeVisible({ timeout: 1000 });
      await expectCoil(page, 1, true, 1000);
      // The inputs are not known: no flow is drawn through the contacts.
      expect(await drawnFlow(page, 0, 0)).toMatchObject({ left: false, right: false, energised: false, closed: false });
      await expectCoil(page, 2, false);
      await board.inputs({ 1: false, 3: true });
      await expectCoil(page, 2, true, 1000);
      await expect(strip(page).getByRole('img', { name: 'O1 off' })).toBeVisible({ timeout: 1000 });
      await expect(strip(page).getByRole('img', { name: 'O2 on' })).toBeVisible();
      await expectCoil(page, 1, false);
      await shot(page, `live-${mode.name}-reading`);

      // In the background nothing is asked; back in front, the polls go on.
      await setHidden(page, true);
      await page.waitForTimeout(700);
      const whileHidden = await statusCount(board);
      await page.waitForTimeout(1500);
      expect(await statusCount(board)).toBe(whileHidden);
      await setHidden(page, false);
      await expect.poll(() => statusCount(board)).toBeGreaterThan(whileHidden);

      await board.stop();
      await expect(strip(page).getByRole('status')).toHaveText('offline', { timeout: 5000 });
      await expect(strip(page).locator('.live-reason')).toContainText('next try in');
      await expect(strip(page).getByRole('img', { name: 'O2 no data' })).toBeVisible();
      await expectCoil(page, 2, false);
      await shot(page, `live-${mode.name}-offline`);
      await board.start();
      await strip(page).getByRole('button', { name: 'Retry' }).click();
      await expect(strip(page).getByRole('status')).toHaveText('live', { timeout: 5000 });
      await expect(strip(page).getByRole('img', { name: 'O2 on' })).toBeVisible();
      await expectCoil(page, 2, true);

      await page.getByRole('button', { name: 'Stop live', exact: true }).click();
      await expect(strip(page)).toHaveCount(0);
      await expect(page.locator('.flow-layer')).toHaveCount(0);
      await expect(page.locator('[data-button="sendProject"]')).toHaveCount(1);
      const stoppedAt = (await board.commands()).length;
      await page.waitForTimeout(1200);
      const commands = await board.commands();
      expect(commands.length).toBe(stoppedAt);
      // Since the download the board heard nothing but status requests: never a reset, never a program.
      expect(new Set(commands.slice(sentCommands))).toEqual(new Set(['FS']));
      expect((await board.state()).program).toBe(roadProgram);
    });

    test('the status screen follows the board while its Live switch is on, and stops when the screen is left', async ({ page }) => {
      await openStoredProject(page, {
        savedProject: savedProjects('Road', roadRungs),
        configurationPLC: connectionRecord('127.0.0.1', board.port),
      });
      await menuEntry(page, 'status');
      await expect(page.locator('[data-row="loading"]')).toHaveCount(0, { timeout: 5000 });
      const lamp1 = page.locator('[data-lamp="1"]');
      await expect(lamp1).toHaveAttribute('data-state', 'OFF');
      // The board runs no program yet: a failed channel shows what it reports.
      await board.faults({ failChannels: [2] });
      await page.getByRole('switch', { name: 'Live' }).click();
      await expect(page.locator('[data-row="live"]').getByRole('status')).toHaveText('live');
      await expect(page.locator('[data-lamp="2"]')).toHaveAttribute('data-state', 'FAIL', { timeout: 1000 });
      await shot(page, `live-${mode.name}-status`);

      await page.getByRole('switch', { name: 'Live' }).click();
      await expect(page.locator('[data-row="live"]')).toHaveCount(0);
      const offAt = await statusCount(board);
      await page.waitForTimeout(1200);
      expect(await statusCount(board)).toBe(offAt);

      await page.getByRole('switch', { name: 'Live' }).click();
      await expect.poll(() => statusCount(board)).toBeGreaterThan(offAt);
      await page.locator('[data-button="backToPrincipal"]').click();
      await settled(page);
      await page.waitForTimeout(700);
      const leftAt = await statusCount(board);
      await page.waitForTimeout(1200);
      expect(await statusCount(board)).toBe(leftAt);
    });
  });
}
