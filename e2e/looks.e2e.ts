/*
 * Opens the app with seeded projects once as a touch phone and once as a mouse desktop, and checks
 * texts, accessible names and measured geometry. The layout tests read bounding boxes in the page
 * and compare them with small tolerances, while the wires are judged by the pixels drawn. Expected
 * texts, number ranges and the label inset are imported from the app's own modules, so those
 * expectations follow the app when it changes. The shared rung of branchedRung supplies the long
 * caption, the timer and the branch that several tests measure.
 */
import { expect, test, type Page } from '@playwright/test';

import { Block, constant } from '../src/model';
import { editingMessages } from '../src/editing/messages';
import { counterValueRange, idRange, presetRange, timeBaseRange } from '../src/editing/number-ranges';
import { historyButtons } from '../src/templates/editRung/messages';
import { deviceScreenTexts, liveTexts } from '../src/device/messages';
import { titleButtonNames } from '../src/templates/menu/messages';
import { simulationMessages } from '../src/templates/project/simulation/messages';
import { connectionRecord } from './device-support';
import { EditorPage } from './editor-support';
import { boardAddress } from './ports';
import { savedProject, savedText, seriesRung } from './fixtures-projects';
import { labelInset } from '../src/templates/project/caption-sizes';
import { darkShare } from './pixels';
import { longPress, openApp, pressTitleAction, removeSplash, settled } from './support';

// How the app looks and reads: names on the title bar's icons, one dialog style, captions that fit
// their cells, lines that meet, sharp pictures, and numbers the board takes.

const sixty = 'A project name that is exactly sixty characters long, yes ok';
// Runs while the file is loaded, so an edit that changes the length stops the file at once instead
// of quietly weakening the tests that rely on a name this long.
expect(sixty).toHaveLength(60);

/** A rung with a long free text, a timer, an OR branch down to a negated contact and a counter. */
function branchedRung(index: number) {
  const rung = seriesRung(index, 5);
  // The blocks of the series rung are replaced, the first two arguments being column and row. The
  // ids run from 3000 to 3007 whatever the index, so a project should hold only one rung made
  // here.
  rung.blocks = [
    Block(0, 0, constant.inode, 'I1', 'Free text', 'Pressure sensor'),
    Block(1, 0, constant.tnode, 'O17', null, null, null, 2, 100, 30),
    Block(2, 0, constant.xnode, 'X1'),
    Block(3, 0, constant.cnode, 'O18', null, null, null, 1, 3, 1),
    Block(4, 0, constant.onode, 'O18'),
    Block(0, 1, constant.inode, 'I2', null, null, true),
    Block(1, 1, constant.and),
    Block(2, 1, constant.cleft),
  ].map((b, i) => ({ ...b, id: 3000 + i, added: false }));
  return rung;
}

const devices = [
  {
    name: 'phone',
    pointer: 'touch' as const,
    use: { viewport: { width: 360, height: 740 }, hasTouch: true, isMobile: true, deviceScaleFactor: 3 },
  },
  { name: 'desktop', pointer: 'mouse' as const, use: { viewport: { width: 1280, height: 800 } } },
];

const frameButtons = (page: Page) => page.locator('.frame-toolbar [data-button]');

/** Every title-bar button shown now carries its name, read out and shown as its tooltip. */
type ShownButton = keyof typeof titleButtonNames | 'runProject' | 'liveProject' | 'refreshStatus';

/** The project screen's title bar, in preview too: on a phone the spare actions wait in "More". */
const projectButtons: Record<(typeof devices)[number]['name'], ShownButton[]> = {
  phone: ['closeProject', 'sendProject', 'runProject', 'liveProject', 'more', 'menu'],
  desktop: ['closeProject', 'saveProject', 'editProject', 'sendProject', 'deleteProject', 'preview', 'runProject', 'liveProject', 'menu'],
};

