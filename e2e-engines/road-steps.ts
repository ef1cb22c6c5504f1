import { expect } from 'vitest';
import { lampColoursShown, lampStatesShown } from '../e2e/page-checks';
import { appUrl, boardAddress, panelUrl } from '../e2e/ports';
import { roadProgram } from '../e2e/road-program';
import type { RoadPage } from './road-page';

// A new user's road in desktop mode, from an empty store to lamps on the status screen, by mouse
// and keyboard: create a project, draw two rungs by drags and the block dialog, run the program
// in the app and switch an input, set and test the connection, send the project through the
// gateway to the simulated board, switch the board's inputs and read its status.

const sendLog = ['Connection attempt...', 'Connected', 'Resetting device...', 'Reset complete', 'Program sending...', 'Program done'];

const cell = (col: number, row: number) => `.rung-grid td[data-col="${col}"][data-row="${row}"]`;
const palette = (type: string) => `.palette-entry[data-type="${type}"]`;
const button = (name: string) => `[data-button="${name}"]`;
const dialog = 'ion-modal.block-dialog';
const logLines = '.frame-screens > .ion-page [data-row="log"]';

async function panel(path: string, method: string, body?: object): Promise<unknown> {
  const answer = await fetch(`${panelUrl}${path}`, {
    method,
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  expect(answer.ok, `${method} ${path}`).toBe(true);
  return answer.json();
}

/**
 * Opens the app on an empty store that skips the intro, with the start's splash taken away. The
 * first load settles before the reload, which would otherwise cut its screens' imports short. From
 * then on the page keeps its uncaught errors and the errors it logs, for `expectNothingAmiss`.
 */
async function openApp(page: RoadPage): Promise<void> {
  await page.driver.goto(`${appUrl}/`);
  await page.settled();
  await page.driver.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('skipIntro', 'true');
  });
  await page.driver.goto(`${appUrl}/`);
  await page.settled();
  await page.driver.evaluate(() => {
    document.getElementById('splash')?.remove();
    const errors: string[] = [];
    (window as unknown as { roadErrors: string[] }).roadErrors = errors;
    window.addEventListener('error', (event) => errors.push(String(event.error ?? event.message)));
    window.addEventListener('unhandledrejection', (event) => errors.push(`unhandled rejection: ${String(event.reason)}`));
    const logError = console.error.bind(console);
    console.error = (...args: unknown[]) => {
      errors.push(args.map(String).join(' '));
      logError(...args);
    };
  });
}

/**
 * The page has thrown nothing and logged no error since it opened, and offers no new version: the
 * server has only ever had the one the page runs.
 */
async function expectNothingAmiss(page: RoadPage): Promise<void> {
  expect(await page.driver.evaluate(() => (window as unknown as { roadErrors: string[] }).roadErrors)).toEqual([]);
  await page.expectCount('.update-prompt', 0);
}

async function createProject(page: RoadPage, name: string): Promise<void> {
  await page.click(button('createProject'));
  await page.type('ion-modal.modal-project [data-field="projectName"] input', name);
  await page.click(`ion-modal.modal-project ${button('confirmProject')}`);
  await page.settled();
  await page.pressable(button('addRung'));
  await page.expectTexts('.header-name', [name]);
}

async function openNewRung(page: RoadPage): Promise<void> {
  // The project screen shows a placeholder for each rung before its drawing, which is taller and
  // moves the button down: a press aimed before the drawings show lands on a rung instead.
  await page.expectCount('.rung-entry .loading-rung', 0);
  await page.click(button('addRung'));
  await page.settled();
  await page.expectCount('.rung-grid td', 800);
  await page.expectCount('ion-loading', 0);
}

/** Drops an input or output from the palette and names it in the block dialog. */
async function placeNamed(page: RoadPage, type: 'inode' | 'onode', col: number, row: number, name: string): Promise<void> {
  await page.drag(palette(type), cell(col, row));
  await page.expectTexts(`${dialog} ion-title`, ['Block info']);
  await page.click(`${dialog} ion-select.row-name`);
  await page.click({ selector: 'ion-popover ion-item', text: name });
  await page.expectCount('ion-popover', 0);
  await page.click(`${dialog} .block-dialog-confirm`);
  await page.expectCount(`${dialog}.show-modal`, 0);
  await page.expectTexts(`${cell(col, row)} .block-caption`, [name]);
}

async function placeWire(page: RoadPage, type: 'and' | 'xnode', col: number, row: number): Promise<void> {
  await page.drag(palette(type), cell(col, row));
  await page.expectCount(`${cell(col, row)} .block-box`, 1);
}

async function saveRung(page: RoadPage): Promise<void> {
  await page.click(button('saveRung'));
  await page.expectTexts('ion-alert .alert-title', ['Information']);
  await page.expectTexts('ion-alert .alert-message', ['Project saved']);
  await page.click({ selector: 'ion-alert button', text: 'OK' });
  await page.expectCount('ion-alert', 0);
  await page.settled();
}

/** I1 drives O1; then (I1 AND I2) OR I3 drives O2. */
async function drawRoadRungs(page: RoadPage): Promise<void> {
  await openNewRung(page);
  await placeNamed(page, 'inode', 0, 0, 'I1');
  await placeNamed(page, 'onode', 1, 0, 'O1');
  await saveRung(page);

  await openNewRung(page);
  await placeNamed(page, 'inode', 0, 0, 'I1');
  await placeNamed(page, 'inode', 1, 0, 'I2');
  await placeNamed(page, 'inode', 0, 1, 'I3');
  await placeWire(page, 'and', 1, 1);
  await placeWire(page, 'xnode', 2, 0);
  await placeNamed(page, 'onode', 3, 0, 'O2');
  await page.shot('editor');
  await saveRung(page);
  await page.expectCount('.rung-entry', 2);
}

