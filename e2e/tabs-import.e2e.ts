import { expect, test, type Page } from '@playwright/test';

import { writeProjectFile } from '../src/store/project-file';
import { savedProject } from './fixtures-projects';
import { answerPopup, openApp, popup, removeSplash, settled } from './support';

// Two tabs of one browser profile importing project files at the same moment, again and again:
// every import must be in the saved list afterwards, in both tabs.

const rounds = 25;

// Holds the read of a picked file back until the test names a moment on the channel
// "import-at", then lets it go on at that very millisecond, so that both tabs check their file
// and write the saved list at the same moment (a message reaches a tab in the background
// at once, where its timers would lag).
const sameMomentScript = () => {
  const text = Blob.prototype.text;
  Blob.prototype.text = function (this: Blob) {
    const moment = new Promise<number>((resolve) => {
      const channel = new BroadcastChannel('import-at');
      channel.onmessage = (event: MessageEvent<number>) => {
        channel.close();
        resolve(event.data);
      };
    });
    return Promise.all([text.call(this), moment]).then(([read, at]) => {
      while (Date.now() < at) {
        // waits to the millisecond
      }
      return read;
    });
  };
};

/** Picks a file of one project named `name` in the tab's import; its reading then waits. */
async function pickProject(page: Page, name: string): Promise<void> {
  await page.bringToFront();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('[data-button="importProjects"]').click();
  const file = writeProjectFile([savedProject(1, name)]);
  await (await chooser).setFiles({ name: `${name}.json`, mimeType: 'application/json', buffer: Buffer.from(file) });
}

async function confirmImported(page: Page, name: string): Promise<void> {
  await page.bringToFront();
  await expect(popup(page).locator('.alert-message')).toHaveText(`Imported: ${name}`);
  await answerPopup(page, 'OK');
}

const storedNames = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('savedProject') ?? '[]') as { name: string }[]).map((p) => p.name));

test('two tabs importing at the same moment keep every import', async ({ context }) => {
  test.setTimeout(120000);
  await context.addInitScript(sameMomentScript);
  const tabs = [await context.newPage(), await context.newPage()];
  // The first tab seeds the store; the second opens on what is there.
  await openApp(tabs[0], { skipIntro: 'true' });
  await tabs[1].goto('/');
  for (const tab of tabs) {
    await settled(tab);
    await removeSplash(tab);
  }

  const expected: string[] = [];
  for (let round = 1; round <= rounds; round++) {
    const names = [`Left ${round}`, `Right ${round}`];
    expected.push(...names);
    for (const [i, tab] of tabs.entries()) await pickProject(tab, names[i]);
    await tabs[0].evaluate(() => new BroadcastChannel('import-at').postMessage(Date.now() + 150));
    for (const [i, tab] of tabs.entries()) await confirmImported(tab, names[i]);
  }

  const sorted = [...expected].sort();
  await expect.poll(async () => (await storedNames(tabs[0])).sort(), { timeout: 5000 }).toEqual(sorted);
  for (const tab of tabs) await expect(tab.locator('.saved-project .project-name')).toHaveCount(expected.length);
  expect((await storedNames(tabs[1])).sort()).toEqual(sorted);
});
