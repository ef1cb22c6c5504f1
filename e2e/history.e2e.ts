/*
 * Drives the app with the browser's own history buttons and compares the outcome with what the
 * app's buttons do. Each test gets a fresh board, seeds the store with one project and a
 * connection to that board where it needs them, and then steps back, forward or reloads. The
 * expectHome and expectProject helpers confirm where a step ended, and the commands the board
 * recorded show whether a step caused traffic. The last group covers the start of the app: the
 * splash and projects arriving by link.
 */
import { expect, test, type Page } from '@playwright/test';
import { encodeProjectFragment } from '../src/store/share-link';
import type { Project } from '../src/model';
import { answerPopup, openApp, popup, settled, viewports } from './support';
import { connectionRecord, logLines, menuEntry, openStoredProject, roadRungs, savedProjects } from './device-support';
import { cellSelector } from './editor-support';
import { panelBoard, type PanelBoard } from './panel-board';

// The browser's Back and Forward buttons against the app's own back: one stack, the same
// questions, nothing lost, and the board hears only what the user asked for.

let board: PanelBoard;
test.beforeEach(async () => {
  board = await panelBoard();
});
test.afterEach(() => board.close());

const screenPath = (page: Page) => new URL(page.url()).pathname;
const title = (page: Page) => page.locator('ion-title.frame-title');
/**
 * A function and not a constant, because the board's port is known only after beforeEach has run;
 * call it inside a test.
 */
const stored = () => ({ savedProject: savedProjects('Road', roadRungs), configurationPLC: connectionRecord('127.0.0.1', board.port) });

/** Steps back in the browser and waits until the step and whatever it stands for have ended. */
async function browserBack(page: Page): Promise<void> {
  // Meant for steps that end on another screen. Where a Back raises a question or closes a layer,
  // the tests call page.goBack themselves and look at that first.
  await page.goBack();
  await settled(page);
}

/**
 * The address is read once, without retry, so the page has to settle before it. The title and the
 * list retry on their own.
 */
async function expectHome(page: Page): Promise<void> {
  await settled(page);
  expect(screenPath(page)).toBe('/app/home');
  await expect(title(page)).toHaveText('Marlix-PLC App');
  await expect(page.locator('.saved-project')).toHaveCount(1);
}

async function expectProject(page: Page): Promise<void> {
  await settled(page);
  expect(screenPath(page)).toBe('/app/project');
  await expect(page.locator('[data-rung]')).toHaveCount(2);
  await expect(page.locator('[data-button="sendProject"]')).toBeVisible();
}

/**
 * Starts and ends on the project screen. The last log line must read "Program done" before the
 * screen is closed, so a send that failed or is still under way fails here and not in a later
 * step.
 */
async function sendAndClose(page: Page): Promise<void> {
  await page.locator('[data-button="sendProject"]').click();
  await settled(page);
  await expect(logLines(page).last()).toHaveText('Program done');
  await page.locator('[data-button="closeSend"]').click();
  await expectProject(page);
}

