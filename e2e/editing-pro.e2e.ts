/*
 * Drives the rung editor, the project screen and the home screen in a browser, checking what is
 * drawn and, where a save matters, what is stored. Tests hand their starting projects to openApp,
 * and the editor and rung tests then go through openProject to reach the project screen. From
 * there EditorPage turns cells and palette entries into pointer input, while shortcuts go straight
 * to the page's keyboard. A save has to be followed by answering its alert before the next step,
 * and storedRungs then reads the outcome back from local storage. Touch and mouse need different
 * browser settings, so each group sets its own viewport.
 */
import { expect, test, type Page } from '@playwright/test';

import { createIL2 } from '../src/compiler';
import type { Block } from '../src/model';
import { savedProject, savedText, seriesRung } from './fixtures-projects';
import { answerPopup, openApp, popup, pressTitleAction, settled } from './support';
import { EditorPage, cellSelector, centreOf, paletteSelector, type Point, type Pointer } from './editor-support';

// Undo and redo, keyboard editing, zoom and the rung actions of the project screen, driven as a
// user does: fingers on a phone, the mouse and the keyboard on a desktop.

const viewports = [
  { name: 'phone', pointer: 'touch' as const, use: { viewport: { width: 360, height: 740 }, hasTouch: true, isMobile: true } },
  { name: 'desktop', pointer: 'mouse' as const, use: { viewport: { width: 1280, height: 800 } } },
];

/**
 * Just the fields of a stored rung that these tests look at; blocks keep the order in which they
 * are stored.
 */
type StoredRung = { index: number; blocks: Block[] };

/**
 * Reads the rungs of the first stored project, so a test that uses it should store a single one.
 * With nothing stored, or a project without rungs, the result is an empty array rather than an
 * error.
 */
function storedRungs(page: Page): Promise<StoredRung[]> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('savedProject') ?? '[]')[0]?.rungs ?? []);
}

/**
 * Reduces a rung to one text per block, such as "inode(0,0)I1", leaving out ids and other fields,
 * so two rungs drawn in different ways can be compared. Block order still counts, because the
 * arrays are compared element by element.
 */
const drawing = (rung: StoredRung) => rung.blocks.map((b) => `${b.type}(${b.x},${b.y})${b.logicalName}`);

/**
 * Stores a single project named Demo, enters it from the home screen as a user would, and returns
 * once the project screen has settled. Without rungs the project starts empty.
 */
async function openProject(page: Page, rungs: object[] = []): Promise<void> {
  await openApp(page, { skipIntro: 'true', savedProject: savedText([savedProject(1700000000000, 'Demo', '1', rungs as never)]) });
  await page.locator('.saved-project', { hasText: 'Demo' }).click();
  await settled(page);
}

/**
 * Expects the project screen to be showing. It returns only when waitReady has seen the whole grid
 * and no loading indicator, so the caller can measure cells at once.
 */
async function openNewRung(page: Page, pointer: Pointer): Promise<EditorPage> {
  await page.locator('[data-button="addRung"]').click();
  const editor = new EditorPage(page, pointer);
  await editor.waitReady();
  return editor;
}

/**
 * Finds a button by its data-button attribute, whatever its label or tooltip says.
 */
const titleButton = (page: Page, name: string) => page.locator(`[data-button="${name}"]`);

/** Saves the rung and answers the "Project saved" alert of the project screen. */
async function saveAndReturn(page: Page, save: () => Promise<void>): Promise<void> {
  // The save is passed in as a function because it may be a button or a shortcut. The alert's text
  // is checked before it is answered, so OK can't dismiss some other message.
  await save();
  await expect(popup(page).locator('.alert-message')).toHaveText('Project saved');
  await answerPopup(page, 'OK');
  await settled(page);
}

