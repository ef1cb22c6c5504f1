/*
 * Takes projects out of one browser profile and into another, by file and by share link, compares
 * the exported picture and the print with the screen, and runs the app offline and across a change
 * of version. Three sample projects feed the tests through local storage, and the compiled program
 * text serves as proof that nothing was lost on the way. The update tests each start a host with a
 * private copy of the built app, visit it until its service worker runs the page, and only then
 * change the worker script. That order matters, since the change has to be found by a page that is
 * already running.
 */
import { appendFileSync, cpSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';

import { createBoard } from '../board';
import { createGateway } from '../server';
import { compileProject, createIL2, programText } from '../src/compiler';
import type { Project } from '../src/model';
import { largestProject } from '../src/store/testing/largest-project';
import { savedProject, savedText, seriesRung } from './fixtures-projects';
import { answerPopup, openApp, popup, removeSplash, settled } from './support';

// Projects out of one browser profile and into another: the project file, the share link, the
// ladder picture and print, and the app opened again with its host out of reach.

const originals: Project[] = [
  compileProject(savedProject(11, 'Pump <station>', '1', [seriesRung(0, 3), { ...seriesRung(1, 5), enabled: false }])),
  savedProject(12, 'Empty', '3'),
  largestProject(),
];

/**
 * Returns the projects in stored order, which the import test compares entry by entry with
 * `originals`. The list on screen runs the other way round, so the names there are compared with
 * the reversed array.
 */
const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('savedProject') ?? '[]') as Project[]);
/**
 * An import does not have to keep ids, so they are taken out before projects are compared. The
 * import test checks separately that the ids are distinct.
 */
const withoutId = ({ id: _id, ...rest }: Project) => rest;

/**
 * The caller's storage is spread after `skipIntro` and could override it. Passing no projects
 * gives an empty profile, which the tests use as the receiving side.
 */
async function home(page: Page, storage: Record<string, string>, path = '/') {
  await openApp(page, { skipIntro: 'true', ...storage }, path);
  await settled(page);
  await removeSplash(page);
}

/**
 * Waits for a rung to be drawn, so the project must have at least one. A project without rungs
 * would keep this waiting until it times out.
 */
async function openProject(page: Page, name: string) {
  await page.locator('.saved-project', { hasText: name }).click();
  await settled(page);
  await expect(page.locator('.rung-summary').first()).toBeVisible();
}

