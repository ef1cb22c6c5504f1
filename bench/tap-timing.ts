import type { Page } from 'playwright-core';

/**
 * Taps the element of `tapSelector` and returns the milliseconds, measured inside the page, from
 * the tap's pointerdown to the first moment every selector of `shownSelectors` matches.
 */
export async function msFromTapUntilShown(page: Page, tapSelector: string, shownSelectors: string[], timeout = 30000): Promise<number> {
  await page.locator(tapSelector).waitFor();
  await page.evaluate(
    ({ tap, shown }) => {
      const w = window as unknown as { shownAt?: number; tapAt?: number };
      delete w.shownAt;
      new MutationObserver((_, observer) => {
        if (w.tapAt === undefined || !shown.every((s) => document.querySelector(s))) return;
        w.shownAt = performance.now();
        observer.disconnect();
      }).observe(document.body, { childList: true, subtree: true, attributes: true });
      document.querySelector(tap)?.addEventListener('pointerdown', () => (w.tapAt = performance.now()), { capture: true, once: true });
    },
    { tap: tapSelector, shown: shownSelectors },
  );
  await page.locator(tapSelector).click();
  await page.waitForFunction(() => (window as unknown as { shownAt?: number }).shownAt !== undefined, null, { timeout });
  return page.evaluate(() => {
    const w = window as unknown as { shownAt: number; tapAt: number };
    return w.shownAt - w.tapAt;
  });
}
