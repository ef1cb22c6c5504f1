import { expect, test, type Page } from '@playwright/test';
import { constant } from '../src/model';
import { settled } from './support';
import { installPhone } from './device-phone-bridge';
import { connectionRecord, dismissAlert, expectAlert, logLines, openStoredProject, roadProgram, roadRungs, savedProjects } from './device-support';
import { panelBoard, type PanelBoard } from './panel-board';

// Downloads that must not happen or must stop: a program the board cannot read, a refused reset,
// a request the gateway refuses, a board that hangs up or goes quiet. After each, the board
// (read through its panel) still runs the program it had.

let board: PanelBoard;
test.beforeEach(async () => {
  board = await panelBoard();
});
test.afterEach(() => board.close());

const storedBlock = (id: number, x: number, y: number, type: string, logicalName = '') => ({
  id, x, y, type, logicalName, label: '', freeText: '', negated: false,
  counterNumber: null, counterValue: null, delayORupdown: null, enable: null, io: null, added: false,
});
/** A stored rung without output, saved before validation refused such rungs: it cannot be compiled. */
const brokenRung = (index: number) => ({ index, added: false, enabled: true, istructionList: '', blocks: [storedBlock(31 + index, 0, 0, 'inode', 'I4')] });

async function send(page: Page): Promise<void> {
  await page.locator('ion-button[data-button="sendProject"]').click();
  await settled(page);
}

for (const vp of [
  { name: 'phone', use: { viewport: { width: 360, height: 740 }, hasTouch: true, isMobile: true } },
  { name: 'desktop', use: { viewport: { width: 1280, height: 800 } } },
]) {
  test.describe(`desktop mode on a ${vp.name}`, () => {
    test.use(vp.use);

    test('Close pressed while the send screen comes in still leads back to the project', async ({ page }) => {
      await openStoredProject(page, { savedProject: savedProjects('Road', roadRungs) });
      await page.locator('ion-button[data-button="sendProject"]').click();
      await page.locator('[data-button="closeSend"]').dispatchEvent('click');
      await expect(page).toHaveURL(/\/app\/project$/);
      await settled(page);
      await expect(page.locator('.ion-page:not(.ion-page-hidden) [data-rung]')).toHaveCount(2);
      await expect(page.locator('.send-project')).toBeHidden();
    });
  });
}