// Goes through three imports in one profile: into an empty list, the same file again, and a
// damaged version of it. The number of stored projects at the end ties them together.
test('export all, then import into a fresh profile: the same projects and program texts', async ({ browser }) => {
  const source = await browser.newPage();
  await home(source, { savedProject: savedText(originals) });
  // The wait for the download starts before the click. Started afterwards, it could miss an event
  // that had already fired; the file chooser and page load waits here follow the same order.
  const download = source.waitForEvent('download');
  await source.locator('[data-button="exportAllProjects"]').click();
  expect((await download).suggestedFilename()).toMatch(/^marlix-plc-projects-\d{4}-\d\d-\d\d\.json$/);
  const file = test.info().outputPath('all-projects.json');
  // The file is copied to the test's output folder before the source page is closed. Closing that
  // page also closes its context, and the browser deletes the downloads of a closed context.
  await (await download).saveAs(file);
  await source.close();

  // A new context shares no storage with the first one, so whatever turns up here can only have
  // come from the file.
  const fresh = await (await browser.newContext()).newPage();
  await home(fresh, {});
  const chooser = fresh.waitForEvent('filechooser');
  await fresh.locator('[data-button="importProjects"]').click();
  await (await chooser).setFiles(file);
  await expect(popup(fresh).locator('.alert-message')).toHaveText(`Imported: ${originals.map((p) => p.name).join(', ')}`);
  await answerPopup(fresh, 'OK');
  await expect(fresh.locator('.saved-project .project-name')).toHaveText(originals.map((p) => p.name).reverse());

  const imported = await stored(fresh);
  expect(imported.map(withoutId)).toEqual(originals.map(withoutId));
  // A set drops duplicates: three projects must still give three ids. Two projects with one id
  // would make the size 2.
  expect(new Set(imported.map((p) => p.id)).size).toBe(originals.length);
  for (const [i, p] of imported.entries()) {
    // The comparison goes beyond the stored fields: the imported project must yield the same
    // program text. The next line compiles each imported rung afresh and compares it with the
    // instruction list stored in the original.
    expect(programText(p)).toBe(programText(originals[i]));
    expect(p.rungs.map((r) => createIL2(r))).toEqual(originals[i].rungs.map((r) => r.istructionList));
  }

  // The same file again: every name is taken now, so each comes in as a copy.
  const again = fresh.waitForEvent('filechooser');
  await fresh.locator('[data-button="importProjects"]').click();
  await (await again).setFiles(file);
  await expect(popup(fresh).locator('.alert-message')).toHaveText(`Imported: ${originals.map((p) => `Copy of ${p.name}`).join(', ')}`);
  await answerPopup(fresh, 'OK');

  // A damaged file is refused whole, naming the bad entry.
  const bad = JSON.parse(readFileSync(file, 'utf8'));
  // The file is still valid JSON and its other entries are intact; only the second project now has
  // text where a list belongs. The message counts from one, so index 1 is reported as "Project 2".
  bad.projects[1].rungs = 'none';
  const refused = fresh.waitForEvent('filechooser');
  await fresh.locator('[data-button="importProjects"]').click();
  await (await refused).setFiles({ name: 'bad.json', mimeType: 'application/json', buffer: Buffer.from(JSON.stringify(bad)) });
  await expect(popup(fresh).locator('.alert-message')).toHaveText(
    'Nothing was imported: these entries cannot be read.Project 2 "Empty": it has no list of rungs',
  );
  await answerPopup(fresh, 'OK');
  // Two imports of three projects make 6. The damaged file adds nothing, not even its two readable
  // entries.
  expect(await stored(fresh)).toHaveLength(2 * originals.length);
});

