/*
 * Drives the app's frame in a real browser: the intro slides, the stored skip switch, the menu,
 * the About dialog, the splash and, in mobile mode, the back key. The first group runs once per
 * entry of `viewports`; the back key group uses the first entry alone. A test seeds the stored
 * values and the start route through `openApp`, waits with `settled`, then reads titles, buttons
 * and the URL. Whatever lies over the screen, be it splash, menu or popup, has to be gone before
 * the next click on what is under it.
 */
import { expect, test, type Page } from '@playwright/test';

import { savedProject, savedText, seriesRung } from './fixtures-projects';
import { answerPopup, openApp, popup, pressBackKey, removeSplash, runAsMobile, settled, shot, viewports } from './support';

const title = (page: Page) => page.locator('.frame-title');
const frameButton = (page: Page, name: string) => page.locator(`[data-button="${name}"]`);

// Registers the tests once per viewport; the device name in each screenshot's name keeps one run
// from overwriting the other's pictures.
for (const device of viewports) {
  test.describe(`shell on the ${device.name}`, () => {
    test.use(device.use);

    test('shows the intro, walks its two slides to the home screen', async ({ page }) => {
      await openApp(page);
      await settled(page);
      await removeSplash(page);
      await expect(title(page)).toHaveText('Welcome');
      // A count of 0 demands that the button is absent from the page, which is stricter than being
      // hidden.
      await expect(frameButton(page, 'previous')).toHaveCount(0);
      await expect(frameButton(page, 'menu')).toHaveCount(0);
      await shot(page, `${device.name}-intro-1`);
      await frameButton(page, 'next').click();
      await expect(frameButton(page, 'previous')).toBeVisible();
      await shot(page, `${device.name}-intro-2`);
      await frameButton(page, 'previous').click();
      await expect(frameButton(page, 'previous')).toHaveCount(0);
      // Two presses from the first slide: the first leads to slide two, the second leaves the
      // intro for home.
      await frameButton(page, 'next').click();
      await frameButton(page, 'next').click();
      await expect(title(page)).toHaveText('Marlix-PLC App');
      await expect(page).toHaveURL(/\/app\/home$/);
    });

    test('the skip switch is stored, and the next start goes straight home', async ({ page }) => {
      await openApp(page);
      await settled(page);
      await page.locator('[data-field="skipIntro"]').click();
      // Local storage holds strings, so the switch is kept as 'true', the same form the other
      // tests seed through `openApp`.
      expect(await page.evaluate(() => localStorage.getItem('skipIntro'))).toBe('true');
      // Reloading twice: the second reload starts on the home route itself, and the home screen,
      // not the intro, must be what shows.
      for (let reload = 0; reload < 2; reload++) {
        await page.reload();
        await expect(page).toHaveURL(/\/app\/home$/);
        await settled(page);
        await expect(title(page)).toHaveText('Marlix-PLC App');
        await expect(page.locator('[data-button="createProject"]')).toBeVisible();
        // Hidden also passes when the element does not exist, so it holds whether the intro is
        // removed or merely covered by the home route.
        await expect(page.locator('[data-field="skipIntro"]')).toBeHidden();
      }
    });

    test('menu entries per screen, and the About dialog', async ({ page }) => {
      // The projects differ in their third argument, and the menu follows it: "One" with '1'
      // offers 'ICs status' on its project screen, "Three" with '3' does not.
      await openApp(page, { skipIntro: 'true', savedProject: savedText([savedProject(1, 'Three', '3'), savedProject(2, 'One', '1')]) });
      await expect(page).toHaveURL(/\/app\/home$/);
      await removeSplash(page);
      const entries = page.locator('ion-menu [data-menu-entry]');
      const openMenu = async () => {
        await frameButton(page, 'menu').click();
        await page.locator('ion-menu.show-menu').waitFor();
        // The class can be set while the menu is still sliding in; the pause lets it come to rest
        // before entries are read, clicked or photographed.
        await page.waitForTimeout(400);
      };
      await openMenu();
      // Given a list, the check covers the number and order of the entries too, so an extra entry
      // would fail it.
      await expect(entries).toHaveText(['Connection settings', 'About']);
      await shot(page, `${device.name}-menu-home`);
      await entries.filter({ hasText: 'About' }).click();
      const about = popup(page);
      await expect(about.locator('.alert-message')).toContainText('Marlix PLC APP - Version 1.0.1');
      // The menu closes when its entry opens the dialog, and stays closed after it.
      await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
      expect(await about.locator('.alert-message img[src="img/brand0.jpg"]').evaluate((img) => (img as HTMLImageElement).offsetWidth)).toBe(
        30,
      );
      await expect(about.locator('.alert-message a')).toHaveText(['Firmware download', 'Dravik-PLC8 Documents', 'Dravik-WNET1 Documents']);
      await shot(page, `${device.name}-about`);
      // A link opens outside the app: a new browser page, while the app stays where it was.
      await page.context().route(/^https:\/\//, (route) => route.fulfill({ contentType: 'text/html', body: 'outside' }));
      // The wait for the new page starts before the click. Clicking first could let the page open
      // before anyone listens, and the wait would then run out.
      const [outside] = await Promise.all([page.context().waitForEvent('page'), about.locator('.alert-message a').first().click()]);
      await outside.waitForLoadState();
      // The address is the real link's, while the body came from the route handler above, so the
      // test needs no network.
      expect(outside.url()).toMatch(/^https:\/\/.*firmware/);
      await outside.close();
      await expect(page).toHaveURL(/\/app\/home$/);
      await answerPopup(page, 'OK');
      await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
      await expect(page.locator('ion-menu')).toBeHidden();

      await page.locator('.saved-project', { hasText: 'One' }).click();
      await settled(page);
      await openMenu();
      await expect(entries).toHaveText(['ICs status', 'Connection settings', 'About']);
      await entries.filter({ hasText: 'Connection settings' }).click();
      await expect(page).toHaveURL(/\/app\/connection$/);
      await settled(page);
      await openMenu();
      await expect(entries).toHaveText(['Connection settings', 'About']);
      // Escape closes the menu, and the pause lets it slide out; until then it could still catch
      // the click on the back button.
      await page.keyboard.press('Escape');
      await page.waitForTimeout(400);
      await frameButton(page, 'backToPrincipal').click();
      await expect(page).toHaveURL(/\/app\/project$/);

      await frameButton(page, 'closeProject').click();
      await expect(page).toHaveURL(/\/app\/home$/);
      await page.locator('.saved-project', { hasText: 'Three' }).click();
      await settled(page);
      await openMenu();
      await expect(entries).toHaveText(['Connection settings', 'About']);
    });

    test('the menu button opens the menu before the page has had a quiet moment to build it', async ({ page }) => {
      // No quiet moment ever comes: the menu is built by the press alone.
      await page.addInitScript(() => {
        // Returns a handle but drops the callback. The script has to be added before `openApp`, as
        // it runs only on pages loaded afterwards.
        window.requestIdleCallback = () => 0;
      });
      await openApp(page, { skipIntro: 'true' });
      await expect(page.locator('[data-button="createProject"]')).toBeVisible();
      // Shows that the menu does not exist yet, so what appears below was built by the press.
      await expect(page.locator('ion-menu')).toHaveCount(0);
      await frameButton(page, 'menu').click();
      await page.locator('ion-menu.show-menu').waitFor();
      await expect(page.locator('ion-menu [data-menu-entry]')).toHaveText(['Connection settings', 'About']);
    });

    test('reloading on the project screen shows the intro, and the splash goes 7 s after it was built', async ({ page }) => {
      // Without the stored skip switch, a start on the project route ends at the intro, even
      // though a project is saved.
      await openApp(page, { savedProject: savedText([savedProject(1, 'One')]) }, '/app/project', { keepSplash: true });
      await expect(page).toHaveURL(/\/app\/intro$/);
      await settled(page);
      const splash = page.locator('#splash');
      await expect(splash).toBeAttached();
      // Taken only once the page has settled, so later than the real building of the splash. The
      // lower limit of 5.5 s therefore allows 1.5 s for loading: if 1.2 s had passed already,
      // about 5.8 s of the 7 s would be measured.
      const built = Date.now();
      await expect(splash).toHaveCount(0, { timeout: 9000 });
      expect(Date.now() - built).toBeGreaterThan(5500);
    });

    test('a tap, a click or a key press takes the splash away at once, and reaches nothing under it', async ({ page }) => {
      await openApp(page, {}, '/', { keepSplash: true });
      await settled(page);
      const splash = page.locator('#splash');
      await expect(splash).toBeVisible();
      // Right over the intro's next button, which the splash hides.
      const next = await frameButton(page, 'next').boundingBox();
      // The box is null when the button has no layout; the centre below could not be worked out
      // then.
      if (!next) throw new Error('the next button is not laid out');
      const [x, y] = [next.x + next.width / 2, next.y + next.height / 2];
      // A touch tap needs a context with touch, which the narrow viewport stands for here; wider
      // ones use the mouse.
      if (device.use.viewport.width < 600) await page.touchscreen.tap(x, y);
      else await page.mouse.click(x, y);
      await expect(splash).toHaveCount(0, { timeout: 1000 });
      // Gives a press that slipped through to the button time to change the slide. Without the
      // pause, the check for the missing 'previous' button could pass too early.
      await page.waitForTimeout(400);
      await expect(title(page)).toHaveText('Welcome');
      await expect(frameButton(page, 'previous')).toHaveCount(0);

      await page.reload();
      await settled(page);
      await expect(splash).toBeVisible();
      await page.keyboard.press('Enter');
      await expect(splash).toHaveCount(0, { timeout: 1000 });
      await expect(title(page)).toHaveText('Welcome');
    });

    test('unknown routes lead to the intro', async ({ page }) => {
      await openApp(page, {}, '/somewhere/else');
      await expect(page).toHaveURL(/\/app\/intro$/);
    });
  });
}

test.describe('back key in mobile mode', () => {
  test.use(viewports[0].use);

  test('asks "Exit" on home, closes the menu first, does nothing on the intro', async ({ page }) => {
    // Has to come before the app opens, so that the app starts in mobile mode.
    await runAsMobile(page);
    await openApp(page, {}, '/', { keepSplash: true });
    await settled(page);
    // The splash was not removed by the test (`keepSplash`), so its absence is the app's own doing
    // in mobile mode.
    await expect(page.locator('#splash')).toHaveCount(0);
    await pressBackKey(page);
    // Nothing is expected to happen, and a check for nothing passes at once; the pause gives a
    // wrong reaction time to show.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/app\/intro$/);
    await expect(popup(page)).toHaveCount(0);

    await page.locator('[data-button="next"]').click();
    await page.locator('[data-button="next"]').click();
    await expect(page).toHaveURL(/\/app\/home$/);
    await settled(page);
    await pressBackKey(page);
    await expect(popup(page).locator('.alert-title')).toHaveText('Exit');
    await expect(popup(page).locator('.alert-message')).toHaveText('Are you sure?');
    await answerPopup(page, 'Cancel');
    await expect(page).toHaveURL(/\/app\/home$/);

    await page.locator('[data-button="menu"]').click();
    await page.locator('ion-menu.show-menu').waitFor();
    await page.waitForTimeout(400);
    await pressBackKey(page);
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
    // The press was used up by the menu: on this same screen it would otherwise have asked "Exit",
    // as it did above.
    await expect(popup(page)).toHaveCount(0);
  });

  test("closes the title bar's More menu on the project screen, and the next press closes the project", async ({ page }) => {
    await runAsMobile(page);
    await openApp(page, { skipIntro: 'true', savedProject: savedText([savedProject(1, 'Pump', '1', [seriesRung(0, 3)])]) });
    await settled(page);
    await page.locator('.saved-project').click();
    await settled(page);
    await page.getByRole('button', { name: 'More' }).click();
    await expect(page.getByRole('menu', { name: 'More' })).toBeVisible();
    await pressBackKey(page);
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(page).toHaveURL(/\/app\/project$/);
    // The first press closes only the More menu. The project stays open and nothing is asked; the
    // second press then reaches the project screen.
    await expect(popup(page)).toHaveCount(0);
    await pressBackKey(page);
    await expect(page).toHaveURL(/\/app\/home$/);
  });
});
