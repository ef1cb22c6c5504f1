import { expect, type Page } from '@playwright/test';
import { screenSettled } from './page-checks';

/**
 * Waits until a move between screens has ended: no move is under way, the address names the
 * screen the frame shows, and that screen is drawn.
 */
export async function settled(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(screenSettled)).toBe(true);
}

/**
 * Opens the app on a fresh store. `storage` seeds the key-value store (for example
 * { skipIntro: 'true', savedProject: JSON.stringify([...]) }) before the app's own code runs.
 * The simulated splash, which would take the first tap, is taken away unless `keepSplash`.
 */
export async function openApp(
  page: Page,
  storage: Record<string, string> = {},
  path = '/',
  options: { keepSplash?: boolean } = {},
): Promise<void> {
  await page.addInitScript((items) => {
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    localStorage.clear();
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
  }, storage);
  await page.goto(path);
  if (!options.keepSplash) await removeSplash(page);
}

/** Removes the simulated splash at once (it would otherwise cover screenshots for 7 seconds). */
export async function removeSplash(page: Page): Promise<void> {
  await page.evaluate(() => document.getElementById('splash')?.remove());
}

/** Makes the page run in mobile mode (set before the app loads), as on a phone. */
export async function runAsMobile(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as Record<string, unknown>).__plcRunMode = 'mobile';
  });
}

/** Presses the phone's back key (the document event the phone platform fires). */
export async function pressBackKey(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** The open alert or confirm pop-up. */
export function popup(page: Page) {
  return page.locator('ion-alert:not(.overlay-hidden)').last();
}

/**
 * Answers the open pop-up with the button of this caption ("OK" or "Cancel") and waits until that
 * pop-up is gone (another may open at once in its place).
 */
export async function answerPopup(page: Page, caption: 'OK' | 'Cancel'): Promise<void> {
  const open = popup(page);
  const element = await open.elementHandle();
  if (!element) throw new Error('no pop-up is open');
  await open.locator('button.alert-button', { hasText: new RegExp(`^${caption}$`, 'i') }).click();
  await expect.poll(() => element.evaluate((el) => el.isConnected)).toBe(false);
}

/** Holds a press on the element for `ms` milliseconds: with a finger when the page has touch, else the mouse. */
export async function longPress(page: Page, selector: string, ms = 900): Promise<void> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`nothing to press at ${selector}`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const hasTouch = await page.evaluate(() => 'ontouchstart' in window || navigator.maxTouchPoints > 0);
  if (hasTouch) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await page.waitForTimeout(ms);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  } else {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.waitForTimeout(ms);
    await page.mouse.up();
  }
}

/** The two viewports every screen is tried on. */
export const viewports = [
  { name: 'phone', use: { viewport: { width: 360, height: 740 }, hasTouch: true, isMobile: true } },
  { name: 'desktop', use: { viewport: { width: 1280, height: 800 } } },
] as const;

/** Saves a screenshot under /tmp/shots for a look by eye (never into the repository). */
export async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.waitForTimeout(350);
  await page.screenshot({ path: `/tmp/shots/${name}.png` });
}

/**
 * Presses a title-bar action by its `data-button`: in the bar where it shows, or through the
 * "More" menu where a phone's title bar has no room for it.
 */
export async function pressTitleAction(page: Page, name: string): Promise<void> {
  const action = page.locator(`[data-button="${name}"]`);
  const more = page.locator('.frame-toolbar [data-button="more"]');
  await expect(action.or(more).first()).toBeVisible();
  if ((await action.count()) === 0) {
    await more.click();
    await expect(page.getByRole('menu')).toBeVisible();
  }
  await action.click();
}
