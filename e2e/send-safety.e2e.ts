import { expect, test, type Page } from '@playwright/test';
import { constant } from '../src/model';
import { settled } from './support';
import { installPhone, type PhoneBridge } from './device-phone-bridge';
import {
  connectionRecord,
  dismissAlert,
  expectAlert,
  logLines,
  menuEntry,
  openStoredProject,
  roadProgram,
  roadRungs,
  savedProjects,
} from './device-support';
import { panelBoard, type PanelBoard } from './panel-board';
import { storedBlock } from '../src/model/testing/stored-block';
import { desktopSuccess, mobileSuccess } from '../src/templates/testing/send-logs';

// Downloads that must not happen or must stop: a program the board cannot read, a refused reset,
// a request the gateway refuses, a board that hangs up or goes quiet. After each, the board
// (read through its panel) still runs the program it had.

let board: PanelBoard;
test.beforeEach(async () => {
  board = await panelBoard();
});
test.afterEach(() => board.close());

/** A stored rung without output, saved before validation refused such rungs: it breaks a rule of the editor. */
const brokenRung = (index: number) => ({
  index,
  added: false,
  enabled: true,
  istructionList: '',
  blocks: [storedBlock(31 + index, 0, 0, 'inode', 'I4')],
});

const brokenProgramLines = [
  'Rung 3: Output not set',
  'This rung breaks a rule of the editor; nothing was sent to the board. Open it in the editor, correct and save it.',
];
// The alert shows the lines apart, with a line break that its text does not hold.
const brokenProgramAlert = brokenProgramLines.join('');

/** "Road" and "Broken" (the road's rungs and a third that cannot be compiled), as saved lists keep them. */
function twoProjects(): string {
  const road = JSON.parse(savedProjects('Road', roadRungs))[0];
  const broken = { ...road, id: road.id + 1, name: 'Broken', rungs: [...roadRungs, brokenRung(2)] };
  return JSON.stringify([road, broken]);
}

async function send(page: Page): Promise<void> {
  await page.locator('[data-button="sendProject"]').click();
  await settled(page);
}

/** Downloads the road program, so that the board has a program to keep, and goes back to the project. */
async function downloadRoad(page: Page, success: string[]): Promise<string[]> {
  await send(page);
  await expect(logLines(page)).toHaveText(success);
  await page.locator('[data-button="closeSend"]').click();
  await settled(page);
  expect((await board.state()).program).toBe(roadProgram);
  return board.commands();
}

/** From the road project, after its download, to the "Broken" project. */
async function openBroken(page: Page): Promise<void> {
  // The download wrote the compiled texts into rungs saved without them: no change to lose.
  await page.locator('[data-button="closeProject"]').click();
  await expect(page).toHaveURL(/\/app\/home$/);
  await settled(page);
  await page.locator('.saved-project', { hasText: 'Broken' }).click();
  await settled(page);
}

/** After a refused send: the log, the alert (or none), and a board that heard nothing more and kept its program. */
async function expectRefused(page: Page, logs: string[], alert: string | null, heard: string[]): Promise<void> {
  await expect(logLines(page)).toHaveText(logs);
  if (alert === null) await expect(page.locator('ion-alert')).toHaveCount(0);
  else {
    await expectAlert(page, 'Error', alert);
    await dismissAlert(page);
  }
  await expect(page.locator('[data-button="closeSend"]')).toBeVisible();
  await expect(page.locator('[data-spinner="logs"]')).toHaveCount(0);
  expect(await board.commands()).toEqual(heard);
  expect((await board.state()).program).toBe(roadProgram);
}