// Registers the same test once for each viewport, with the browser options applied per group, so
// touch support is on for the phone only.
for (const vp of viewports) {
  test.describe(`undo and redo on a ${vp.name}`, () => {
    test.use(vp.use);

    test('draw, undo three times, redo twice, save: the project screen shows the rung as redone', async ({ page }) => {
      await openProject(page);
      const editor = await openNewRung(page, vp.pointer);
      // Found by their accessible names, as a screen reader finds them.
      const undo = page.getByRole('button', { name: 'Undo' });
      // Locators are looked up afresh at each use, so undo and redo still work after the editor
      // has been left and entered again at the end of the test.
      const redo = page.getByRole('button', { name: 'Redo' });
      await expect(titleButton(page, 'undo')).toHaveAttribute('title', 'Undo (Ctrl+Z)');
      await expect(titleButton(page, 'redo')).toHaveAttribute('title', 'Redo (Ctrl+Shift+Z or Ctrl+Y)');
      await expect(undo).toBeDisabled();
      await expect(redo).toBeDisabled();

      // Four placements make four steps of history. Dropping a contact and naming it in the dialog
      // must count as one step, or three undos would not get back to I1 alone.
      await editor.placeNamed('inode', 0, 0, 'I1');
      await editor.placeNamed('inode', 1, 0, 'I2');
      await editor.placeNamed('onode', 2, 0, 'O1');
      await editor.placeWire('and', 3, 0);
      await expect(undo).toBeEnabled();
      await expect(redo).toBeDisabled();

      // The desktop run alternates button and shortcut, which shows that both work on the same
      // history; the phone has only the button.
      if (vp.pointer === 'mouse') {
        await undo.click();
        await page.keyboard.press('Control+z');
        await undo.click();
      } else {
        for (let i = 0; i < 3; i++) await undo.click();
      }
      // 4 placements less 3 undos leave 1 block. pictureIn reads the page once without retrying,
      // so each undo has to be drawn by the time its click or key press returns.
      expect(await Promise.all([0, 1, 2, 3].map((col) => editor.pictureIn(col, 0)))).toEqual(['img/inode.jpg', '', '', '']);
      await expect(redo).toBeEnabled();

      if (vp.pointer === 'mouse') {
        // The tooltip names two redo shortcuts, so each is used once.
        await page.keyboard.press('Control+y');
        await page.keyboard.press('Control+Shift+Z');
      } else {
        await redo.click();
        await redo.click();
      }
      // 1 block plus 2 redos gives 3, with the fourth cell still empty.
      expect(await Promise.all([0, 1, 2, 3].map((col) => editor.pictureIn(col, 0)))).toEqual([
        'img/inode.jpg',
        'img/inode.jpg',
        'img/onode.jpg',
        '',
      ]);
      await expect(editor.cell(2, 0).locator('.block-caption')).toHaveText('O1');
      // The AND segment is still there to redo.
      await expect(redo).toBeEnabled();

      await saveAndReturn(page, () => (vp.pointer === 'mouse' ? page.keyboard.press('Control+s') : editor.titleButton('saveRung')));
      await expect(page.locator('.rung-entry')).toHaveCount(1);
      await expect(page.locator('.rung-entry .label-cell', { hasText: /^I2$/ })).toBeVisible();
      await expect(page.locator('.rung-entry .block-picture[data-picture="img/onode.jpg"]')).toHaveCount(1);
      // A step that is undone but can still be redone must not be saved: the AND segment is absent
      // from the drawing here and from storage below.
      await expect(page.locator('.rung-entry .block-picture[data-picture="img/and.jpg"]')).toHaveCount(0);
      expect(drawing((await storedRungs(page))[0])).toEqual(['inode(0,0)I1', 'inode(1,0)I2', 'onode(2,0)O1']);

      // A new visit starts with an empty history.
      await page.locator('.rung-entry[data-rung="0"] [data-button="editRung"]').click();
      // The same EditorPage serves the second visit, since it holds only the page and the pointer
      // and finds its cells anew on each call.
      await editor.waitReady();
      await expect(undo).toBeDisabled();
      await expect(redo).toBeDisabled();
    });
  });
}

