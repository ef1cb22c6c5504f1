/*
 * Runs the app against a simulated board or network that is made to fail, and checks the log
 * lines, alerts and buttons the user is left with. The board is started once in beforeAll, its
 * faults are cleared before each test, and a test sets its fault before the download starts.
 * Stored values given to openStoredProject decide whether the app knows the board's address. The
 * mobile tests also install a phone bridge, whose open connections are counted, and close it when
 * they end.
 */
import { expect, test, type Page } from '@playwright/test';
import { constant } from '../src/model';
import type { SimulatedBoard } from '../board';
import { settled } from './support';
import { installPhone } from './device-phone-bridge';
import {
  connectionRecord,
  dismissAlert,
  expectAlert,
  logLines,
  menuEntry,
  openStoredProject,
  privateBoard,
  roadProgram,
  roadRungs,
  savedProjects,
  shot,
} from './device-support';

// The roads that go wrong: no connection parameters, a silent board, a program the board
// refuses, a gateway that is gone, and a phone off Wi-Fi. Each test has a board of its own.

let board: SimulatedBoard;
let port: number;
test.beforeAll(async () => {
  // The parentheses make this an assignment to the two outer variables; without them the brace
  // would open a block.
  ({ board, port } = await privateBoard());
});
test.afterAll(() => board.close());
// A fault belongs to the board and not to the page, so a fresh page alone would not undo it.
test.beforeEach(() => board.clearFaults());

const project = { savedProject: savedProjects('Road', roadRungs) };
/**
 * A function, because port gets its value in beforeAll; an object built while the module loads
 * would hold undefined.
 */
const withBoard = () => ({ ...project, configurationPLC: connectionRecord('127.0.0.1', port) });

async function sendButton(page: Page) {
  await page.locator('[data-button="sendProject"]').click();
  await settled(page);
}

test('without connection parameters the download and the readout refuse', async ({ page }) => {
  await openStoredProject(page, project);
  await sendButton(page);
  // An array given to toHaveText fixes the number and order of the lines too, so this also proves
  // that no "Connection attempt..." line was written.
  await expect(logLines(page)).toHaveText(['Unable to connect', 'IP or port are not set']);
  await page.locator('[data-button="closeSend"]').click();
  await settled(page);
  await menuEntry(page, 'status');
  await expectAlert(page, 'Error', 'Unable to connect: IP or port are not set');
  await dismissAlert(page);
  await expect(page.locator('[data-section="input"]')).toHaveCount(0);
  await expect(page.locator('[data-lamp]')).toHaveCount(0);
  await shot(page, '/tmp/shots/status-desktop-error.png');
});

test('a board that refuses the program shows the failed text', async ({ page }) => {
  board.injectFaults({ nextProgramAnswer: constant.failExpression });
  await openStoredProject(page, withBoard());
  await sendButton(page);
  // Waiting for the last line first means the exchange has ended before the whole list is
  // compared.
  await expect(logLines(page).last()).toHaveText(`Failed IL: ${roadProgram}`);
  await expect(logLines(page)).toHaveText([
    'Connection attempt...',
    'Connected',
    'Resetting device...',
    'Reset complete',
    'Program sending...',
    'Fail expression',
    `Failed IL: ${roadProgram}`,
  ]);
  await expect(page.locator('[data-button="closeSend"]')).toBeVisible();
});

test('a silent board: the gateway gives up and the download reports it', async ({ page }) => {
  // Leaves room for the alert's own wait of up to 15 s besides opening the project and sending.
  test.setTimeout(30000);
  board.injectFaults({ silentGreeting: true });
  await openStoredProject(page, withBoard());
  await sendButton(page);
  await expect(page.locator('ion-alert .alert-title')).toHaveText('Error', { timeout: 15000 });
  // The dot after the colon demands some reason text without fixing its wording.
  await expect(page.locator('ion-alert .alert-message')).toHaveText(/^Unable to connect: ./);
  await dismissAlert(page);
  await expect(logLines(page)).toHaveCount(2);
  await expect(logLines(page).last()).toHaveText(/^Unable to connect: ./);
});

