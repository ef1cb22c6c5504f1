/*
 * Plays one long session per mode, in which each helper leaves the page on the screen the next one
 * starts from. The order matters: the rungs need an open project, the download needs a tested
 * address, and the lamps need the downloaded program. The modes share the helpers and differ in
 * the expected log, the port and the function that switches the inputs. The program is also read
 * back from the board, so success does not rest on the app's log alone.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { boardAddress, panelUrl } from './ports';
import { openApp, settled } from './support';
import { EditorPage } from './editor-support';
import { installPhone } from './device-phone-bridge';
import { lampColours, lampStates, logLines, menuEntry, privateBoard, pullToRefresh, roadProgram, shot } from './device-support';

// A new user's road, from an empty store to lamps on the status screen: create a project, draw
// two rungs by real drags, set and test the connection, send the project, switch inputs on the
// board and read its status. Desktop mode goes through the app's gateway to the shared simulated
// board; mobile mode runs the phone's socket through the test's loopback bridge to a board of its own.

const shots = '/tmp/shots';
// Runs while the module loads, before any screenshot; recursive also makes it succeed when the
// directory already exists.
mkdirSync(shots, { recursive: true });

/**
 * The two logs differ only in the fourth line, "Reset complete" here and "Reset done" in mobile
 * mode.
 */
const desktopLog = ['Connection attempt...', 'Connected', 'Resetting device...', 'Reset complete', 'Program sending...', 'Program done'];
const mobileLog = ['Connection attempt...', 'Connected', 'Resetting device...', 'Reset done', 'Program sending...', 'Program done'];

async function createProject(page: Page, name: string): Promise<void> {
  await openApp(page, { skipIntro: 'true' });
  await settled(page);
  await page.locator('[data-button="createProject"]').click();
  const input = page.locator('ion-modal.modal-project [data-field="projectName"] input');
  await input.fill(name);
  await page.locator('ion-modal.modal-project [data-button="confirmProject"]').click();
  await settled(page);
  // The button proves that the project screen is open; drawRoadRungs clicks it straight away.
  await expect(page.locator('[data-button="addRung"]')).toBeVisible();
}

async function drawRoadRungs(page: Page): Promise<void> {
  const editor = new EditorPage(page, 'mouse');
  await page.locator('[data-button="addRung"]').click();
  await editor.waitReady();
  await editor.placeNamed('inode', 0, 0, 'I1');
  await editor.placeNamed('onode', 1, 0, 'O1');
  await editor.saveRung();

  await page.locator('[data-button="addRung"]').click();
  await editor.waitReady();
  await editor.drawOrRung('O2');
  await editor.saveRung();
  await expect(page.locator('.rung-entry')).toHaveCount(2);
}