test.describe('keyboard editing on a desktop', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  /** Presses Tab until the focus is inside an element matching the selector. */
  async function tabTo(page: Page, selector: string): Promise<void> {
    // Focus is checked before Tab is pressed, so nothing is pressed if it is already there. The
    // bound turns a focus that never arrives into an error naming the selector. For focus within a
    // shadow root, document.activeElement is the host element, which is why closest can match
    // Ionic components.
    for (let i = 0; i < 12; i++) {
      if (await page.evaluate((s) => document.activeElement?.closest(s) !== null, selector)) return;
      await page.keyboard.press('Tab');
    }
    throw new Error(`Tab never reached ${selector}`);
  }

  /** Puts a block with the key at the cursor and picks the name with the keyboard: the option at `option` (0 = first). */
  async function placeByKeys(page: Page, editor: EditorPage, key: string, option: number): Promise<void> {
    // The key goes to whatever has the focus, so the grid must have it here; the last check of
    // this helper ensures that for the next call.
    await page.keyboard.press(key);
    await editor.expectDialogOpen();
    await tabTo(page, 'ion-select.row-name');
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-popover')).toHaveCount(1);
    // The list of names takes the focus once it is shown.
    await expect.poll(() => page.evaluate(() => document.activeElement?.closest('ion-popover') !== null)).toBe(true);
    await tabTo(page, 'ion-radio');
    // Starts from the first option, so option 2 means two presses and lands on the third name.
    for (let i = 0; i < option; i++) await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Space');
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await tabTo(page, '.block-dialog-confirm');
    await page.keyboard.press('Enter');
    await editor.expectDialogClosed();
    // The dialog gives the focus back to the grid.
    await expect.poll(() => page.evaluate(() => document.activeElement?.classList.contains('rung-grid'))).toBe(true);
  }

  test('a rung drawn by keyboard alone compiles to the same text as the same rung drawn by mouse', async ({ page }) => {
    await openProject(page);
    const mouse = await openNewRung(page, 'mouse');
    await mouse.drawOrRung('O1');
    await saveAndReturn(page, () => mouse.titleButton('saveRung'));

    // The second rung of the same project, so it is stored after the mouse-drawn one. The pointer
    // kind has no effect here, as the drawing is done with keys.
    const keys = await openNewRung(page, 'mouse');
    const grid = page.locator('.rung-grid');
    // The grid has the keyboard's focus from the start, with the cursor shown on its first cell.
    await expect(grid).toBeFocused();
    await expect(page.locator('.rung-grid td.cursor')).toHaveAttribute('id', 'rung-cell-0-0');
    await expect(grid).toHaveAttribute('role', 'grid');
    await placeByKeys(page, keys, 'c', 0);
    await expect(page.locator('#rung-cell-0-0')).toHaveAttribute('aria-label', 'Column 1, row 1: Input contact I1');
    await expect(grid).toHaveAttribute('aria-activedescendant', 'rung-cell-0-0');
    await page.keyboard.press('ArrowRight');
    // I1 stands on this row already, so I2 comes first in the list.
    await placeByKeys(page, keys, 'c', 0);
    // From I2 at column 1, row 0 the cursor goes down to (1,1) and left to (0,1), where I3
    // belongs. The blocks are placed in the same order as in drawOrRung, because the comparison at
    // the end depends on it.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowLeft');
    await placeByKeys(page, keys, 'c', 2);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('a');
    // From (1,1) up to (1,0), then right to (2,0), the place of the OR node.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('x');
    await expect(page.locator('#rung-cell-2-0')).toHaveAttribute('aria-label', 'Column 3, row 1: OR node X1');
    // One key press filled two cells: the OR node at (2,0) brings its lower part into (2,1).
    expect(await keys.pictureIn(2, 1)).toBe('img/cleft.jpg');
    // A refused key shows the drop's message: the cell below the OR node is taken.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('x');
    await keys.expectAlert('Error', 'Position not valid\nThis cell already holds a block: drop on a free cell');
    await keys.answerAlert('OK');
    await expect(page.locator('.rung-grid td.cursor')).toHaveAttribute('data-col', '2');
    // Back up from (2,1) to (2,0), then right to (3,0) for the output.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowRight');
    await placeByKeys(page, keys, 'o', 0);
    await saveAndReturn(page, () => page.keyboard.press('Control+s'));

    const [byMouse, byKeys] = await storedRungs(page);
    expect(drawing(byKeys)).toEqual(drawing(byMouse));
    const text = createIL2(byMouse);
    // Two rungs that fail to compile in the same way would also give equal texts, so an error is
    // ruled out first.
    expect(text).not.toContain('Error');
    expect(createIL2(byKeys)).toBe(text);
  });

  test('Escape leaves as the back button does; Delete removes the block at the cursor', async ({ page }) => {
    await openProject(page, [seriesRung(0, 2)]);
    await page.locator('.rung-entry[data-rung="0"] [data-button="editRung"]').click();
    const editor = new EditorPage(page, 'mouse');
    await editor.waitReady();
    // The tap moves the cursor to the cell, which is what Delete then acts on.
    await editor.pointer.tap(await centreOf(page, cellSelector(1, 0)));
    await page.keyboard.press('Delete');
    expect(await editor.pictureIn(1, 0)).toBe('');
    await page.keyboard.press('Escape');
    await editor.expectAlert('Lost data', 'Are you sure? Rung is not saved');
    await editor.answerAlert('Cancel');
    // Cancel keeps the editor open with its history. Undoing the only change puts the rung back as
    // saved, so the next Escape leaves without asking.
    await page.keyboard.press('Control+z');
    expect(await editor.pictureIn(1, 0)).toBe('img/and.jpg');
    await page.keyboard.press('Escape');
    await settled(page);
    await expect(page.locator('[data-button="addRung"]')).toBeVisible();
  });
});