// The link itself carries the project, so the receiving profile starts empty and needs nothing
// from the first one. The project with 8 rungs is used, which also puts the length limit to the
// test.
test('a share link opened in a fresh profile asks, then the project is there', async ({ browser }) => {
  const source = await browser.newPage();
  await home(source, { savedProject: savedText(originals) });
  await openProject(source, originals[2].name);
  await source.locator('[data-button="shareProject"]').click();
  await expect(source.locator('.modal-share [data-share="qr"]')).toBeVisible();
  const link = await source.locator('.modal-share [data-share="link"]').inputValue();
  // The data sits after the `#`, in the fragment, which a browser does not send to the host. The
  // pattern admits only letters, digits, underscore and hyphen, so nothing in the link needs
  // escaping.
  expect(link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/#p=[\w-]+$/);
  expect(link.length).toBeLessThan(1600);
  await source.screenshot({ path: '/tmp/shots/share-dialog.png' });
  await source.close();

  const fresh = await (await browser.newContext()).newPage();
  // Path and fragment are taken from the link and passed on together. Without the fragment the app
  // would open normally and ask nothing.
  await home(fresh, {}, new URL(link).pathname + new URL(link).hash);
  await expect(popup(fresh).locator('.alert-title')).toHaveText('Import project');
  await expect(popup(fresh).locator('.alert-message')).toHaveText(`Import the project "${originals[2].name}" from the link?`);
  await answerPopup(fresh, 'OK');
  // The first OK accepts the import; this one closes the popup that comes after it.
  await answerPopup(fresh, 'OK');
  // The imported project opens at once.
  await settled(fresh);
  await expect(fresh.locator('.header-name')).toHaveText(originals[2].name);
  // The fragment must be gone once the project is in. Left in place, it would also keep the step
  // below from working, since setting the same fragment again changes nothing and raises no event.
  expect(new URL(fresh.url()).hash).toBe('');
  const [imported] = await stored(fresh);
  expect(programText(imported)).toBe(programText(originals[2]));
  // The same link opened again in this tab changes only the fragment: it is offered again, over
  // the screen that is open.
  await fresh.evaluate((hash) => (window.location.hash = hash), new URL(link).hash);
  await expect(popup(fresh).locator('.alert-title')).toHaveText('Import project');
  await answerPopup(fresh, 'Cancel');
  // Cancel leaves the one imported project and adds no copy. The address and the 8 rungs checked
  // next show that the open screen was not disturbed either.
  expect(await stored(fresh)).toHaveLength(1);
  await expect(fresh).toHaveURL(/\/app\/project$/);
  await expect(fresh.locator('.rung-summary')).toHaveCount(8);
});

test('the ladder picture shows what the project screen shows, and print takes one page', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await home(page, { savedProject: savedText(originals) });
  await openProject(page, originals[0].name);
  // Labels and pictures are counted right after this, so rungs still loading would make the screen
  // side of the comparison too small.
  await expect(page.locator('.loading-rung')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/shots/picture-screen.png', fullPage: true });
  const screenLabels = await page.locator('.label-cell').allTextContents();
  const screenPictures = await page.locator('.rung-summary .block-picture').count();

  await page.locator('[data-button="shareProject"]').click();
  const download = page.waitForEvent('download');
  await page.locator('.modal-share [data-button="exportSvg"]').click();
  const svg = readFileSync(await (await download).path(), 'utf8');
  // The project is called "Pump <station>". The two angle brackets are replaced by underscores in
  // the file name, while inside the picture they are kept as character references, as checked
  // below.
  expect((await download).suggestedFilename()).toBe('Pump _station_.svg');
  expect(svg.match(/<image /g)).toHaveLength(screenPictures);
  // The picture has to stand on its own once saved, so no image in it may point to the app's
  // `/img` folder.
  expect(svg).not.toMatch(/href="\/img/);
  // Blank labels are skipped because `><` would prove nothing. The brackets around the label
  // demand a whole text node, so I1 is not found merely as part of I10.
  for (const label of screenLabels.filter((l) => l.trim() !== '')) expect(svg).toContain(`>${label}<`);
  expect(svg).toContain('>Pump &#60;station&#62;<');
  expect(svg).toContain('>DRAVIK-PLC8 (8 inputs/8 outputs)<');

  // Look at it as a picture: Chromium draws the file alone.
  const viewer = await page.context().newPage();
  // An SVG shown through an `img` element cannot load files from outside. A picture that depended
  // on the app's host would come out incomplete in this screenshot, while one with its images
  // embedded is drawn in full.
  await viewer.setContent(
    `<body style="margin:0"><img id="ladder" src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}"></body>`,
  );
  // `decode` waits until the picture is ready to be drawn and fails if the browser cannot read it,
  // so malformed SVG stops the test here.
  await viewer.locator('#ladder').evaluate((img: HTMLImageElement) => img.decode());
  await viewer.locator('#ladder').screenshot({ path: '/tmp/shots/picture-svg.png' });
  await viewer.close();

  const png = page.waitForEvent('download');
  await page.locator('.modal-share [data-button="exportPng"]').click();
  const pngBytes = readFileSync(await (await png).path());
  // A PNG file starts with a byte that is not text, followed by the letters P, N and G; hence the
  // slice from 1 to 4.
  expect(pngBytes.subarray(1, 4).toString()).toBe('PNG');
  // Drawn at twice the picture's size.
  const svgWidth = Number(/<svg [^>]*width="(\d+)"/.exec(svg)?.[1]);
  // The width of a PNG is stored at byte 16, high byte first: 8 bytes of signature, 4 for the
  // length and 4 for the name of the first chunk come before it.
  expect(pngBytes.readUInt32BE(16)).toBe(2 * svgWidth);

  // `print` is replaced by a mark on the body, so the test sees the call without a dialog. Since
  // no real printing happens, the print styles have to be switched on separately afterwards.
  await page.evaluate(() => (window.print = () => document.body.setAttribute('data-printed', '1')));
  await page.locator('.modal-share [data-button="print"]').click();
  await expect(page.locator('body')).toHaveAttribute('data-printed', '1');
  await page.emulateMedia({ media: 'print' });
  // On paper the ladder picture stands alone, in place of the screen's rungs.
  await expect(page.locator('.print-image')).toBeVisible();
  await expect(page.locator('.rung-entry').first()).toBeHidden();
  await page.screenshot({ path: '/tmp/shots/picture-print.png' });
  const pdf = await page.pdf({ format: 'A4' });
  // Counts the page objects in the PDF. Latin-1 turns each byte into one character, so binary
  // parts do no harm, and `\b` keeps `/Pages`, the node that groups the pages, out of the count.
  expect(pdf.toString('latin1').match(/\/Type\s*\/Page\b/g)).toHaveLength(1);
});

// Here nobody opens the share dialog: the print styles alone must turn the project screen into a
// clean page, as with the browser's own print command.
test("the browser's own print of the project screen: no buttons, 8 full rungs on one page", async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await home(page, { savedProject: savedText(originals) });
  await openProject(page, originals[2].name);
  await expect(page.locator('.loading-rung')).toHaveCount(0);
  await page.emulateMedia({ media: 'print' });
  for (const chrome of ['.frame-toolbar', '.rung-bar', '.add-rung', '.project-actions'])
    await expect(page.locator(chrome).first()).toBeHidden();
  await expect(page.locator('.rung-summary')).toHaveCount(8);
  // The page flows instead of scrolling inside its boxes: in a short window the last rung lies
  // below the window's edge and still inside the printed document.
  await page.setViewportSize({ width: 1280, height: 400 });
  // Index 7 is the eighth and last rung. If the rungs still scrolled inside a box, the document
  // would stay as high as the window and the last rung would end below it.
  const [lastBottom, documentHeight] = await page.evaluate(() => [
    document.querySelectorAll('.rung-summary')[7].getBoundingClientRect().bottom,
    document.documentElement.scrollHeight,
  ]);
  expect(lastBottom).toBeGreaterThan(400);
  expect(documentHeight).toBeGreaterThanOrEqual(lastBottom);
  const pdf = await page.pdf({ format: 'A4' });
  expect(pdf.toString('latin1').match(/\/Type\s*\/Page\b/g)).toHaveLength(1);
});

test('after one visit the app opens and edits with its host out of reach', async ({ page, context }) => {
  await home(page, { savedProject: savedText(originals), configurationPLC: JSON.stringify({ IP: '127.0.0.1', port: 5099 }) });
  // The worker must be active before the network goes away, otherwise the reload has nothing to
  // answer it. The registration object is dropped because the test needs only the moment, not the
  // value.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await context.setOffline(true);
  await page.reload();
  await settled(page);
  await expect(page.locator('.saved-project .project-name')).toHaveText(originals.map((p) => p.name).reverse());
  await openProject(page, originals[0].name);
  // Sending needs a host, so offline it must end in a message and not hang. The test then closes
  // the send screen and adds a rung, to show that editing goes on after the failure.
  await page.locator('[data-button="sendProject"]').click();
  await expect(popup(page).locator('.alert-message')).toHaveText('Restart Dravik PLC Service');
  await answerPopup(page, 'OK');
  await page.locator('[data-button="closeSend"]').click();
  await settled(page);
  await page.locator('[data-button="addRung"]').click();
  await settled(page);
  await expect(page.locator('[data-button="saveRung"]')).toBeVisible();
  await expect(page.locator('table td').first()).toBeVisible();
});

/** A host of the test's own, serving a copy of the built app that `newVersion` changes into another. */
async function ownHost() {
  // The copy lies in the test's own output folder, so changing it touches neither the real build
  // nor a parallel test. `dist` must have been built beforehand. Port 0 lets the system choose a
  // free port, and `listen` returns the resulting address.
  const root = test.info().outputPath('app');
  cpSync(join(import.meta.dirname, '..', 'dist'), root, { recursive: true });
  const gateway = createGateway({ staticRoot: root, port: 0 });
  const { url } = await gateway.listen();
  // Browsers compare a worker script byte by byte to see whether it is new. An added comment line
  // is therefore enough to count as another version, while the app behaves as before.
  return { url, close: () => gateway.close(), newVersion: () => appendFileSync(join(root, 'sw.js'), '\n// another version\n') };
}

/**
 * The controller is null while a page runs without a service worker, for instance on a first load
 * that began before the worker was active.
 */
const workerRuns = (page: Page) => page.evaluate(() => navigator.serviceWorker.controller !== null);

/** Opens the app at `url` on a second visit, once its worker is ready: the page is then run by the worker. */
async function secondVisit(page: Page, storage: Record<string, string>, url: string): Promise<void> {
  await openApp(page, storage, url);
  await settled(page);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await settled(page);
  expect(await workerRuns(page)).toBe(true);
}

/** Lets the worker find the new version; the page shows the prompt. */
async function findNewVersion(page: Page): Promise<void> {
  // Asks the browser to fetch the worker script now instead of at a time of its own choosing. The
  // host's `newVersion` must have been called first; with an unchanged script no prompt appears
  // and the next line fails.
  await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
  await expect(page.locator('.update-prompt')).toContainText('A new version of the app is ready.');
}

const updatePrompt = (page: Page) => page.locator('.update-prompt');

/** Presses "Reload to update"; the page reloads into the new version, which offers nothing more. */
async function reloadToUpdate(page: Page): Promise<void> {
  const reloaded = page.waitForEvent('load');
  await updatePrompt(page).locator('[data-button="reloadToUpdate"]').click();
  await reloaded;
  await settled(page);
  await expect(updatePrompt(page)).toHaveCount(0);
}
/**
 * Shared by the update tests, so that each tab opened in them starts with the same projects and
 * without the intro.
 */
const storedOriginals = { skipIntro: 'true', savedProject: savedText(originals) };

test('a new version waits for "Reload to update" and is never swapped under the user', async ({ page }) => {
  const host = await ownHost();
  try {
    await secondVisit(page, storedOriginals, host.url);
    // The change comes after the second visit on purpose. Made earlier, the changed script would
    // already be the one installed, and there would be no difference left to find.
    host.newVersion();
    await openProject(page, originals[0].name);
    await findNewVersion(page);
    // Nothing moved: the user is still on the project and the page was not reloaded.
    await page.evaluate(() => ((window as unknown as { marker: number }).marker = 1));
    // That nothing happens cannot be waited for, so half a second is given in which an unwanted
    // reload would show itself.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/app\/project$/);
    // The mark lives on the `window` object, which a reload replaces. It is still 1 here, and
    // after the requested reload it must be undefined, which proves that the page was really
    // loaded again.
    expect(await page.evaluate(() => (window as unknown as { marker?: number }).marker)).toBe(1);

    await reloadToUpdate(page);
    expect(await page.evaluate(() => (window as unknown as { marker?: number }).marker)).toBeUndefined();
  } finally {
    await host.close();
  }
});

test('"Reload to update" in one tab reloads that tab alone: another tab keeps its unsaved work and its prompt', async ({ context }) => {
  const host = await ownHost();
  try {
    const a = await context.newPage();
    await secondVisit(a, storedOriginals, host.url);
    const b = await context.newPage();
    await openApp(b, storedOriginals, host.url);
    await settled(b);
    // One visit is enough for tab B. Both tabs belong to one context and share the worker, which
    // tab A has already made active.
    expect(await workerRuns(b)).toBe(true);

    // Tab B: a duplicated rung, not saved, and a mark that a reload would wipe out.
    await openProject(b, originals[0].name);
    await b.locator('.rung-entry[data-rung="0"]').getByRole('button', { name: 'Duplicate rung' }).click();
    await expect(b.locator('.rung-entry .rung-caption')).toHaveText(['Rung 1', 'Rung 2', 'Rung 3']);
    await b.evaluate(() => {
      const w = window as unknown as { marker: number; workerChanged: boolean };
      // Besides the mark, a listener records when another worker takes over the tab. It must be
      // attached before tab A updates, or the change could pass unnoticed.
      w.marker = 1;
      navigator.serviceWorker.addEventListener('controllerchange', () => (w.workerChanged = true));
    });

    host.newVersion();
    await findNewVersion(a);
    // Tab B did not ask for the update itself. The registration is shared by the tabs of one host,
    // so the search started in tab A must bring up the prompt here as well.
    await expect(updatePrompt(b)).toContainText('A new version of the app is ready.');
    await reloadToUpdate(a);

    // The new worker runs tab B now, and tab B still shows what it showed, unsaved rung and all.
    const stillThere = () =>
      b.evaluate(() => {
        const { marker, workerChanged } = window as unknown as { marker?: number; workerChanged?: boolean };
        return { marker, workerChanged };
      });
    // Reading the page fails if it is reloading at that moment; the catch turns this into null,
    // which does not match, and the poll tries again. Waiting for `workerChanged` makes the check
    // meaningful: the new worker has arrived and the mark is still there.
    await expect.poll(async () => await stillThere().catch(() => null)).toEqual({ marker: 1, workerChanged: true });
    await b.waitForTimeout(500);
    expect(await stillThere()).toMatchObject({ marker: 1 });
    await expect(b).toHaveURL(/\/app\/project$/);
    await expect(b.locator('.rung-entry .rung-caption')).toHaveText(['Rung 1', 'Rung 2', 'Rung 3']);
    await expect(updatePrompt(b)).toContainText('A new version of the app is ready.');

    // Tab B changes version when its own user asks.
    await reloadToUpdate(b);
  } finally {
    await host.close();
  }
});

test('"Reload to update" during a download waits until the board has its program', async ({ page }) => {
  // A board that answers one byte every 100 ms: the download takes seconds.
  const board = createBoard({ port: 0, panelPort: null, byteGapMs: 100, faults: { oneByteSegments: true } });
  // The real port is known only after `listen`, so the board has to start before the storage with
  // its connection settings is put together.
  const { port } = await board.listen();
  const host = await ownHost();
  try {
    await secondVisit(page, { ...storedOriginals, configurationPLC: JSON.stringify({ IP: '127.0.0.1', port }) }, host.url);
    host.newVersion();
    await openProject(page, originals[0].name);
    await findNewVersion(page);
    await page.locator('[data-button="sendProject"]').click();
    // Asked while the reset is on its way: a reload now would leave the board reset without its program.
    await expect(page.locator('[data-row="log"]')).toHaveText(['Connection attempt...']);
    // Registered before the click, but awaited only after the prompt has changed its text. The
    // order shows that the page first announced the delay and then reloaded.
    const reloaded = page.waitForEvent('load');
    await updatePrompt(page).locator('[data-button="reloadToUpdate"]').click();
    await expect(updatePrompt(page)).toContainText('The app reloads as soon as the exchange with the board has ended.');
    await reloaded;
    const commands = () => board.state().log.map((entry) => entry.command);
    // The board's log must hold exactly two commands, 'S' and then the full program. A reload that
    // cut the exchange short would leave the second out, and a repeated download would add more.
    await expect.poll(commands).toEqual(['S', programText(originals[0])]);
    await settled(page);
    await expect(updatePrompt(page)).toHaveCount(0);
  } finally {
    // Host and board are closed even when a check fails, so that no open port outlives the test.
    await host.close();
    await board.close();
  }
});