/** Types the board's address on the connection screen, tests it, and goes back to the project. */
async function setConnection(page: Page, port: number): Promise<void> {
  await menuEntry(page, 'connection');
  const button = page.locator('[data-button="testConnection"]');
  // Holds only while no address is stored, so this helper can run once per session.
  await expect(button).toHaveAttribute('disabled', '');
  // Typed key by key instead of filled at once, so the app also sees the unfinished values on the
  // way.
  await page.locator('[data-field="ip"] input').pressSequentially(boardAddress.ip);
  await page.locator('[data-field="port"] input').pressSequentially(String(port));
  await expect(button).not.toHaveAttribute('disabled', '');
  // The texts are compared exactly: IP comes before port, and the port is stored as a number, as
  // in "port":5000 and not "port":"5000".
  expect(await page.evaluate(() => localStorage.getItem('configurationPLC'))).toBe(JSON.stringify({ IP: boardAddress.ip, port }));
  await button.click();
  // The pattern has no end mark, so the board may add text after <OK>.
  await expect(logLines(page)).toHaveText(['Connection attempt...', 'Connected', /^Device answer "<OK>/]);
}

async function backToProject(page: Page): Promise<void> {
  await page.locator('[data-button="backToPrincipal"]').click();
  await settled(page);
  await expect(page.locator('[data-button="sendProject"]')).toBeVisible();
}

async function send(page: Page, expected: string[]): Promise<void> {
  await page.locator('[data-button="sendProject"]').click();
  await settled(page);
  await expect(logLines(page)).toHaveText(expected, { timeout: 10000 });
  await page.locator('[data-button="closeSend"]').click();
  await settled(page);
}

/** Opens the status screen and checks the first two lamps after each switching of the inputs. */
async function readLamps(page: Page, switchInputs: (inputs: Record<string, boolean>) => Promise<void>, name: string): Promise<void> {
  // Switched before the screen opens, so that its first reading already shows both lamps on.
  await switchInputs({ 1: true, 3: true });
  await menuEntry(page, 'status');
  // Two lamps are checked by name and six stay grey, which makes the eight of the list below.
  const grey = Array(6).fill('lamp-off');
  await expect.poll(() => lampStates(page)).toEqual(['ON', 'ON', 'OFF', 'OFF', 'OFF', 'OFF', 'OFF', 'OFF']);
  // Read once without polling, because the states above have already arrived.
  expect(await lampColours(page)).toEqual(['lamp-on', 'lamp-on', ...grey]);
  await shot(page, `${shots}/road-${name}-status.png`);

  // Only the named input changes. Input 1 stays on from the first call, so the first lamp must
  // stay lit while the second goes out.
  await switchInputs({ 3: false });
  await pullToRefresh(page);
  await expect.poll(() => lampColours(page)).toEqual(['lamp-on', 'lamp-off', ...grey]);

  await switchInputs({ 1: false });
  await pullToRefresh(page);
  await expect.poll(() => lampColours(page)).toEqual(['lamp-off', 'lamp-off', ...grey]);
}

async function panelInputs(request: APIRequestContext, inputs: Record<string, boolean>): Promise<void> {
  const answer = await request.post(`${panelUrl}/api/inputs`, { data: inputs });
  expect(answer.ok()).toBe(true);
}

test.describe("a new user's road", () => {
  test('desktop mode, through the gateway to the shared board', async ({ page, request }) => {
    test.setTimeout(90000);
    await page.setViewportSize({ width: 1280, height: 800 });
    // Other tests can leave faults on the shared board, and one of them would break this download.
    await request.delete(`${panelUrl}/api/faults`);
    await createProject(page, 'Road');
    await drawRoadRungs(page);
    await setConnection(page, boardAddress.port);
    await backToProject(page);
    await send(page, desktopLog);
    const state = await (await request.get(`${panelUrl}/api/state`)).json();
    expect(state.program).toBe(roadProgram);
    await readLamps(page, (inputs) => panelInputs(request, inputs), 'desktop');
  });

  test('mobile mode, the phone socket bridged to a board of its own', async ({ page }) => {
    test.setTimeout(90000);
    await page.setViewportSize({ width: 360, height: 740 });
    const { board, port } = await privateBoard();
    const phone = await installPhone(page);
    try {
      await createProject(page, 'Road');
      await drawRoadRungs(page);
      await menuEntry(page, 'connection');
      await expect(page.locator('[data-field="networkType"]')).toHaveText('WIFI');
      await expect(page.locator('[data-field="networkSSID"]')).toHaveText('Dadidu Rodu');
      // Back to the project first, since setConnection opens the connection screen through the
      // menu itself.
      await backToProject(page);
      await setConnection(page, port);
      await shot(page, `${shots}/road-mobile-connection.png`);
      await backToProject(page);
      await send(page, mobileLog);
      expect(board.state().program).toBe(roadProgram);
      await readLamps(
        page,
        async (inputs) => {
          // Object keys are strings, so the input "3" becomes the number 3 for setInput.
          for (const [n, on] of Object.entries(inputs)) board.setInput(Number(n), on);
        },
        'mobile',
      );
      await phone.networkChange(false, 'none');
      await menuEntry(page, 'connection');
      await expect(page.locator('[data-field="networkType"]')).toHaveText('NONE');
      await expect(page.locator('[data-field="networkSSID"]')).toHaveText('none');
      // Losing the network must also end the phone's connections; polled, as closing takes a
      // moment.
      await expect.poll(() => phone.openConnections()).toBe(0);
    } finally {
      // The bridge goes first, so that its sockets are not left open on the board being closed.
      phone.close();
      await board.close();
    }
  });
});