/** The width of a grid cell as drawn now. */
async function drawnCellWidth(page: Page): Promise<number> {
  // Measures the cell on screen, so the tests see the effect of zooming without relying on how it
  // is done.
  return (await page.locator(cellSelector(0, 0)).boundingBox())!.width;
}

test.describe('zoom on a desktop', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('zoomed out the whole rung is in view, and a drop lands in the cell under the pointer', async ({ page }) => {
    await openProject(page);
    const editor = await openNewRung(page, 'mouse');
    const zoomOut = page.locator('[data-button="zoomOut"]');
    const zoomIn = page.locator('[data-button="zoomIn"]');
    await expect(zoomOut).toHaveAttribute('aria-label', 'Zoom out');
    await expect(zoomIn).toBeDisabled();
    // Clicks until the button is disabled, ten times at most. Each click must make the cells
    // narrower, and polling allows the new size time to be drawn.
    for (let i = 0; i < 10 && (await zoomOut.isEnabled()); i++) {
      const before = await drawnCellWidth(page);
      await zoomOut.click();
      await expect.poll(() => drawnCellWidth(page)).toBeLessThan(before);
    }
    await expect(zoomOut).toBeDisabled();
    const area = page.locator('.grid-area');
    // The difference is the width hidden by scrolling; one pixel is allowed for rounding.
    await expect.poll(() => area.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(1);
    const last = (await page.locator(cellSelector(39, 0)).boundingBox())!;
    const box = (await area.boundingBox())!;
    expect(last.x + last.width).toBeLessThanOrEqual(box.x + box.width + 1);

    await editor.placeWire('and', 33, 7);
    await editor.placeWire('and', 34, 7);
    expect(await page.locator('.rung-grid .block-box').count()).toBe(2);

    // While dragging, the cell a drop would land in is highlighted, a refused one in another colour.
    const p = editor.pointer;
    // The button stays down until the release further on, so the highlights are checked in the
    // middle of a drag.
    await p.press(await centreOf(page, paletteSelector('inode')));
    await p.moveTo(await centreOf(page, cellSelector(35, 7)));
    await expect(editor.cell(35, 7)).toHaveClass(/drop-target/);
    await p.moveTo(await centreOf(page, cellSelector(33, 7)));
    await expect(editor.cell(33, 7)).toHaveClass(/drop-refused/);
    await expect(editor.cell(35, 7)).not.toHaveClass(/drop-target/);
    // The rung lies in row 7 only, so row 2 is not adjacent and the drop is refused although the
    // cell is free.
    await p.moveTo(await centreOf(page, cellSelector(20, 2)));
    await expect(editor.cell(20, 2)).toHaveClass(/drop-refused/);
    await p.release();
    await editor.expectAlert(
      'Error',
      'Diagram position not valid\nA rung uses at most two adjacent rows: drop on one of them, or next to its only row',
    );
    await editor.answerAlert('OK');
    await expect(page.locator('.rung-grid td.drop-target, .rung-grid td.drop-refused')).toHaveCount(0);

    // Ctrl+wheel zooms in about the pointer: the cell under it stays under it.
    const small = await drawnCellWidth(page);
    // Measured before zooming and not updated, since the point must stay fixed while the grid
    // grows around it.
    const target = await centreOf(page, cellSelector(33, 7));
    await page.mouse.move(target.x, target.y);
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -400);
    await page.keyboard.up('Control');
    await expect.poll(() => drawnCellWidth(page)).toBeGreaterThan(small * 1.5);
    const under = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('td')?.dataset.col, target);
    expect(under).toBe('33');
    await expect(zoomOut).toBeEnabled();
  });
});