test('a gateway that is gone: "Restart Dravik PLC Service"', async ({ page }) => {
  // The browser itself aborts these requests, so the page sees a refused connection while the
  // board keeps running. The route has to be in place before the send.
  await page.route('**/DravikPLC/**', (route) => route.abort('connectionrefused'));
  await openStoredProject(page, withBoard());
  await sendButton(page);
  await expectAlert(page, 'Error', constant.errorMessageDisconnect);
  await dismissAlert(page);
  await expect(logLines(page)).toHaveText(['Connection attempt...']);
  await expect(page.locator('[data-button="closeSend"]')).toBeVisible();
  await page.locator('[data-button="closeSend"]').click();
  await settled(page);
  await menuEntry(page, 'connection');
  await page.locator('[data-button="testConnection"]').click();
  await expectAlert(page, 'Error', constant.errorMessageDisconnect);
  await dismissAlert(page);
  // The same aborted request gives a longer log here than on the send screen, which stops at the
  // attempt line.
  await expect(logLines(page)).toHaveText(['Connection attempt...', 'Unable to connect', 'Generic error']);
});

test.describe('mobile mode', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('while a silent board keeps the send screen in progress, the back action leaves it', async ({ page }) => {
    board.injectFaults({ silentGreeting: true });
    const phone = await installPhone(page);
    try {
      await openStoredProject(page, withBoard());
      await sendButton(page);
      // "Connected" appears although the board sends no greeting, so the line tells only that the
      // socket opened.
      await expect(logLines(page)).toHaveText(['Connection attempt...', 'Connected']);
      await expect(page.locator('[data-spinner="logs"]')).toBeVisible();
      await expect(page.locator('[data-button="closeSend"]')).toHaveCount(0);
      expect(phone.openConnections()).toBe(1);
      await shot(page, '/tmp/shots/send-phone-in-progress.png');
      // Imitates Ionic's back button event. Its register function takes a priority and a handler;
      // this one runs the handler at once, so the priority has no effect.
      await page.evaluate(() =>
        document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (_p: number, h: () => void) => h() } })),
      );
      await settled(page);
      await expect(page.locator('[data-button="sendProject"]')).toBeVisible();
      // Polled on the board's side, because the closing of the socket may arrive there a moment
      // after the screen has changed.
      await expect.poll(() => board.state().connections).toBe(0);
    } finally {
      phone.close();
    }
  });

  test('off Wi-Fi nothing connects', async ({ page }) => {
    const phone = await installPhone(page, { connectionType: 'cellular' });
    try {
      await openStoredProject(page, withBoard());
      await sendButton(page);
      await expect(logLines(page)).toHaveText(['Unable to connect', 'Device not connected to Wifi']);
      expect(phone.openConnections()).toBe(0);
    } finally {
      phone.close();
    }
  });
});

test('connection settings the store refuses: an "Error" alert, and the typed values stay', async ({ page }) => {
  // Init scripts run before the page's own scripts, so this must be added before the project is
  // opened.
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    // A plain function and not an arrow, since the real setItem must be called on the storage
    // object that received the call.
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'configurationPLC') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      setItem.call(this, key, value);
    };
  });
  await openStoredProject(page, project);
  await menuEntry(page, 'connection');
  await page.locator('[data-field="ip"] input').fill('127.0.0.1');
  await expectAlert(page, 'Error', 'The connection settings could not be saved: the device storage refused the write.');
  await dismissAlert(page);
  await page.locator('[data-field="port"] input').fill(String(port));
  // The key is still refused while the port is typed, yet no second alert may appear after the
  // dismissed one.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page.locator('[data-field="ip"] input')).toHaveValue('127.0.0.1');
  await expect(page.locator('[data-field="port"] input')).toHaveValue(String(port));
  await page.locator('[data-button="testConnection"]').click();
  // No connection record could be stored, so a successful test shows that the typed values are
  // used from the page.
  await expect(logLines(page)).toHaveText(['Connection attempt...', 'Connected', 'Device answer "<OK>"']);
});
