/*
 * Takes one stored project through sending, the lamp display and the connection test on two
 * viewports, and compares the page with what the simulated board was told or answers. The steps
 * build on each other: the send screen must be closed before the menu can lead to the next one.
 */
import { expect, test } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import type { SimulatedBoard } from '../board';
import { settled } from './support';
import {
  connectionRecord,
  lampColours,
  lampStates,
  logLines,
  menuEntry,
  openStoredProject,
  privateBoard,
  roadRungs,
  savedProjects,
  shot,
} from './device-support';

// The send, status and connection screens in desktop mode against a board of the test's own,
// reached through the app's gateway; screenshots on a phone-sized and a desktop viewport.

const shots = '/tmp/shots';
mkdirSync(shots, { recursive: true });

let board: SimulatedBoard;
let port: number;
test.beforeAll(async () => {
  ({ board, port } = await privateBoard());
});
test.afterAll(() => board.close());

const viewports = [
  { name: 'phone', use: { viewport: { width: 360, height: 740 } } },
  { name: 'desktop', use: { viewport: { width: 1280, height: 800 } } },
];

for (const vp of viewports) {
  test.describe(`device screens on a ${vp.name}`, () => {
    test.use(vp.use);

    test('send, status and connection screens', async ({ page }) => {
      await openStoredProject(page, {
        savedProject: savedProjects('Road', roadRungs),
        configurationPLC: connectionRecord('127.0.0.1', port),
      });

      await page.locator('[data-button="sendProject"]').click();
      await settled(page);
      // Waiting for the closing log line means the screenshot shows a finished transfer.
      await expect(logLines(page).last()).toHaveText('Program done');
      await expect(page.locator('[data-button="closeSend"]')).toBeVisible();
      await shot(page, `${shots}/send-${vp.name}.png`);

      // The input is switched on the board itself, so the first lamp can turn ON only if the page
      // reads the board's state.
      board.setInput(1, true);
      await page.locator('[data-button="closeSend"]').click();
      await settled(page);
      await menuEntry(page, 'status');
      await expect(page.locator('[data-row="loading"]')).toHaveCount(0);
      // Polled because the lamps follow the board's answers; once the states match, the colours
      // below can be read in one go.
      await expect.poll(() => lampStates(page)).toEqual(['ON', 'OFF', 'OFF', 'OFF', 'OFF', 'OFF', 'OFF', 'OFF']);
      expect(await lampColours(page)).toEqual(['lamp-on', ...Array(7).fill('lamp-off')]);
      await expect(page.locator('[data-section="input"]')).toHaveText('RQ-IN8 feedback');
      await expect(page.locator('.lamp-label')).toHaveText(['CH 1', 'CH 2', 'CH 3', 'CH 4', 'CH 5', 'CH 6', 'CH 7', 'CH 8']);
      await shot(page, `${shots}/status-${vp.name}.png`);

      await menuEntry(page, 'connection');
      await expect(page.locator('[data-field="networkType"]')).toHaveCount(0);
      await page.locator('[data-button="testConnection"]').click();
      // A list given to toHaveText must match in number and order, so an extra or repeated log
      // line fails too.
      await expect(logLines(page)).toHaveText(['Connection attempt...', 'Connected', 'Device answer "<OK>"']);
      await shot(page, `${shots}/connection-${vp.name}.png`);
    });
  });
}