test.describe('zoom on a phone', () => {
  test.use({ viewport: { width: 360, height: 740 }, hasTouch: true, isMobile: true });

  /** Two fingers from `from` apart to `to` apart around a point, in steps. */
  async function pinch(page: Page, centre: Point, from: number, to: number): Promise<void> {
    // Playwright's touchscreen offers only taps, so two fingers are sent through the browser's own
    // protocol. A distance of 240 puts them 120 pixels either side of the centre.
    const cdp = await page.context().newCDPSession(page);
    const points = (d: number) => [
      { x: centre.x - d / 2, y: centre.y, id: 1 },
      { x: centre.x + d / 2, y: centre.y, id: 2 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
    // From 240 to 80 in ten steps brings the fingers 16 pixels closer each time: 224, 208 and so
    // on down to 80. The pause spreads the moves out in time.
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(from + ((to - from) * i) / 10) });
      await page.waitForTimeout(20);
    }
    // An empty list of points lifts both fingers.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  test('a pinch zooms out; the copy floats above the finger and the drop lands under the finger', async ({ page }) => {
    await openProject(page);
    const editor = await openNewRung(page, 'touch');
    await expect(page.locator('[data-button="zoomOut"]')).toBeHidden();
    const box = (await page.locator('.grid-area').boundingBox())!;
    await pinch(page, { x: box.x + box.width / 2, y: box.y + 200 }, 240, 80);
    await expect.poll(() => drawnCellWidth(page)).toBeLessThan(40);

    const p = editor.pointer;
    // Taken only after the zoom has shown its effect, because cell positions change with it.
    const finger = await centreOf(page, cellSelector(5, 3));
    await p.press(await centreOf(page, paletteSelector('and')));
    await p.moveTo(finger);
    // Pointer moves reach the page once per frame: the copy follows the finger's last move soon after.
    const copyAt = async () => (await page.locator('.drag-copy').boundingBox())!;
    await expect.poll(async () => Math.abs((await copyAt()).x + (await copyAt()).width / 2 - finger.x)).toBeLessThan(1);
    const copy = await copyAt();
    expect(copy.y + copy.height).toBeLessThan(finger.y);
    // The copy is drawn higher up, yet the highlighted cell is the one under the finger.
    await expect(editor.cell(5, 3)).toHaveClass(/drop-target/);
    await p.release();
    await expect(editor.cell(5, 3).locator('.block-box')).toHaveCount(1);
    await expect(page.locator('.rung-grid .block-box')).toHaveCount(1);

    // A double tap at this zoom opens the block under the finger.
    await editor.doubleTap(5, 3);
    await editor.expectDialogOpen();
  });
});

