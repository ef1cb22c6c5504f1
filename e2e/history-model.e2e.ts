import { expect, test, type Page } from '@playwright/test';
import { openApp, popup, pressTitleAction, settled, viewports } from './support';
import { connectionRecord, logLines, roadRungs, savedProjects } from './device-support';
import { cellSelector } from './editor-support';
import { panelBoard, type PanelBoard } from './panel-board';

// Random walks through the app as a user takes them, with the browser's Back, Forward and reload
// among the app's own buttons; after every step the walk checks what must always hold:
// - the screen shown is the one its address names, alone, with its own title bar;
// - the board heard nothing that the user's own send and status visits did not ask for;
// - no unsaved change was dropped without a "Lost data" answer (or the browser's leave question);
// - the browser's Back reaches home within the depth of the app's own stack.
// HISTORY_STEPS sets the steps of each walk, HISTORY_WALKS the walks per viewport, HISTORY_SEED the
// first walk's seed; a failure names its seed and the steps that led to it, and HISTORY_TRACE=1
// prints every step with the page's own messages while a seed is replayed.

const stepsPerWalk = Number(process.env.HISTORY_STEPS ?? 70);
const walks = Number(process.env.HISTORY_WALKS ?? 2);
const firstSeed = Number(process.env.HISTORY_SEED ?? 1);

/** A small seeded generator (mulberry32), so that a walk can be replayed from its seed. */
function random(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Screen = 'home' | 'project' | 'editRung' | 'sendProject' | 'deviceStatus' | 'connection' | 'intro';

const titles: Record<Exclude<Screen, 'project' | 'intro'>, string> = {
  home: 'Marlix-PLC App',
  editRung: 'Edit rung',
  sendProject: 'Send Project',
  deviceStatus: 'ICs status',
  connection: 'Connection settings',
};

/** What the walk knows of the app: what the user asked of the board and what is unsaved. */
interface Model {
  sends: number;
  statusVisits: number;
  /** The working project differs from its saved copy by the rung check boxes toggled since. */
  toggled: number;
  /** The open rung lost its coil in this editor visit. */
  rungChanged: boolean;
  /** A "Lost data" question (or the browser's leave question) was answered yes since the change. */
  dropAccepted: boolean;
  log: string[];
}

async function shownScreen(page: Page): Promise<Screen> {
  return (await page.locator('.frame-screens').getAttribute('data-screen')) as Screen;
}

const popupOpen = async (page: Page) => (await popup(page).count()) > 0;
const layerOpen = (page: Page) => page.evaluate(() => !!document.querySelector('ion-modal:not(.overlay-hidden), ion-menu.show-menu'));

/** Reloads as the browser's button does (the walk answers the browser's leave question with leave). */
async function reload(page: Page): Promise<void> {
  await page.reload(stepLimit);
}

/** Waits until the app has done what a step started, history steps and their back actions included. */
async function quiet(page: Page): Promise<void> {
  await page.waitForTimeout(120);
  await settled(page);
  await page.waitForTimeout(60);
  await settled(page);
}

async function checkInvariants(page: Page, model: Model, board: PanelBoard): Promise<void> {
  const screen = await shownScreen(page);
  expect(new URL(page.url()).pathname, 'the address names the screen shown').toBe(`/app/${screen}`);
  expect(await page.locator('.frame-screens > .ion-page').count(), 'one screen shown').toBe(1);
  if (screen === 'project') await expect(page.locator('[data-button="closeProject"]')).toBeVisible();
  else if (screen !== 'intro') await expect(page.locator('ion-title.frame-title')).toHaveText(titles[screen]);
  if (screen === 'home') await expect(page.locator('.saved-project')).toHaveCount(1);
  if (screen === 'editRung') await expect(page.locator('.rung-grid td')).toHaveCount(800);
  const heard = await board.commands();
  expect(heard.filter((c) => c === 'S').length, 'resets only for sends').toBeLessThanOrEqual(model.sends);
  expect(heard.filter((c) => c === 'FS').length, 'status requests only for status visits').toBeLessThanOrEqual(model.statusVisits);
  expect(heard.filter((c) => c !== 'S' && c !== 'FS').length, 'programs only for sends').toBeLessThanOrEqual(model.sends);
}

/** What a screen's arrival says of the unsaved changes: left without a yes, they were lost silently. */
function arrived(model: Model, from: Screen, to: Screen): void {
  if (from === 'editRung' && to !== 'editRung') {
    if (model.rungChanged) expect(model.dropAccepted, 'an unsaved rung was dropped without "Lost data"').toBe(true);
    model.rungChanged = false;
  }
  if (to === 'home' && from !== 'home') {
    if (model.toggled % 2 === 1) expect(model.dropAccepted, 'an unsaved project was dropped without "Lost data"').toBe(true);
    model.toggled = 0;
  }
  if (model.toggled % 2 === 0 && !model.rungChanged) model.dropAccepted = false;
}

/** Fails with `message` when `work` has not ended within a walk step's time. */
async function withinLimit(work: Promise<void>, message: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(message)), 30_000)));
  try {
    await Promise.race([work, limit]);
  } finally {
    clearTimeout(timer);
  }
}