for (const vp of [
  { name: 'phone', use: { viewport: { width: 360, height: 740 }, hasTouch: true, isMobile: true } },
  { name: 'desktop', use: { viewport: { width: 1280, height: 800 } } },
]) {
  test.describe(`desktop mode on a ${vp.name}`, () => {
    test.use(vp.use);

    test('Close pressed while the send screen comes in still leads back to the project', async ({ page }) => {
      await openStoredProject(page, { savedProject: savedProjects('Road', roadRungs) });
      await page.locator('[data-button="sendProject"]').click();
      await page.locator('[data-button="closeSend"]').dispatchEvent('click');
      await expect(page).toHaveURL(/\/app\/project$/);
      await settled(page);
      await expect(page.locator('.frame-screens > .ion-page [data-rung]')).toHaveCount(2);
      await expect(page.locator('.send-project')).toBeHidden();
    });

    test('a program the board cannot read is never sent', async ({ page }) => {
      await openStoredProject(page, { savedProject: twoProjects(), configurationPLC: connectionRecord('127.0.0.1', board.port) });
      const heard = await downloadRoad(page, desktopSuccess);
      await openBroken(page);
      await send(page);
      await expectRefused(page, brokenProgramLines, brokenProgramAlert, heard);
    });

    test('a reset the board refuses ends the download before the program', async ({ page }) => {
      await openStoredProject(page, {
        savedProject: savedProjects('Road', roadRungs),
        configurationPLC: connectionRecord('127.0.0.1', board.port),
      });
      const heard = await downloadRoad(page, desktopSuccess);
      await board.faults({ nextResetAnswer: constant.failSyntax });
      await send(page);
      await expectRefused(page, ['Connection attempt...', 'Connected', 'Resetting device...', 'Reset failed'], null, [...heard, 'S']);
    });

    test('a request the gateway refuses shows its reason, not the Wi-Fi alert', async ({ page }) => {
      await openStoredProject(page, {
        savedProject: savedProjects('Road', roadRungs),
        configurationPLC: connectionRecord('127.0.0.1', board.port),
      });
      const heard = await downloadRoad(page, desktopSuccess);
      await menuEntry(page, 'connection');
      await page.locator('[data-field="port"] input').fill('70000');
      await page.locator('[data-button="backToPrincipal"]').click();
      await settled(page);
      await send(page);
      const reason = 'Unable to connect: "port" must be a whole number from 1 to 65535.';
      await expectRefused(page, ['Connection attempt...', reason], reason, heard);
    });
  });
}

test.describe('mobile mode', () => {
  test.use({ viewport: { width: 360, height: 740 }, hasTouch: true, isMobile: true });

  /** Runs `road` on a page with the phone services, opened on a project whose board is ours. */
  async function onPhone(page: Page, savedProject: string, road: (phone: PhoneBridge) => Promise<void>): Promise<void> {
    const phone = await installPhone(page);
    try {
      await openStoredProject(page, { savedProject, configurationPLC: connectionRecord('127.0.0.1', board.port) });
      await road(phone);
    } finally {
      phone.close();
    }
  }

  test('a program the board cannot read opens no connection', async ({ page }) => {
    await onPhone(page, twoProjects(), async (phone) => {
      const heard = await downloadRoad(page, mobileSuccess);
      await openBroken(page);
      await send(page);
      await expectRefused(page, brokenProgramLines, brokenProgramAlert, heard);
      expect(phone.openConnections()).toBe(0);
    });
  });

  test('a board that stops answering ends the download after 10 s, and keeps its program', async ({ page }) => {
    await onPhone(page, savedProjects('Road', roadRungs), async (phone) => {
      const heard = await downloadRoad(page, mobileSuccess);
      await board.faults({ silentAnswers: true });
      await send(page);
      await expect(page.locator('[data-spinner="logs"]')).toBeVisible();
      const silent = 'No answer from the board within 10 s';
      await expect(logLines(page).last()).toHaveText(silent, { timeout: 15000 });
      await expectRefused(page, ['Connection attempt...', 'Connected', 'Resetting device...', silent], silent, [...heard, 'S']);
      await expect.poll(() => phone.openConnections()).toBe(0);
    });
  });

  test('a board that hangs up mid-answer ends the download with the failure', async ({ page }) => {
    await onPhone(page, savedProjects('Road', roadRungs), async () => {
      await board.faults({ closeMidAnswer: true });
      await send(page);
      const closed = 'The board closed the connection before the exchange ended';
      await expect(logLines(page)).toHaveText(['Connection attempt...', 'Connected', 'Resetting device...', closed]);
      await expectAlert(page, 'Error', closed);
      await dismissAlert(page);
      await expect(page.locator('[data-spinner="logs"]')).toHaveCount(0);
      await expect(page.locator('[data-button="closeSend"]')).toBeVisible();
    });
  });
});
