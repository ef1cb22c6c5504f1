import { expect, type Page } from '@playwright/test';

/**
 * Waits until a page transition has ended: exactly one screen of the screens' router outlet (the
 * one inside the frame) is shown.
 */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-router-outlet ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}

/**
 * Opens the app on a fresh store. `storage` seeds the key-value store (for example
 * { skipIntro: 'true', savedProject: JSON.stringify([...]) }) before the app's own code runs.
 */
export async function openApp(page: Page, storage: Record<string, string> = {}, path = '/'): Promise<void> {
  await page.addInitScript((items) => {
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    localStorage.clear();
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
  }, storage);
  await page.goto(path);
}