/** A button's accessible name and tooltip; undo, redo, run and live also tell more in their tooltips. */
function namesOf(button: ShownButton): { name: string; tooltip: string } {
  if (button === 'runProject') return { name: simulationMessages.run, tooltip: simulationMessages.runTip };
  if (button === 'liveProject') return { name: liveTexts.live, tooltip: liveTexts.liveTip };
  if (button === 'refreshStatus') return { name: deviceScreenTexts.refresh, tooltip: deviceScreenTexts.refreshTip };
  // The three names that ShownButton adds to the table have returned above, so from here on the
  // button is a key of titleButtonNames and the lookups type-check.
  if (button === 'undo' || button === 'redo') return { name: titleButtonNames[button], tooltip: historyButtons[button].tooltip };
  return { name: titleButtonNames[button], tooltip: titleButtonNames[button] };
}

async function expectNamedButtons(page: Page, expected: ShownButton[]): Promise<void> {
  // This count retries until the bar has its buttons; the list below is read only once and would
  // otherwise catch a bar still being drawn.
  await expect(frameButtons(page)).toHaveCount(expected.length);
  // Comparing the whole list also pins the order from left to right, and a button that is missing,
  // doubled or unexpected fails here.
  expect(await frameButtons(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-button')))).toEqual(expected);
  for (const button of expected) {
    const { name, tooltip } = namesOf(button);
    const host = page.locator(`.frame-toolbar [data-button="${button}"]`);
    await expect(host).toHaveAttribute('title', tooltip);
    await expect(host).toHaveAccessibleName(name);
  }
}

/** Opens a saved project and waits until its rungs, if it has any, are drawn. */
async function openProject(page: Page, name: string, drawn = true): Promise<void> {
  // hasText matches any part of the row's text, so a shortened name is enough, but it must fit one
  // row only, as a click on several matches is an error.
  await page.locator('.saved-project', { hasText: name }).click();
  await settled(page);
  // Pass false for a project without rungs: no summary would ever appear and this wait would fail.
  if (drawn) await expect(page.locator('.rung-summary').first()).toBeVisible({ timeout: 4000 });
  await expect(page.locator('.loading-rung')).toHaveCount(0, { timeout: 4000 });
}

async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await page.locator('[data-button="menu"]').click();
  // The entries can be clicked reliably only once the menu is open, which the show-menu class
  // marks.
  await page.locator('ion-menu.show-menu').waitFor();
  await page.locator(`ion-menu [data-menu-entry="${entry}"]`).click();
  await settled(page);
  // Waits for the menu to lose its open state, so that it does not cover the next screen. A failed
  // wait is swallowed on purpose here; the caller's next check then decides.
  await page
    .locator('ion-menu.show-menu')
    .waitFor({ state: 'detached' })
    .catch(() => undefined);
}

// Each device gets its own describe block, because test.use applies to the block it stands in, and
// the name in the title keeps the two sets of tests apart.
for (const device of devices) {
  test.describe(`looks on the ${device.name}`, () => {
    test.use(device.use);

    test('every title-bar button on every screen has a name and a tooltip', async ({ page }) => {
      await openApp(page, {
        savedProject: savedText([savedProject(1, 'Named', '1', [branchedRung(0)])]),
        configurationPLC: connectionRecord(boardAddress.ip, boardAddress.port),
      });
      await settled(page);
      await removeSplash(page);
      // The app was opened without skipIntro, so the walk begins at the first intro slide, which
      // has nothing to go back to.
      await expectNamedButtons(page, ['next']);
      await page.locator('[data-button="next"]').click();
      await expectNamedButtons(page, ['previous', 'next']);
      // The second slide is the last one: this press leaves the intro for the home screen.
      await page.locator('[data-button="next"]').click();
      await expect(page).toHaveURL(/\/app\/home$/);
      await settled(page);
      await expectNamedButtons(page, ['menu']);
      await openProject(page, 'Named');
      await expectNamedButtons(page, projectButtons[device.name]);
      // Goes through pressTitleAction because on a phone this action is not in the bar itself but
      // in "More". Pressing it a second time below leaves the preview again.
      await pressTitleAction(page, 'preview');
      await expectNamedButtons(page, projectButtons[device.name]);
      await pressTitleAction(page, 'preview');
      await page.locator('[data-button="editRung"]').first().click();
      await new EditorPage(page, device.pointer).waitReady();
      await expectNamedButtons(page, ['closeRung', 'saveRung', 'undo', 'redo', 'menu']);
      await page.locator('[data-button="closeRung"]').click();
      await expect(page).toHaveURL(/\/app\/project$/);
      await settled(page);
      await openMenuEntry(page, 'status');
      await expect(page).toHaveURL(/\/app\/deviceStatus$/);
      await expectNamedButtons(page, ['backToPrincipal', 'refreshStatus', 'menu']);
      await openMenuEntry(page, 'connection');
      await expect(page).toHaveURL(/\/app\/connection$/);
      await expectNamedButtons(page, ['backToPrincipal', 'menu']);
    });

    test('home rows show a short name whole, and the longest one whole or cut with an ellipsis, within the row', async ({ page }) => {
      await openApp(page, { skipIntro: 'true', savedProject: savedText([savedProject(1, sixty), savedProject(2, 'Project 12')]) });
      await settled(page);
      const rows = page.locator('.saved-row');
      await expect(rows).toHaveCount(2);
      // Measures one row inside the page and returns plain values, so that a failure shows each
      // property that differs.
      const fit = (row: number) =>
        rows.nth(row).evaluate((el) => {
          const name = el.querySelector('.project-name') as HTMLElement;
          const date = el.querySelector('.project-date') as HTMLElement;
          const inside = (part: HTMLElement) => {
            // A part counts as inside only with a width above zero, so a hidden or collapsed
            // element does not pass. The extra pixel on the right absorbs fractional layout.
            const [box, rowBox] = [part.getBoundingClientRect(), el.getBoundingClientRect()];
            return box.left >= rowBox.left && box.right <= rowBox.right + 1 && box.width > 0;
          };
          // scrollWidth exceeds clientWidth when the text is cut. Both are rounded to whole
          // pixels, so a difference of one is not taken for a cut.
          return {
            whole: name.scrollWidth <= name.clientWidth + 1,
            ellipsis: getComputedStyle(name).textOverflow,
            nameInside: inside(name),
            dateInside: inside(date),
            shareInside: inside(el.querySelector('.row-share') as HTMLElement),
            // The date stands at the right, beside the name or on a line of its own under it.
            dateRight: date.getBoundingClientRect().right + 1 >= name.getBoundingClientRect().right,
          };
        });
      // The newest first: the short name, then the long one, which only a phone's width cuts.
      const fitting = { ellipsis: 'ellipsis', nameInside: true, dateInside: true, shareInside: true, dateRight: true };
      expect(await fit(0)).toEqual({ ...fitting, whole: true });
      // The style reads "ellipsis" whether or not the text is cut, so "whole" is the property that
      // tells the two widths apart.
      expect(await fit(1)).toEqual({ ...fitting, whole: device.name !== 'phone' });
    });

    test('the three dialogs share one header style; the duplicate dialog keeps the "Name" caption beside a long name', async ({ page }) => {
      await openApp(page, { skipIntro: 'true', savedProject: savedText([savedProject(1, sixty, '2', [branchedRung(0)])]) });
      await settled(page);
      await removeSplash(page);
      const headerOf = (dialog: string) => page.locator(`ion-modal.${dialog} ion-header ion-toolbar`);
      const expectHouseHeader = async (dialog: string, title: string) => {
        await expect(headerOf(dialog).locator('ion-title')).toHaveText(title);
        await expect(headerOf(dialog)).toHaveClass(/ion-color-primary/);
        // The locator must match a single element, so this also demands that the header holds no
        // button besides Close.
        await expect(headerOf(dialog).getByRole('button')).toHaveAccessibleName('Close');
      };

      await longPress(page, '.saved-project >> nth=0');
      const duplicate = page.locator('ion-modal.modal-duplicate');
      await expect(duplicate).toBeVisible();
      await expectHouseHeader('modal-duplicate', 'Duplicate project');
      const caption = duplicate.locator('.fact-caption').first();
      const value = duplicate.locator('[data-field="sourceName"]');
      await expect(caption).toHaveText('Name');
      await expect(caption).toBeVisible();
      await expect(value).toHaveText(sixty);
      // The three boxes are read together, with no action between them that could scroll the
      // dialog and make the positions incomparable.
      const [captionBox, valueBox, dialogBox] = await Promise.all([
        caption.boundingBox(),
        value.boundingBox(),
        duplicate.locator('ion-content').boundingBox(),
      ]);
      if (!captionBox || !valueBox || !dialogBox) throw new Error('the duplicate dialog is not laid out');
      // The caption stays whole on one line, left of the value; where room is short the value wraps.
      const lines = (el: Element) => {
        // Text that wraps gives rectangles on several lines, and each distinct top counts as one
        // line. Tops of 100.2, 100.4 and 124 round to 100, 100 and 124, which makes two lines.
        const range = document.createRange();
        range.selectNodeContents(el);
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      };
      expect(await caption.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true);
      expect(await caption.evaluate(lines)).toBe(1);
      // Only the phone is narrow enough to demand a wrap; on the desktop the number of lines is
      // left open.
      if (device.name === 'phone') expect(await value.evaluate(lines)).toBeGreaterThan(1);
      expect(captionBox.x + captionBox.width).toBeLessThanOrEqual(valueBox.x);
      expect(valueBox.x + valueBox.width).toBeLessThanOrEqual(dialogBox.x + dialogBox.width);
      await page.locator('[data-button="closeModalDuplicateProject"]').click();
      await expect(duplicate).toBeHidden();

      // The first twenty characters are enough to find the row, since the name is matched by a
      // part of it.
      await openProject(page, sixty.slice(0, 20));
      await pressTitleAction(page, 'editProject');
      await expectHouseHeader('modal-project', 'Project info');
      await page.locator('[data-button="closeModalProject"]').click();
      await expect(page.locator('ion-modal.modal-project')).toBeHidden();

      await page.locator('[data-button="editRung"]').first().click();
      const editor = new EditorPage(page, device.pointer);
      await editor.waitReady();
      // Column 1 of row 0 holds the timer of the branched rung; the double tap opens the dialog of
      // that block.
      await editor.doubleTap(1, 0);
      await editor.expectDialogOpen();
      await expectHouseHeader('block-dialog', 'Block info');
    });

    test('captions fit their cells, lines meet the pictures, pictures match the screen density', async ({ page }) => {
      const other = seriesRung(1, 5);
      // The block pictures the browser asked for, as it asked: the page's own resource timings
      // left them out in some runs, although the requests had been made and answered.
      const inodeFiles: string[] = [];
      // The listener has to be in place before the app is opened, or the first picture requests
      // would be missed.
      page.on('request', (request) => {
        const path = new URL(request.url()).pathname;
        if (/\/img\/inode(@\dx)?\.jpg$/.test(path)) inodeFiles.push(path);
      });
      await openApp(page, { skipIntro: 'true', savedProject: savedText([savedProject(1, 'Captions', '1', [branchedRung(0), other])]) });
      await settled(page);
      await removeSplash(page);
      await openProject(page, 'Captions');
      const density = device.use.deviceScaleFactor ?? 1;
      const summaries = page.locator('.rung-summary');

      // One label size for the whole project: the long caption of rung 1 sets rung 2's as well.
      const labelSizes = await page
        .locator('.rung-summary .label-cell')
        .evaluateAll((els) => [...new Set(els.map((el) => getComputedStyle(el).fontSize))]);
      // The sizes were gathered from both rungs into a set, so a single entry means that every
      // label has the same size.
      expect(labelSizes).toHaveLength(1);
      const longLabel = summaries.first().locator('.label-cell', { hasText: 'Pressure' });
      await expect(longLabel).toHaveAttribute('title', 'Pressure sensor (I1)');
      // Every label keeps its inset from its cell's sides: the first column's stays clear of the rail.
      const labelsApart = await summaries.locator('.label-text').evaluateAll(
        (els, inset) =>
          els.map((el) => {
            // The inset comes in as an argument because code run in the page cannot see this
            // module's imports. If it were 4, a cell from 100 to 160 would allow a label from
            // 103.5 to 156.5, half a pixel of tolerance included.
            const box = el.getBoundingClientRect();
            const cell = (el.parentElement as HTMLElement).getBoundingClientRect();
            return { text: el.textContent, within: box.left >= cell.left + inset - 0.5 && box.right <= cell.right - inset + 0.5 };
          }),
        labelInset,
      );
      // Without this the next check would pass on an empty list, as no label would then be out of
      // place.
      expect(labelsApart.length).toBeGreaterThan(3);
      expect(labelsApart.filter((l) => !l.within)).toEqual([]);

      // The timer's numbers stand under its picture, not over it.
      const timerCell = summaries.first().locator('.picture-cell').nth(1);
      const [picture, numbers] = await Promise.all([
        timerCell.locator('.block-picture').boundingBox(),
        timerCell.locator('.overlay').boundingBox(),
      ]);
      if (!picture || !numbers) throw new Error('the timer is not drawn');
      // The overlay may begin at the picture's lower edge at the earliest, less half a pixel for
      // rounding.
      expect(numbers.y).toBeGreaterThanOrEqual(picture.y + picture.height - 0.5);
      await expect(timerCell.locator('.overlay')).toHaveText('TB:100P:30');

      // The OR branch's vertical line runs on the axis of the OR node's picture, as wide as it.
      const orCell = summaries.first().locator('.picture-row').first().locator('.picture-cell').nth(2);
      // Takes the OR node's picture, the line in its own cell and the line in the second label
      // row, through which the branch passes on its way down to the next row.
      const boxes = await Promise.all([
        orCell.locator('.block-picture').boundingBox(),
        orCell.locator('.vertical-line').boundingBox(),
        summaries.first().locator('.label-row').nth(1).locator('.vertical-line').boundingBox(),
      ]);
      const [orPicture, ...lines] = boxes;
      if (!orPicture || lines.some((b) => !b)) throw new Error('the OR branch is not drawn');
      for (const line of lines) {
        // With one decimal the values must agree to within 0.05 pixel. An equal left edge and an
        // equal width together put the line on the picture's axis.
        expect(line?.x).toBeCloseTo(orPicture.x, 1);
        expect(line?.width).toBeCloseTo(orPicture.width, 1);
      }

      // Pictures keep their names and are shown from the file drawn for the screen's density.
      const expectedFile = (file: string) => (density === 1 ? file : file.replace('.jpg', `@${density}x.jpg`));
      // The attribute keeps the plain name on every device; only the file that is fetched depends
      // on the density.
      await expect(summaries.first().locator('.block-picture').first()).toHaveAttribute('data-picture', 'img/inode.jpg');
      // The page fetched the picture's file for its density, and none of the others.
      await expect.poll(() => inodeFiles).toEqual([`/${expectedFile('img/inode.jpg')}`]);

      await page.locator('[data-button="editRung"]').first().click();
      const editor = new EditorPage(page, device.pointer);
      await editor.waitReady();
      const box = editor.cell(0, 0).locator('.block-box');
      await expect(box).toHaveAttribute('title', 'Pressure sensor\nI1');
      expect(
        await box
          .locator('.block-caption span')
          .first()
          .evaluate((el) => {
            const style = getComputedStyle(el);
            // The caption is compared with its table cell, not with its direct parent, since the
            // cell is what it must not spill out of.
            const cell = (el.closest('td') as HTMLElement).getBoundingClientRect();
            const caption = el.getBoundingClientRect();
            return [style.textOverflow, caption.left >= cell.left && caption.right <= cell.right];
          }),
      ).toEqual(['ellipsis', true]);

      // The wire runs on unbroken where it crosses a cell's border: from the rail into the first
      // contact, from the contact into the timer, and down from the OR node into its joint.
      const gridPicture = async (col: number, row: number) => {
        // boundingBox gives null for an element that is not visible; throwing with the cell's
        // position tells more than a later failure on a missing coordinate.
        const found = await editor.cell(col, row).locator('.block-box img').boundingBox();
        if (!found) throw new Error(`no picture in ${col},${row}`);
        return found;
      };
      const [contact, timer, orNode, joint] = await Promise.all([
        gridPicture(0, 0),
        gridPicture(1, 0),
        gridPicture(2, 0),
        gridPicture(2, 1),
      ]);
      const wireMiddle = contact.y + contact.height / 2;
      // Each area covers the gap between two pictures and reaches one pixel into the picture it
      // leads to. With a contact at x 100, 64 wide, and a timer at 166, "contact to timer" starts
      // at 163 and is 4 wide, so it ends at 167, one pixel inside the timer.
      const crossings = {
        'rail to contact': { x: contact.x - 2, y: wireMiddle - 1, width: 3, height: 2 },
        'contact to timer': {
          x: contact.x + contact.width - 1,
          y: wireMiddle - 1,
          width: timer.x - contact.x - contact.width + 2,
          height: 2,
        },
        'OR node down to joint': {
          x: orNode.x + orNode.width / 2 - 1,
          y: orNode.y + orNode.height - 1,
          width: 2,
          height: joint.y - orNode.y - orNode.height + 2,
        },
      };
      // The name of the crossing is passed as the message, so a failure says which joint is
      // broken.
      for (const [where, area] of Object.entries(crossings)) expect(await darkShare(page, area), where).toBe(1);

      // The timer's three lines stand inside its box: between the outline's sides, under its top
      // line and above the "TON" written at its bottom (from 46 of the picture's 64 pixels down).
      const scale = timer.width / 64;
      // The limits are given in pixels of the 64-pixel picture and scaled to its drawn width. A
      // timer drawn 128 wide has a scale of 2, so the lines must lie between 32 and 96 from its
      // left and between 6 and 92 from its top.
      const inside = { left: timer.x + 16 * scale, right: timer.x + 48 * scale, top: timer.y + 3 * scale, bottom: timer.y + 46 * scale };
      const timerLines = await editor
        .cell(1, 0)
        .locator('.block-caption span')
        .evaluateAll((spans) =>
          spans.map((span) => {
            // A range round the contents measures the text itself; the span's own box could be
            // wider or narrower than what is written in it.
            const range = document.createRange();
            range.selectNodeContents(span);
            const { left, right, top, bottom } = range.getBoundingClientRect();
            return { text: span.textContent, left, right, top, bottom };
          }),
        );
      // Id 2, time base 100 and preset 30 of the branched rung, from top to bottom. Checking the
      // texts first also ensures that the loop below has lines to measure.
      expect(timerLines.map((l) => l.text)).toEqual(['T2', '100', '30']);
      for (const line of timerLines) {
        const within = line.left >= inside.left && line.right <= inside.right && line.top >= inside.top && line.bottom <= inside.bottom;
        expect(within, `"${line.text}" inside the timer's box`).toBe(true);
      }
      const palettePicture = await page
        .locator('.palette-entry[data-type="timernode"]')
        .evaluate((img: HTMLImageElement) => img.currentSrc);
      expect(palettePicture).toMatch(new RegExp(`/${expectedFile('img/timernode-label.jpg').replace(/[.@]/g, '\\$&')}$`));
    });

    test('the block dialog refuses numbers the board does not take, with a message for each field', async ({ page }) => {
      await openApp(page, { skipIntro: 'true', savedProject: savedText([savedProject(1, 'Numbers', '1')]) });
      await settled(page);
      await removeSplash(page);
      // The project has no rungs yet, hence the false: there is no summary to wait for.
      await openProject(page, 'Numbers', false);
      await page.locator('[data-button="addRung"]').click();
      const editor = new EditorPage(page, device.pointer);
      await editor.waitReady();
      await editor.placeNamed('inode', 0, 0, 'I1');

      // The second case goes one step past each edge: 256, 0 and 65536, where 255, 1 and 65535 are
      // taken at the end of the test. In the first case the time base 100 is valid and so has no
      // message. The messages stand in the order in which the alert lists them.
      const refusals = [
        {
          type: 'timernode' as const,
          entries: { 'row-timerId': '1.5', 'row-timeBase': '100', 'row-preset': '-5' },
          messages: [editingMessages.timerIdRange(idRange), editingMessages.presetRange(presetRange)],
        },
        {
          type: 'timernode' as const,
          entries: { 'row-timerId': '256', 'row-timeBase': '0', 'row-preset': '65536' },
          messages: [
            editingMessages.timerIdRange(idRange),
            editingMessages.timeBaseRange(timeBaseRange),
            editingMessages.presetRange(presetRange),
          ],
        },
        {
          type: 'counternode' as const,
          entries: { 'row-counterId': '-1', 'row-counterValue': '2.5' },
          messages: [editingMessages.counterIdRange(idRange), editingMessages.valueRange(counterValueRange)],
        },
      ];
      for (const refusal of refusals) {
        // Each case drops on the same cell, which works because a refused block is never placed
        // and the dialog is closed at the end of the round.
        await editor.dropFromPalette(refusal.type, 1, 0);
        await editor.expectDialogOpen();
        await editor.choose('row-name', 'O17');
        // Object.entries gives plain string keys; the cast only satisfies the parameter's type,
        // and the row filled is the one named in the entry.
        for (const [row, value] of Object.entries(refusal.entries)) await editor.fillNumber(row as 'row-timerId', value);
        // With the name and, for a counter, the direction chosen, the expected messages concern
        // the numbers alone.
        if (refusal.type === 'counternode') await editor.dialog().locator('ion-radio', { hasText: 'Up' }).click();
        await editor.confirm();
        const alert = page.locator('ion-alert');
        await expect(alert.locator('.alert-title')).toHaveText(editingMessages.errorsTitle);
        // innerText keeps the line breaks only once the alert is drawn: before it is presented the
        // alert is in the page but hidden, and its text reads as one run.
        await expect(alert.locator('.alert-message')).toBeVisible();
        // The comparison is exact, so a message for a valid field, a missing one or a changed
        // order fails.
        expect(await alert.locator('.alert-message').innerText()).toBe(refusal.messages.join('\n'));
        await editor.answerAlert(/ok/i);
        // Answering the alert returns to the dialog, which is still open, and the cell behind it
        // must still be empty.
        await editor.expectDialogOpen();
        await expect(editor.cell(1, 0).locator('.block-box')).toHaveCount(0);
        // Closing drops the refused entries, so the next case begins with a dialog of its own.
        await editor.dialog().locator('.block-dialog-close').click();
        await editor.expectDialogClosed();
      }

      // Whole numbers at the edges of the ranges are taken.
      await editor.dropFromPalette('timernode', 1, 0);
      // These are the highest id, the lowest time base and the highest preset that pass; the
      // dialog closing without an alert is the proof.
      await editor.expectDialogOpen();
      await editor.choose('row-name', 'O17');
      await editor.fillNumber('row-timerId', '255');
      await editor.fillNumber('row-timeBase', '1');
      await editor.fillNumber('row-preset', '65535');
      await editor.confirm();
      await editor.expectDialogClosed();
      // The caption shows the numbers as typed, with T put before the id, so nothing was clipped
      // or rounded on the way into the block.
      expect(await editor.captionIn(1, 0)).toEqual(['T255', '1', '65535']);
    });
  });
}
