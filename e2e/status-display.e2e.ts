/*
 * Drives the status screen while a route handler plays the gateway, so each test decides what a
 * read returns and can count the reads. The route is set up first, since opening the screen
 * already sends a request; then a stored project is opened and the status entry of the menu
 * chosen. Where two answers are scripted, the first fills the screen and the second comes with the
 * refresh, so changed rows prove that the new answer was drawn.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  connectionRecord,
  lampColours,
  menuEntry,
  openStoredProject,
  pullToRefresh,
  roadRungs,
  savedProjects,
  transitionEnded,
} from './device-support';

// The status screen's display against a gateway whose answers the test writes: lamp colours,
// the icon of each feedback line, long answers cut to their first lines, and pull to refresh.

const channels = ['CHANNEL 1 ON', 'CHANNEL 2 OFF', 'CHANNEL 3 FAIL'];
/**
 * Three channels are reported here. POWER GOOD stands after the DONE line, yet the first test
 * expects it among the input rows, so the end mark must not hide it.
 */
const smallAnswer = [
  'DIGITAL OUTPUT FEEDBACK',
  ...channels,
  'OPEN LOAD OK',
  'DIGITAL INPUT FEEDBACK',
  'SUPPLY VOLTAGE OK',
  'WIRE BREAK FAIL',
  '<DONE>',
  'POWER GOOD',
];
// About 64 KiB: ten thousand lines, half in each section.
const longAnswer = [
  'DIGITAL OUTPUT FEEDBACK',
  ...Array.from({ length: 5000 }, (_, i) => `OUT${i} OK`),
  'DIGITAL INPUT FEEDBACK',
  ...Array.from({ length: 5000 }, (_, i) => `IN${i} OK`),
  '<DONE>',
];

/** Answers every status request with the next of `answers` (the last one again once they run out). */
async function scriptedGateway(page: Page, answers: string[][]): Promise<{ requests: () => number }> {
  let count = 0;
  await page.route('**/DravikPLC/SendConfiguration**', (route) => {
    // The index stops at the last answer: with two answers, requests 1, 2 and 3 take indexes 0, 1
    // and 1.
    const data = answers[Math.min(count, answers.length - 1)];
    count++;
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ Result: 'OK', Data: data }) });
  });
  return { requests: () => count };
}

const row = (page: Page, section: 'input' | 'output', text: string) => page.locator(`[data-row="${section}"]`, { hasText: text });

test.use({ viewport: { width: 360, height: 740 } });

test('lamps tell no data from failure, POWER GOOD reads as good, and long answers are cut', async ({ page }) => {
  const gateway = await scriptedGateway(page, [smallAnswer, longAnswer]);
  await openStoredProject(page, { savedProject: savedProjects('Road', roadRungs), configurationPLC: connectionRecord('127.0.0.1', 5999) });
  await menuEntry(page, 'status');

  // Three channels answer; the other five of the eight lamps must show no data rather than off or
  // failed.
  await expect.poll(() => lampColours(page)).toEqual(['lamp-on', 'lamp-off', 'lamp-fail', ...Array(5).fill('lamp-no-data')]);
  await expect(row(page, 'input', 'POWER GOOD').locator('[data-icon]')).toHaveAttribute('data-icon', 'ok');
  await expect(row(page, 'input', 'WIRE BREAK FAIL').locator('[data-icon]')).toHaveAttribute('data-icon', 'alert');
  await expect(row(page, 'output', 'OPEN LOAD OK').locator('[data-icon]')).toHaveAttribute('data-icon', 'ok');
  // Two states could differ in name and still look alike, so the colours the browser computes for
  // lamp 4 (no data) and lamp 3 (failed) are compared too.
  const noData = await page.locator('[data-lamp="4"]').evaluate((el) => getComputedStyle(el).backgroundColor);
  const failed = await page.locator('[data-lamp="3"]').evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(noData).not.toBe(failed);

  await pullToRefresh(page);
  await expect.poll(gateway.requests).toBe(2);
  // Each section holds 5000 lines, of which 64 are drawn; the text checked next counts the rest,
  // 5000 - 64 = 4936.
  await expect(page.locator('[data-row="output"]')).toHaveCount(64);
  await expect(page.locator('[data-row="input"]')).toHaveCount(64);
  await expect(page.locator('[data-more="output"]')).toHaveText('... 4936 more');
  await expect(page.locator('[data-more="input"]')).toHaveText('... 4936 more');
  await expect(page.locator('[data-row="output"]').first()).toHaveText('OUT0 OK');
});

test('pull to refresh starts when the finger is lifted, however far it pulled', async ({ page }) => {
  const gateway = await scriptedGateway(page, [smallAnswer]);
  await openStoredProject(page, { savedProject: savedProjects('Road', roadRungs), configurationPLC: connectionRecord('127.0.0.1', 5999) });
  await menuEntry(page, 'status');
  await expect.poll(gateway.requests).toBe(1);
  await expect(page.locator('[data-row="loading"]')).toHaveCount(0);
  // The point to press is computed from the screen's box, so the move between screens has to be
  // over before it is measured.
  await transitionEnded(page);

  const box = (await page.locator('ion-content.device-status').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Well past the distance at which the refresher used to start on its own (120 pixels).
  for (let i = 1; i <= 25; i++) await page.mouse.move(x, y + i * 10);
  await expect(page.locator('ion-refresher.refresher-ready')).toHaveCount(1);
  // A refresh that began too early could need a moment to show up, so the test waits with the
  // button still down before it checks the count.
  await page.waitForTimeout(500);
  expect(gateway.requests()).toBe(1);
  await expect(page.locator('ion-refresher.refresher-refreshing')).toHaveCount(0);

  await page.mouse.up();
  await expect.poll(gateway.requests).toBe(2);
});

test.describe('on a desktop', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test("the title bar's Refresh reads the status again", async ({ page }) => {
    const gateway = await scriptedGateway(page, [smallAnswer, longAnswer]);
    await openStoredProject(page, {
      savedProject: savedProjects('Road', roadRungs),
      configurationPLC: connectionRecord('127.0.0.1', 5999),
    });
    await menuEntry(page, 'status');
    // This row comes from the first answer; waiting for it makes sure that the click gets the
    // second.
    await expect(row(page, 'output', 'OPEN LOAD OK')).toBeVisible();
    const refresh = page.getByRole('button', { name: 'Refresh', exact: true });
    await expect(refresh).toHaveAttribute('title', 'Read the status again');
    await refresh.click();
    await expect.poll(gateway.requests).toBe(2);
    await expect(page.locator('[data-row="output"]').first()).toHaveText('OUT0 OK');
  });
});