/** Runs the program in the app, switches I1 on its contact and sees O1 come on; Stop returns the screen. */
async function runInApp(page: RoadPage): Promise<void> {
  await page.click(button('runProject'));
  const strip = '[role="group"][aria-label="Simulated board"]';
  await page.expectCount(`${strip} [role="switch"]`, 8);
  await page.expectAttribute(`${strip} [role="switch"][aria-label="I1"]`, 'aria-checked', 'false');
  await page.expectCount(`${strip} [role="img"][aria-label="O1 off"]`, 1);
  await page.click('.rung-entry[data-rung="0"] .flow-toggle[aria-label="Switch I1"]');
  await page.expectAttribute(`${strip} [role="switch"][aria-label="I1"]`, 'aria-checked', 'true');
  await page.expectCount(`${strip} [role="img"][aria-label="O1 on"]`, 1);
  await page.shot('running');
  await page.click(button('stopProject'));
  await page.expectCount(strip, 0);
  await page.pressable(button('sendProject'));
}

async function menuEntry(page: RoadPage, entry: 'status' | 'connection'): Promise<void> {
  await page.click(button('menu'));
  await page.click(`ion-item[data-menu-entry="${entry}"]`);
  await page.settled();
}

async function backToProject(page: RoadPage): Promise<void> {
  await page.click(button('backToPrincipal'));
  await page.settled();
  await page.pressable(button('sendProject'));
}

async function setConnection(page: RoadPage): Promise<void> {
  await menuEntry(page, 'connection');
  const test = button('testConnection');
  await page.expectAttribute(test, 'disabled', '');
  await page.type('[data-field="ip"] input', boardAddress.ip);
  await page.type('[data-field="port"] input', String(boardAddress.port));
  await page.expectAttribute(test, 'disabled', null);
  const stored = await page.driver.evaluate(() => localStorage.getItem('configurationPLC'));
  expect(stored).toBe(JSON.stringify({ IP: boardAddress.ip, port: boardAddress.port }));
  await page.click(test);
  await page.expectTexts(logLines, ['Connection attempt...', 'Connected', /^Device answer "<OK>/]);
  await backToProject(page);
}

async function sendProject(page: RoadPage): Promise<void> {
  await page.click(button('sendProject'));
  await page.settled();
  await page.expectTexts(logLines, sendLog, 15000);
  await page.shot('send');
  await page.click(button('closeSend'));
  await page.settled();
  expect(((await panel('/api/state', 'GET')) as { program: string }).program).toBe(roadProgram);
}

/** Pulls the status screen's content down with the mouse past the refresher's threshold. */
async function pullToRefresh(page: RoadPage): Promise<void> {
  await page.expectCount('ion-refresher.refresher-active', 0);
  const start = await page.driver.evaluate(async () => {
    const content = document.querySelector('ion-content.device-status') as HTMLElement & { scrollToTop(ms: number): Promise<void> };
    await content.scrollToTop(0);
    const { left, top, width } = content.getBoundingClientRect();
    return { x: left + width / 2, y: top + 40 };
  });
  await page.dragBetween(start, { x: start.x, y: start.y + 100 }, 10);
}

async function readLamps(page: RoadPage): Promise<void> {
  const grey = Array(6).fill('lamp-off');
  await panel('/api/inputs', 'POST', { 1: true, 3: true });
  await menuEntry(page, 'status');
  await expect.poll(() => page.driver.evaluate(lampStatesShown)).toEqual(['ON', 'ON', 'OFF', 'OFF', 'OFF', 'OFF', 'OFF', 'OFF']);
  expect(await page.driver.evaluate(lampColoursShown)).toEqual(['lamp-on', 'lamp-on', ...grey]);
  await page.shot('status');

  await panel('/api/inputs', 'POST', { 3: false });
  await pullToRefresh(page);
  await expect.poll(() => page.driver.evaluate(lampColoursShown)).toEqual(['lamp-on', 'lamp-off', ...grey]);

  await panel('/api/inputs', 'POST', { 1: false });
  await pullToRefresh(page);
  await expect.poll(() => page.driver.evaluate(lampColoursShown)).toEqual(['lamp-off', 'lamp-off', ...grey]);
}

/** The road's stages in order, each named for the report of a failure. */
export function roadStages(page: RoadPage): [string, () => Promise<void>][] {
  return [
    ['open the app and create a project', () => openApp(page).then(() => createProject(page, 'Road'))],
    ['draw two rungs by mouse and the block dialog', () => drawRoadRungs(page)],
    ['run the program in the app and switch an input', () => runInApp(page)],
    ['set and test the connection', () => setConnection(page)],
    ['send the project through the gateway', () => sendProject(page)],
    ['read the board on the status screen', () => readLamps(page)],
    ['get through without an error in the page or a false update offer', () => expectNothingAmiss(page)],
  ];
}

export async function resetBoard(): Promise<void> {
  await panel('/api/faults', 'DELETE');
  await panel('/api/inputs', 'POST', { 1: false, 2: false, 3: false });
}