test.describe('rungs on the project screen', () => {
  test.use({ viewport: { width: 360, height: 740 }, hasTouch: true, isMobile: true });

  test('duplicate puts a copy after the rung; move up and down renumber; the project is then unsaved', async ({ page }) => {
    // The first rung has 2 blocks and the second 4, so block counts tell them apart after each
    // move.
    await openProject(page, [seriesRung(0, 1), seriesRung(1, 3)]);
    const names: Record<string, string> = { duplicateRung: 'Duplicate rung', moveRungUp: 'Move rung up', moveRungDown: 'Move rung down' };
    const bar = (rung: number, button: string) =>
      page.locator(`.rung-entry[data-rung="${rung}"]`).getByRole('button', { name: names[button] });
    await expect(bar(0, 'moveRungUp')).toBeDisabled();
    await expect(bar(1, 'moveRungDown')).toBeDisabled();
    await expect(bar(1, 'moveRungUp')).toBeEnabled();
    await bar(0, 'duplicateRung').click();
    await expect(page.locator('.rung-entry .rung-caption')).toHaveText(['Rung 1', 'Rung 2', 'Rung 3']);
    const columns = (n: number) => page.locator(`.rung-entry[data-rung="${n}"] .block-picture`);
    await expect(columns(1)).toHaveCount(2);
    await expect(columns(2)).toHaveCount(4);
    // Block counts by position go from 2, 2, 4 after the duplicate to 2, 4, 2 here, and to 4, 2, 2
    // after the move down below.
    await bar(2, 'moveRungUp').click();
    await expect(columns(1)).toHaveCount(4);
    await expect(columns(2)).toHaveCount(2);
    await bar(0, 'moveRungDown').click();
    await expect(columns(0)).toHaveCount(4);
    // Saved as it stood on entry until the project is saved.
    expect((await storedRungs(page)).map((r) => r.blocks.length)).toEqual([2, 4]);
    // Closing asks first because the changes are unsaved; Cancel stays on the project so that it
    // can be saved.
    await titleButton(page, 'closeProject').click();
    await expect(popup(page).locator('.alert-title')).toHaveText('Lost data');
    await answerPopup(page, 'Cancel');
    await pressTitleAction(page, 'saveProject');
    await answerPopup(page, 'OK');
    const saved = await storedRungs(page);
    // The stored index values run from 0 without gaps or repeats, matching the new order.
    expect(saved.map((r) => [r.index, r.blocks.length])).toEqual([
      [0, 4],
      [1, 2],
      [2, 2],
    ]);
  });

  test('duplicate is not offered on a project of eight rungs', async ({ page }) => {
    await openProject(
      page,
      Array.from({ length: 8 }, (_, i) => seriesRung(i, 1)),
    );
    const duplicates = page.locator('.rung-entry').getByRole('button', { name: 'Duplicate rung' });
    // The count is awaited first because all() takes the buttons present at that moment and does
    // not wait for more.
    await expect(duplicates).toHaveCount(8);
    for (const button of await duplicates.all()) await expect(button).toBeDisabled();
    await expect(page.locator('.rung-entry')).toHaveCount(8);
  });
});

test.describe('the home screen on a desktop', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('every project has a visible Duplicate button that opens the duplicate dialog', async ({ page }) => {
    await openApp(page, { skipIntro: 'true', savedProject: savedText([savedProject(1, 'Old'), savedProject(2, 'Wide', '2')]) });
    await settled(page);
    const buttons = page.locator('[data-button="duplicateProject"]');
    await expect(buttons).toHaveCount(2);
    // Wide is stored second but listed first, so the second button belongs to Old.
    await expect(buttons.first()).toHaveAttribute('aria-label', 'Duplicate Wide');
    await buttons.nth(1).click();
    const dialog = page.locator('ion-modal.modal-duplicate');
    await expect(dialog.locator('[data-field="duplicateName"] input')).toHaveValue('Copy of Old');
    // Clicking a project's entry opens the project; the address shows that its Duplicate button
    // does not.
    await expect(page).toHaveURL(/\/app\/home$/);
  });
});