for (const vp of viewports) {
  test.describe(`on a ${vp.name}`, () => {
    test.use(vp.use);

    test('a project opened after Back and Forward on home shows whole and works', async ({ page }) => {
      await openStoredProject(page, stored());
      await page.locator('[data-button="closeProject"]').click();
      await expectHome(page);
      // Back from home leaves the app; Forward comes back to it.
      await page.goBack();
      // about:blank is the entry the page had before the app was opened, so reaching it proves
      // that home was the app's first step.
      await page.waitForURL('about:blank');
      await page.goForward();
      await expectHome(page);
      await page.locator('.saved-project', { hasText: 'Road' }).click();
      await expectProject(page);
      // Home's list must be gone from the page, not merely covered by the project.
      await expect(page.locator('.saved-project')).toHaveCount(0);
      await page.locator('[data-button="editRung"]').first().click();
      await settled(page);
      await expect(page.locator('.rung-grid td')).toHaveCount(800);
    });

    test('after a visit to the editor, a send and ICs status, one Back leads home and Forward comes again', async ({ page }) => {
      await openStoredProject(page, stored());
      await page.locator('[data-button="editRung"]').first().click();
      await settled(page);
      await expect(page.locator('.rung-grid td')).toHaveCount(800);
      await page.locator('[data-button="closeRung"]').click();
      await expectProject(page);
      await sendAndClose(page);
      await menuEntry(page, 'status');
      await expect(page.locator('[data-lamp]')).toHaveCount(8);
      await page.locator('[data-button="backToPrincipal"]').click();
      await expectProject(page);
      // One send accounts for the single S and one status visit for the single FS. The list is
      // kept to compare with after the history steps.
      const heard = await board.commands();
      expect(heard.filter((c) => c === 'S')).toHaveLength(1);
      expect(heard.filter((c) => c === 'FS')).toHaveLength(1);

      await browserBack(page);
      await expectHome(page);
      // Forward builds the project again; the status screen ahead of it is never entered again.
      await page.goForward();
      await expectProject(page);
      await page.goForward();
      await expectProject(page);
      // A request set off by Forward could reach the board late; without this pause the comparison
      // might pass before it arrived.
      await page.waitForTimeout(500);
      expect(await board.commands()).toEqual(heard);
      await browserBack(page);
      await expectHome(page);
    });

    test('Back with an unsaved change asks "Lost data"; Cancel keeps the change, OK leaves', async ({ page }) => {
      await openStoredProject(page, stored());
      const box = page.locator('[data-button="enableRung"]').first();
      await box.click();
      // The box starts checked, so unchecked is the unsaved change that the rest of the test
      // follows.
      await expect(box).not.toBeChecked();
      await page.goBack();
      await expect(popup(page).locator('.alert-title')).toHaveText('Lost data');
      await expect(popup(page).locator('.alert-message')).toHaveText('Are you sure? Project is not saved');
      await answerPopup(page, 'Cancel');
      await expectProject(page);
      // Still unchecked means that Cancel kept the working copy; a project built again from the
      // store would show the box checked.
      await expect(box).not.toBeChecked();
      // The cancelled step must not use up the history: a second Back has to ask again.
      await page.goBack();
      await answerPopup(page, 'OK');
      await expectHome(page);
    });

    test('Back closes the share dialog and the side menu, and the screen under them stays', async ({ page }) => {
      await openStoredProject(page, stored());
      await page.locator('[data-button="shareProject"]').click();
      const dialog = page.locator('.modal-share');
      await expect(dialog.locator('[data-share="qr"]')).toBeVisible();
      await page.goBack();
      await expect(dialog).toBeHidden();
      await expectProject(page);
      await page.locator('[data-button="menu"]').click();
      await expect(page.locator('ion-item[data-menu-entry="connection"]')).toBeVisible();
      await page.goBack();
      await expect(page.locator('ion-item[data-menu-entry="connection"]')).toBeHidden();
      await expectProject(page);
      // Two layers were opened and closed by now. A single Back still leads home, so neither left
      // a step behind.
      await browserBack(page);
      await expectHome(page);
    });

    test("Back closes the title bar's More menu on a phone, and the project stays", async ({ page }) => {
      test.skip(vp.name !== 'phone', 'the desktop title bar has no More menu');
      await openStoredProject(page, stored());
      await page.getByRole('button', { name: 'More' }).click();
      await expect(page.getByRole('menu', { name: 'More' })).toBeVisible();
      await page.goBack();
      await expect(page.getByRole('menu')).toHaveCount(0);
      await expectProject(page);
      await browserBack(page);
      await expectHome(page);
    });

    test('Back closes the side menu over home, and then leaves the app', async ({ page }) => {
      await openApp(page, { skipIntro: 'true', ...stored() });
      await settled(page);
      await page.locator('[data-button="menu"]').click();
      await expect(page.locator('ion-item[data-menu-entry="connection"]')).toBeVisible();
      await page.goBack();
      await expect(page.locator('ion-item[data-menu-entry="connection"]')).toBeHidden();
      await expectHome(page);
      // With the menu closed, the next Back has to leave the app at once and not stop at a
      // leftover entry of the menu.
      await page.goBack();
      await page.waitForURL('about:blank');
    });

    test('a reload with an unsaved change makes the browser ask, and staying keeps the change', async ({ page }) => {
      await openStoredProject(page, stored());
      const box = page.locator('[data-button="enableRung"]').first();
      await box.click();
      // The listener is set before the reload, so the question cannot be missed. Dismissing a
      // beforeunload dialog means staying on the page.
      const asked = new Promise<string>((resolve) =>
        page.once('dialog', (dialog) => {
          resolve(dialog.type());
          void dialog.dismiss();
        }),
      );
      // The reload is started from within the page because page.reload() would wait for a load
      // that staying prevents. The catch ignores an evaluation cut short by the navigation.
      await page.evaluate(() => location.reload()).catch(() => undefined);
      expect(await asked).toBe('beforeunload');
      await expectProject(page);
      await expect(box).not.toBeChecked();
    });

    test('a send of an unchanged project leaves nothing to save', async ({ page }) => {
      await openStoredProject(page, stored());
      await sendAndClose(page);
      await page.locator('[data-button="closeProject"]').click();
      await expectHome(page);
      // The send itself must not count as a change, so closing the project raises no question.
      await expect(popup(page)).toHaveCount(0);
    });

    test('an editor left by Back asks for its unsaved rung as its own back does', async ({ page }) => {
      await openStoredProject(page, stored());
      await page.locator('[data-button="editRung"]').first().click();
      await settled(page);
      await expect(page.locator('.rung-grid td')).toHaveCount(800);
      // The coil removed by the keyboard: the editor's own change.
      await page.locator(cellSelector(1, 0)).click();
      await page.keyboard.press('Delete');
      await page.goBack();
      await expect(popup(page).locator('.alert-title')).toHaveText('Lost data');
      await answerPopup(page, 'Cancel');
      await settled(page);
      // Cancel has to restore the editor's address as well, since Back had already been pressed.
      expect(screenPath(page)).toBe('/app/editRung');
      await page.goBack();
      await answerPopup(page, 'OK');
      // OK drops the rung and goes one step back, to the project and not to home.
      await expectProject(page);
    });
  });
}