/** The longest a step through the history may take before the walk fails. */
const stepLimit = { timeout: 10_000 };

type Action = { name: string; when: (screen: Screen) => boolean; run: (page: Page, model: Model, pick: () => number) => Promise<void> };

const backButtons: Partial<Record<Screen, string>> = {
  project: 'closeProject',
  editRung: 'closeRung',
  deviceStatus: 'backToPrincipal',
  connection: 'backToPrincipal',
};

/** Opens the side menu as a user would: a press while the menu is still sliding shut is pressed again. */
async function openMenu(page: Page, entry: 'status' | 'connection'): Promise<void> {
  const item = page.locator(`ion-item[data-menu-entry="${entry}"]`);
  await expect(async () => {
    if (!(await item.isVisible())) await page.locator('[data-button="menu"]').click();
    await expect(item).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

async function menuChoice(page: Page, entry: 'status' | 'connection'): Promise<void> {
  await openMenu(page, entry);
  const item = page.locator(`ion-item[data-menu-entry="${entry}"]`);
  await page
    .locator('ion-menu')
    .evaluate((menu) => new Promise((resolve) => (menu.classList.contains('show-menu') ? setTimeout(resolve, 350) : resolve(null))));
  await item.click();
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
}

const actions: Action[] = [
  {
    name: 'open the project',
    when: (s) => s === 'home',
    run: async (page) => page.locator('.saved-project').first().click(),
  },
  {
    name: 'toggle a rung',
    when: (s) => s === 'project',
    run: async (page, model) => {
      await page.locator('[data-button="enableRung"]').first().click();
      model.toggled += 1;
    },
  },
  {
    name: 'save the project',
    when: (s) => s === 'project',
    run: async (page, model) => {
      await pressTitleAction(page, 'saveProject');
      await expect(popup(page).locator('.alert-message')).toHaveText('Project saved');
      model.toggled = 0;
    },
  },
  {
    name: 'edit a rung',
    when: (s) => s === 'project',
    run: async (page) => page.locator('[data-button="editRung"]').first().click(),
  },
  {
    name: 'remove the coil',
    when: (s) => s === 'editRung',
    run: async (page, model) => {
      await page.locator(cellSelector(1, 0)).click();
      await page.keyboard.press('Delete');
      model.rungChanged = true;
    },
  },
  {
    name: 'send',
    when: (s) => s === 'project',
    run: async (page, model) => {
      await page.locator('[data-button="sendProject"]').click();
      model.sends += 1;
      await settled(page);
      await expect(logLines(page).last()).toHaveText(/Program done|Unable|failed|refused/i);
    },
  },
  {
    name: 'ICs status',
    when: (s) => s === 'project' || s === 'editRung',
    run: async (page, model) => {
      await menuChoice(page, 'status');
      model.statusVisits += 1;
    },
  },
  {
    name: 'connection settings',
    when: (s) => s !== 'intro' && s !== 'connection' && s !== 'sendProject',
    run: async (page) => menuChoice(page, 'connection'),
  },
  {
    name: 'share dialog',
    when: (s) => s === 'project',
    run: async (page) => {
      await page.locator('[data-button="shareProject"]').click();
      await expect(page.locator('.modal-share [data-share="qr"]')).toBeVisible();
    },
  },
  {
    name: 'open the side menu',
    when: (s) => s === 'home' || s === 'project' || s === 'connection' || s === 'deviceStatus',
    run: async (page) => openMenu(page, 'connection'),
  },
  {
    name: "the title bar's back",
    when: (s) => s in backButtons,
    run: async (page, _m, _p) => {
      const screen = await shownScreen(page);
      await page.locator(`[data-button="${backButtons[screen]}"]`).click();
    },
  },
  {
    name: 'Close the send screen',
    when: (s) => s === 'sendProject',
    run: async (page) => page.locator('[data-button="closeSend"]').click(),
  },
  { name: 'browser Back', when: (s) => s !== 'home', run: async (page) => void (await page.goBack(stepLimit)) },
  { name: 'browser Forward', when: () => true, run: async (page) => void (await page.goForward(stepLimit)) },
  { name: 'reload', when: (s) => s !== 'sendProject', run: reload },
];

/** With a dialog or the side menu open, the browser's buttons are what the walk takes. */
const overLayer: Action[] = [
  { name: 'browser Back over a layer', when: () => true, run: async (page) => void (await page.goBack(stepLimit)) },
  { name: 'browser Back over a layer', when: () => true, run: async (page) => void (await page.goBack(stepLimit)) },
  { name: 'browser Forward over a layer', when: () => true, run: async (page) => void (await page.goForward(stepLimit)) },
];

/** Answers an open question: OK or Cancel, as the walk draws. A yes to "Lost data" is noted. */
async function answer(page: Page, model: Model, yes: boolean): Promise<void> {
  const open = popup(page);
  const title =
    (await open
      .locator('.alert-title')
      .textContent()
      .catch(() => '')) ?? '';
  const buttons = open.locator('button.alert-button');
  const caption = (await buttons.count()) > 1 && !yes ? 'Cancel' : 'OK';
  model.log.push(`answer "${title}" ${caption}`);
  if (title === 'Lost data' && caption === 'OK') model.dropAccepted = true;
  await buttons.filter({ hasText: new RegExp(`^${caption}$`, 'i') }).click();
  await expect(open).toHaveCount(0);
}

/** The browser's Back alone, from wherever the walk stands, reaches home within the app's depth. */
async function backReachesHome(page: Page, model: Model): Promise<void> {
  const start = await shownScreen(page);
  const depth = start === 'home' ? 0 : start === 'project' ? 1 : 2;
  let presses = 0;
  for (let guard = 0; guard < 12 && (await shownScreen(page)) !== 'home'; guard++) {
    if (await popupOpen(page)) await answer(page, model, true);
    else {
      const layered = await layerOpen(page);
      await page.goBack(stepLimit);
      if (!layered) presses += 1;
    }
    await quiet(page);
  }
  expect(await shownScreen(page), 'Back reaches home').toBe('home');
  expect(presses, `Back reaches home from ${start} within ${depth}`).toBeLessThanOrEqual(depth);
  model.toggled = 0;
  model.rungChanged = false;
  model.dropAccepted = false;
}

// The walks are apart from each other: each has a page and a board of its own.
test.describe.configure({ mode: 'parallel' });

for (const vp of viewports) {
  test.describe(`history walks on a ${vp.name}`, () => {
    // A press that cannot be made fails the walk instead of waiting for ever.
    test.use({ ...vp.use, actionTimeout: 10_000 });
    let board: PanelBoard;
    test.beforeEach(async () => {
      board = await panelBoard();
    });
    test.afterEach(() => board.close());

    for (let walk = 0; walk < walks; walk++) {
      const seed = firstSeed + walk + (vp.name === 'phone' ? 7919 : 0);
      test(`walk ${walk + 1} (seed ${seed})`, async ({ page }) => {
        test.setTimeout(30_000 + stepsPerWalk * 2_500);
        const pick = random(seed);
        const model: Model = { sends: 0, statusVisits: 0, toggled: 0, rungChanged: false, dropAccepted: false, log: [] };
        // A reload with unsaved work makes the browser ask; the walk leaves. (Staying is checked on
        // its own: a reload the page stays on leaves the driver's idea of the history behind.)
        page.on('dialog', (dialog) => {
          model.log.push(`the browser asks before leaving (${dialog.type()}): leave`);
          model.dropAccepted = true;
          void dialog.accept();
        });
        if (process.env.HISTORY_TRACE) page.on('console', (m) => console.warn('   app:', m.text()));
        await openApp(page, {
          skipIntro: 'true',
          savedProject: savedProjects('Road', roadRungs),
          configurationPLC: connectionRecord('127.0.0.1', board.port),
        });
        await settled(page);
        try {
          for (let step = 0; step < stepsPerWalk; step++) {
            await withinLimit(oneStep(step), `step ${step + 1} did not end`);
          }
          async function oneStep(step: number): Promise<void> {
            const before = await shownScreen(page);
            if (await popupOpen(page)) {
              await answer(page, model, pick() < 0.5);
            } else if (step % 25 === 24) {
              model.log.push(`${before}: Back until home`);
              await backReachesHome(page, model);
            } else if (await layerOpen(page)) {
              const action = overLayer[Math.floor(pick() * overLayer.length)];
              model.log.push(`${before}: ${action.name}`);
              await action.run(page, model, pick);
              await quiet(page);
              if (action.name.startsWith('browser Back')) {
                await expect.poll(() => layerOpen(page), { message: 'Back closes the dialog or the side menu' }).toBe(false);
                expect(await shownScreen(page), 'the screen under a layer stays').toBe(before);
              }
            } else {
              const possible = actions.filter((a) => a.when(before));
              const action = possible[Math.floor(pick() * possible.length)];
              model.log.push(`${before}: ${action.name}`);
              await action.run(page, model, pick);
            }
            await quiet(page);
            if (process.env.HISTORY_TRACE) {
              const where = await page.evaluate(() =>
                JSON.stringify([history.length, history.state?.position, history.state?.screenEntry]),
              );
              console.warn(model.log.at(-1), page.url(), where);
            }
            arrived(model, before, await shownScreen(page));
            await checkInvariants(page, model, board);
          }
        } catch (error) {
          throw new Error(`walk with seed ${seed} failed after:\n${model.log.slice(-25).join('\n')}\n${String(error)}`, { cause: error });
        }
      });
    }
  });
}
