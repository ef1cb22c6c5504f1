import { expect, test, type Page } from '@playwright/test';
import { boardAddress } from './ports';
import { openApp, settled } from './support';
import { menuEntry } from './device-support';
import { savedProject, savedText, seriesRung } from './fixtures-projects';

// The gateway serves the app under a content security policy and forbids framing: the app must
// load and work with everything it needs, and nothing may be refused along the way.

async function recordViolations(page: Page): Promise<string[]> {
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`Content Security Policy refused ${event.effectiveDirective}: ${event.blockedURI}`);
    });
  });
  return refused;
}

test('the app runs under its content security policy, screen after screen', async ({ page }) => {
  const refused = await recordViolations(page);
  const response = await page.goto('/');
  expect(response?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(response?.headers()['x-frame-options']).toBe('DENY');
  await settled(page);
  await expect(page.locator('.intro-slides')).toBeVisible();

  const project = savedProject(1, 'Policy', '1', [seriesRung(0, 3)]);
  await openApp(page, {
    skipIntro: 'true',
    savedProject: savedText([project]),
    configurationPLC: JSON.stringify({ IP: boardAddress.ip, port: boardAddress.port }),
  });
  await settled(page);
  await page.locator('.saved-project', { hasText: 'Policy' }).click();
  await settled(page);
  await page.locator('[data-button="addRung"]').click();
  await settled(page);
  await expect(page.locator('.rung-grid td')).toHaveCount(800);
  await expect(page.locator('.palette-entry').first()).toBeVisible();

  // The new rung is left unsaved: the editor asks first.
  await menuEntry(page, 'status');
  await page.locator('ion-alert button').filter({ hasText: 'OK' }).click();
  await expect(page.locator('body')).toContainText('WIRE BREAK OK', { timeout: 15000 });
  await menuEntry(page, 'connection');
  expect(refused).toEqual([]);
});

test('no other page can frame the app', async ({ page, baseURL }) => {
  await page.setContent(`<iframe src="${baseURL}/"></iframe>`);
  const framed = page.frames().find((frame) => frame !== page.mainFrame());
  expect(framed).toBeDefined();
  // The browser shows its own error page in place of the app.
  await expect.poll(() => framed?.url(), { timeout: 10000 }).toMatch(/^chrome-error:/);
});