test.describe('the start', () => {
  test('with the skip flag set the splash goes as soon as home is up, on every reload', async ({ page }) => {
    await openApp(page, { skipIntro: 'true' }, '/', { keepSplash: true });
    // Nobody taps here: the splash has to go by itself within 2 seconds.
    await expect(page.locator('#splash')).toHaveCount(0, { timeout: 2000 });
    await page.reload();
    await expect(page.locator('#splash')).toHaveCount(0, { timeout: 2000 });
    await expect(title(page)).toHaveText('Marlix-PLC App');
  });

  test('a first start keeps the splash, and says that a tap ends it', async ({ page }) => {
    // The store gets no skip flag, so after the tap the intro comes and not home.
    await openApp(page, {}, '/', { keepSplash: true });
    await expect(page.locator('#splash')).toContainText('Tap to continue');
    await page.locator('#splash').click();
    await expect(page.locator('#splash')).toHaveCount(0);
    expect(screenPath(page)).toBe('/app/intro');
  });

  test('a share link in a fresh profile asks at once, then opens the imported project', async ({ page }) => {
    // savedProjects gives the store's text, a JSON list; its first entry is the project to encode.
    const project = JSON.parse(savedProjects('Shared', roadRungs))[0] as Project;
    // A leading # is cut from the fragment, so the address holds exactly one whether or not the
    // encoder adds it: both "#abc" and "abc" end as "/#abc".
    await openApp(page, {}, `/#${(await encodeProjectFragment(project)).replace(/^#/, '')}`, { keepSplash: true });
    // The question must come within 2 seconds and without a tap on the splash, although this is a
    // first start.
    await expect(popup(page).locator('.alert-title')).toHaveText('Import project', { timeout: 2000 });
    await expect(page.locator('#splash')).toHaveCount(0);
    // Two popups follow each other: the first OK agrees to the import, the second closes the one
    // after it.
    await answerPopup(page, 'OK');
    await answerPopup(page, 'OK');
    await settled(page);
    expect(screenPath(page)).toBe('/app/project');
    await expect(page.locator('.header-name')).toHaveText('Shared');
    await expect(page.locator('[data-rung]')).toHaveCount(2);
  });

  test('a link arriving in the editor is asked about over it and imported without leaving it', async ({ page }) => {
    await openStoredProject(page, stored());
    await page.locator('[data-button="editRung"]').first().click();
    await settled(page);
    // Makes an unsaved change first, so that the import has something it could lose.
    await page.locator(cellSelector(1, 0)).click();
    await page.keyboard.press('Delete');
    const project = JSON.parse(savedProjects('Linked', roadRungs))[0] as Project;
    const fragment = (await encodeProjectFragment(project)).replace(/^#/, '');
    // Setting the hash changes the address without loading the page, so the editor and its unsaved
    // rung stay alive while the link arrives.
    await page.evaluate((hash) => (window.location.hash = hash), fragment);
    await expect(popup(page).locator('.alert-title')).toHaveText('Import project');
    await answerPopup(page, 'OK');
    await answerPopup(page, 'OK');
    await settled(page);
    expect(screenPath(page)).toBe('/app/editRung');
    await expect(popup(page)).toHaveCount(0);
    // Reads the store directly, as the editor shows no project list. The import has to be added
    // after the project already there, and a missing entry gives an empty list, which fails the
    // comparison below instead of the parsing.
    const names = await page.evaluate(() =>
      (JSON.parse(localStorage.getItem('savedProject') ?? '[]') as { name: string }[]).map((p) => p.name),
    );
    expect(names).toEqual(['Road', 'Linked']);
    // The edit is still there: leaving asks for it.
    await page.locator('[data-button="closeRung"]').click();
    await expect(popup(page).locator('.alert-title')).toHaveText('Lost data');
  });
});
