import { expect, test, type Page } from '@playwright/test';
import { settled } from './support';
import { connectionRecord, logLines, menuEntry, openStoredProject, roadRungs, savedProjects } from './device-support';
import { panelBoard, type PanelBoard } from './panel-board';

// The browser's Back and Forward buttons after a download: whatever screens they revisit, the
// board hears nothing more, and every screen shown is one the app could show at that point.

let board: PanelBoard;
test.beforeEach(async () => {
  board = await panelBoard();
});
test.afterEach(() => board.close());

const screenPath = (page: Page) => new URL(page.url()).pathname;
const title = (page: Page) => page.locator('ion-title.frame-title');

/** What must show on each screen the history may land on. */
async function expectWhole(page: Page): Promise<void> {
  // A step onto a screen the history may not show is led elsewhere once the page change under way
  // has ended: until then the address already names the visited screen, and the page still shows
  // the one before.
  await expect.poll(() => screenPath(page)).toMatch(/^\/app\/(home|project|connection)$/);
  await settled(page);
  const path = screenPath(page);
  if (path === '/app/project') {
    await expect(page.locator('[data-rung]')).toHaveCount(2);
    await expect(page.locator('[data-button="sendProject"]')).toBeVisible();
  }
  if (path === '/app/home') await expect(title(page)).toHaveText('Marlix-PLC App');
  if (path === '/app/connection') await expect(title(page)).toHaveText('Connection settings');
}

for (const vp of [
  { name: 'phone', use: { viewport: { width: 360, height: 740 }, hasTouch: true, isMobile: true } },
  { name: 'desktop', use: { viewport: { width: 1280, height: 800 } } },
]) {
  test.describe(`on a ${vp.name}`, () => {
    test.use(vp.use);

    test('Back and Forward through every screen after a download start no exchange', async ({ page }) => {
      await openStoredProject(page, {
        savedProject: savedProjects('Road', roadRungs),
        configurationPLC: connectionRecord('127.0.0.1', board.port),
      });
      await page.locator('[data-button="editRung"]').first().click();
      await expect(page).toHaveURL(/\/app\/editRung$/);
      await expect(page.locator('.rung-grid td')).toHaveCount(800);
      await page.locator('[data-button="closeRung"]').click();
      await settled(page);
      await menuEntry(page, 'status');
      await expect(page.locator('[data-lamp]')).toHaveCount(8);
      await page.locator('[data-button="backToPrincipal"]').click();
      await settled(page);
      await menuEntry(page, 'connection');
      await page.locator('[data-button="backToPrincipal"]').click();
      await settled(page);
      await page.locator('[data-button="sendProject"]').click();
      await settled(page);
      await expect(logLines(page).last()).toHaveText('Program done');
      await page.locator('[data-button="closeSend"]').click();
      await settled(page);
      const heard = await board.commands();
      expect(heard.filter((c) => c === 'S')).toHaveLength(1);

      const visited: string[] = [];
      for (let step = 0; step < 12 && screenPath(page) !== '/app/home'; step++) {
        await page.goBack();
        await expectWhole(page);
        visited.push(screenPath(page));
      }
      expect(screenPath(page)).toBe('/app/home');
      const position = () => page.evaluate(() => (history.state as { position?: number } | null)?.position ?? -1);
      for (let step = 0; step < 12; step++) {
        const before = await position();
        await page.goForward();
        if ((await position()) === before) break;
        await expectWhole(page);
        visited.push(screenPath(page));
      }
      expect(visited).toContain('/app/connection');
      expect(screenPath(page)).toBe('/app/project');
      await page.waitForTimeout(1500);
      expect(await board.commands()).toEqual(heard);

      // The app still works as before: a new send opens a whole send screen.
      await page.locator('[data-button="sendProject"]').click();
      await settled(page);
      await expect(logLines(page).last()).toHaveText('Program done');
      expect((await board.commands()).filter((c) => c === 'S')).toHaveLength(2);
    });
  });
}
