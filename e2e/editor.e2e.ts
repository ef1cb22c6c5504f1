/*
 * Exercises the rung editor in a browser, from the drop of a block to what ends up in local
 * storage. The app opens with a prepared project in its storage, the project is picked from the
 * list, a rung is opened, and from then on an EditorPage object drags, fills in dialogs and reads
 * cells back. A loop over two viewports runs the first group once with touch and once with the
 * mouse; the second group has the desktop alone. Cells are addressed as column, then row, both
 * counted from zero. The helpers wait for the screen to be ready before the first input is sent.
 */
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { openApp, settled } from './support';
import { EditorPage, cellSelector, centreOf, paletteSelector, type Pointer } from './editor-support';
import { storedBlock } from '../src/model/testing/stored-block';
import { cellPitch, contentWidth, gridLeftOffset, paletteHeight, railWidth, tableWidth } from '../src/templates/editRung/grid-geometry';

// The rung editor driven with real pointer input: a phone with touch and a desktop with the mouse.

const shots = '/tmp/shots';
// Runs once when the module loads, before any test takes a screenshot. With `recursive` an
// existing folder is no error, so repeated runs and parallel workers can share it.
mkdirSync(shots, { recursive: true });

/** A saved project "Demo" of configuration "1", with the given rungs. */
function savedProject(rungs: object[] = []): string {
  // The text has the form the app keeps in local storage: a list of projects, here with a single
  // entry. `storedRungs` later reads the same key and takes entry 0, so the project must stay
  // first in the list.
  return JSON.stringify([{ id: 1700000000000, name: 'Demo', rungs, configType: '1', added: false, lastModification: '2026-01-01 10:00' }]);
}

/**
 * A finished rung in row 0: I1 in column 0, I2 in column 1 and O1 in column 2. Column 3 is free,
 * which lets the tests about unsaved changes make a valid edit by moving O1 one cell to the right.
 */
const storedSeries = {
  index: 0,
  added: false,
  enabled: true,
  istructionList: '',
  blocks: [storedBlock(11, 0, 0, 'inode', 'I1'), storedBlock(12, 1, 0, 'inode', 'I2'), storedBlock(13, 2, 0, 'onode', 'O1')],
};

/**
 * The project goes into storage as the app is opened, then the test takes the user's way in by
 * clicking its name. The visible "addRung" button is the sign that the project screen has arrived,
 * so callers can click at once.
 */
async function openProject(page: Page, rungs: object[] = []): Promise<void> {
  await openApp(page, { skipIntro: 'true', savedProject: savedProject(rungs) });
  await page.locator('.saved-project', { hasText: 'Demo' }).click();
  await settled(page);
  await expect(page.locator('[data-button="addRung"]')).toBeVisible();
}

/** Opens the project and a new rung in the editor. */
async function openNewRung(page: Page, pointer: Pointer, rungs: object[] = []): Promise<EditorPage> {
  await openProject(page, rungs);
  await page.locator('[data-button="addRung"]').click();
  const editor = new EditorPage(page, pointer);
  await editor.waitReady();
  return editor;
}

/**
 * Reads what was really saved, not what the screen shows, which is how the tests tell a saved
 * change from one that was dropped. A missing key or an empty list gives an empty result instead
 * of an error inside the page.
 */
function storedRungs(page: Page): Promise<{ index: number; blocks: { x: number; y: number; type: string; logicalName: string }[] }[]> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('savedProject') ?? '[]')[0]?.rungs ?? []);
}

/**
 * `as const` keeps the pointer values as the literals 'touch' and 'mouse'; as plain strings they
 * would not fit the Pointer type that EditorPage takes. Emulating touch needs `hasTouch` in the
 * browser context, so it belongs to `use` and not to a single test.
 */
const viewports = [
  { name: 'phone', pointer: 'touch' as const, use: { viewport: { width: 360, height: 740 }, hasTouch: true, isMobile: true } },
  { name: 'desktop', pointer: 'mouse' as const, use: { viewport: { width: 1280, height: 800 } } },
];

// Each pass registers the whole group again under its own title. Screenshot names carry `vp.name`
// as well, otherwise the phone and the desktop would overwrite each other's pictures.
for (const vp of viewports) {
  test.describe(`editor on a ${vp.name}`, () => {
    test.use(vp.use);

    // Builds the rung step by step and then follows it through three places: the editor's grid,
    // the rung list of the project screen and local storage. The upper row holds I1, I2, the
    // branch and O1; the lower row holds I3 and a wire that leads to the branch.
    test('draws (I1 AND I2) OR I3 driving O1, saves it and shows it on the project screen', async ({ page }) => {
      const editor = await openNewRung(page, vp.pointer);
      await editor.screenshot(`${shots}/editor-${vp.name}-empty.png`);
      await editor.placeNamed('inode', 0, 0, 'I1');
      await editor.placeNamed('inode', 1, 0, 'I2');
      // I3 gets a free-text caption: the field opens only once "Free text" is the label.
      await editor.dropFromPalette('inode', 0, 1);
      await editor.expectDialogOpen();
      await expect(editor.dialog().locator('ion-list-header')).toHaveText(['Type']);
      await expect(editor.dialog().locator('ion-radio')).toHaveText(['Normal', 'Negated']);
      const freeText = editor.dialog().locator('ion-input.row-free-text');
      await expect(freeText.locator('input')).toHaveAttribute('placeholder', 'Free text');
      await expect(freeText.locator('input')).toBeDisabled();
      await editor.choose('row-name', 'I3');
      await editor.choose('row-label', 'Free text');
      await expect(freeText.locator('input')).toBeEnabled();
      await freeText.locator('input').fill('Pump of tank 1 and more');
      // The field cuts the text at 15 characters. Of the 23 characters filled in, "Pump of tank 1
      // " with its trailing space is kept, and the same text with the space must come back in the
      // caption below.
      await expect(freeText.locator('input')).toHaveValue('Pump of tank 1 ');
      await editor.confirm();
      await editor.expectDialogClosed();
      expect(await editor.captionIn(0, 1)).toEqual(['Pump of tank 1 ', 'I3']);
      await editor.placeWire('and', 1, 1);
      // One drop fills two cells: the branch goes to (2,0) and the editor itself adds its lower
      // half at (2,1). The next line checks that second cell, which the test never dropped
      // anything on.
      await editor.placeWire('xnode', 2, 0);
      expect(await editor.pictureIn(2, 1)).toBe('img/cleft.jpg');
      await editor.placeNamed('onode', 3, 0, 'O1');
      // The grid has 20 rows. Rows 0 and 1 are both in use, and a rung takes at most two adjacent
      // rows, so the other 18 are closed to drops.
      await expect(page.locator('.rung-grid tr.disabled')).toHaveCount(18);
      await editor.screenshot(`${shots}/editor-${vp.name}-rung.png`);

      await editor.titleButton('saveRung');
      await editor.expectAlert('Information', 'Project saved');
      await editor.answerAlert('OK');
      await settled(page);
      await expect(page.locator('.rung-entry')).toHaveCount(1);
      await expect(page.locator('.rung-entry .rung-caption')).toHaveText('Rung 1');
      // A plain string in `hasText` would match any cell that merely contains it, so the pattern
      // is anchored at both ends. In the next line `\s*` allows for white space, or none, between
      // the free text and the name.
      await expect(page.locator('.rung-entry .label-cell', { hasText: /^I2$/ })).toBeVisible();
      await expect(page.locator('.rung-entry .label-cell', { hasText: /^Pump of tank 1\s*I3$/ })).toBeVisible();
      await expect(page.locator('.rung-entry .block-picture[data-picture="img/inode.jpg"]')).toHaveCount(3);
      const [rung] = await storedRungs(page);
      // The list also fixes the order of the saved blocks, which is the order of placing. The
      // branch was given no name by the test and is saved as X1; its added lower half comes right
      // after it, without a name, and before O1.
      expect(rung.blocks.map((b) => `${b.type}(${b.x},${b.y})${b.logicalName}`)).toEqual([
        'inode(0,0)I1',
        'inode(1,0)I2',
        'inode(0,1)I3',
        'and(1,1)',
        'xnode(2,0)X1',
        'cleft(2,1)',
        'onode(3,0)O1',
      ]);
    });

    // A timer is one drop that yields two blocks, the timer at (1,0) and its output at (2,0). The
    // test checks that the pair is created, edited and deleted as a unit, whichever of the two is
    // touched.
    test('a timer gets its output; a double tap on the output opens the timer; Delete removes both', async ({ page }) => {
      const editor = await openNewRung(page, vp.pointer);
      await editor.placeNamed('inode', 0, 0, 'I1');
      await editor.dropFromPalette('timernode', 1, 0);
      await editor.expectDialogOpen();
      // The dialog of a block that is only being dropped offers no Delete. The button is there
      // later, when the dialog is opened for a block already in the grid.
      await expect(editor.dialog().locator('.block-dialog-delete')).toHaveCount(0);
      await expect(editor.dialog().locator('ion-list-header')).toHaveText(['Timer Id', 'Time Base (ms)', 'Preset']);
      const placeholders = await editor
        .dialog()
        .locator('ion-input input')
        .evaluateAll((els) => els.map((el) => el.getAttribute('placeholder')));
      expect(placeholders).toEqual(['Timer Id', 'Time Base', 'Preset']);
      await expect(editor.dialog().locator('ion-toggle')).toHaveText('Enable');
      await editor.choose('row-name', 'O17');
      await editor.fillNumber('row-timerId', '1');
      await editor.fillNumber('row-timeBase', '100');
      // Zero is a valid preset and must not be taken for an empty field. It has to show up as '0'
      // in the caption and again when the dialog is reopened.
      await editor.fillNumber('row-preset', '0');
      await editor.confirm();
      await editor.expectDialogClosed();
      expect(await editor.captionIn(1, 0)).toEqual(['T1', '100', '0']);
      expect(await editor.pictureIn(2, 0)).toBe('img/onode.jpg');
      expect(await editor.captionIn(2, 0)).toEqual(['O17']);

      await editor.doubleTap(2, 0);
      await editor.expectDialogOpen();
      const nameRow = editor.dialog().locator('ion-select.row-name');
      // Label and value are read as properties of the Ionic element itself. The tap was on the
      // output, yet the label must be "Timer", which shows that the dialog belongs to the timer
      // and not to a plain output.
      expect(await nameRow.evaluate((el: HTMLIonSelectElement) => [el.label, el.value])).toEqual(['Timer', 'O17']);
      await expect(editor.dialog().locator('ion-input.row-timerId input')).toHaveValue('1');
      await expect(editor.dialog().locator('ion-input.row-preset input')).toHaveValue('0');
      await editor.screenshot(`${shots}/dialog-${vp.name}-timer.png`);
      await editor.dialog().locator('.block-dialog-delete').click();
      await editor.expectDialogClosed();
      // An empty picture name means an empty cell. Deleting from the output's side clears both
      // cells of the pair, while I1 at (0,0) must be left alone.
      expect([await editor.pictureIn(1, 0), await editor.pictureIn(2, 0), await editor.pictureIn(0, 0)]).toEqual(['', '', 'img/inode.jpg']);
    });

    test('a refused drop shows its message and changes nothing; a move takes a block to a new cell', async ({ page }) => {
      const editor = await openNewRung(page, vp.pointer);
      await editor.placeNamed('inode', 0, 0, 'I1');
      // Row 0 is the only row in use, so a drop is valid in row 0 or row 1. Row 4 is not adjacent
      // to it and the drop is refused.
      await editor.dropFromPalette('and', 1, 4);
      await editor.expectAlert(
        'Error',
        'Diagram position not valid\nA rung uses at most two adjacent rows: drop on one of them, or next to its only row',
      );
      await editor.answerAlert('OK');
      expect(await editor.pictureIn(1, 4)).toBe('');
      // The copy that follows the pointer during a drag must be gone after a refused drop too, and
      // not only after a successful one as checked further down.
      await expect(page.locator('.drag-copy')).toHaveCount(0);

      // The target lies in row 1, next to the only used row, so the move is valid. Afterwards row
      // 0 is empty again, which shifts the range of rows that accept drops.
      await editor.move([0, 0], [2, 1]);
      await expect(editor.cell(2, 1).locator('.block-caption')).toHaveText('I1');
      expect(await editor.pictureIn(0, 0)).toBe('');
      await expect(page.locator('.drag-copy')).toHaveCount(0);
      // Row 1 alone is used now, so rows 0 to 2 accept drops.
      await expect(page.locator('.rung-grid tr.disabled')).toHaveCount(17);
    });

    test('back asks "Lost data" for a new rung and leaves only on OK; an unchanged rung leaves at once', async ({ page }) => {
      // The stored rung makes the result of leaving visible: one entry in the list afterwards
      // means that the new rung was not added and that the old one is still there.
      const editor = await openNewRung(page, vp.pointer, [storedSeries]);
      await editor.titleButton('closeRung');
      await editor.expectAlert('Lost data', 'Are you sure? Rung is not saved');
      await editor.answerAlert('Cancel');
      await expect(page.locator('.rung-grid')).toBeVisible();
      await editor.titleButton('closeRung');
      await editor.answerAlert('OK');
      await settled(page);
      await expect(page.locator('.rung-entry')).toHaveCount(1);

      await page.locator('.rung-entry[data-rung="0"] [data-button="editRung"]').click();
      await editor.waitReady();
      expect(await editor.captionIn(2, 0)).toEqual(['O1']);
      await editor.titleButton('closeRung');
      await settled(page);
      await expect(page.locator('[data-button="addRung"]')).toBeVisible();
      // Checked after the project screen has arrived. An unchanged rung must get there without a
      // question, so no alert may exist at this point.
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });

    test('leaving by the side menu with unsaved changes asks "Lost data": Cancel keeps the rung, OK leaves it unsaved', async ({
      page,
    }) => {
      await openProject(page, [storedSeries]);
      await page.locator('.rung-entry[data-rung="0"] [data-button="editRung"]').click();
      const editor = new EditorPage(page, vp.pointer);
      await editor.waitReady();
      // This edit is what makes the rung unsaved. O1 moves from column 2 to column 3, and the
      // later checks look for it in one column or the other to see which state survived.
      await editor.move([2, 0], [3, 0]);
      expect(await editor.captionIn(3, 0)).toEqual(['O1']);
      const viaMenu = async (entry: 'status' | 'connection') => {
        await page.locator('[data-button="menu"]').click();
        await page.locator(`ion-item[data-menu-entry="${entry}"]`).click();
      };

      await viaMenu('status');
      await editor.expectAlert('Lost data', 'Are you sure? Rung is not saved');
      await editor.answerAlert('Cancel');
      // The menu has asked for another page, so staying is checked by the address as well as by
      // the grid. The menu must also have closed, and the moved block must still be in its new
      // cell.
      await expect(page).toHaveURL(/\/app\/editRung$/);
      await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
      expect(await editor.pictureIn(2, 0)).toBe('');
      expect(await editor.captionIn(3, 0)).toEqual(['O1']);
      await expect(page.locator('.rung-grid .block-box')).toHaveCount(3);

      await viaMenu('connection');
      await editor.answerAlert('OK');
      await expect(page).toHaveURL(/\/app\/connection$/);
      await settled(page);
      await page.locator('[data-button="backToPrincipal"]').click();
      await settled(page);
      await expect(page).toHaveURL(/\/app\/project$/);
      // O1 is back in column 2 here: leaving with OK wrote nothing to storage, and the move to
      // column 3 is lost as announced.
      expect((await storedRungs(page))[0].blocks.map((b) => [b.x, b.y, b.logicalName])).toEqual([
        [0, 0, 'I1'],
        [1, 0, 'I2'],
        [2, 0, 'O1'],
      ]);
    });

    test('the browser\'s Back with unsaved changes asks "Lost data": Cancel stays with the rung, OK goes to the project', async ({
      page,
    }) => {
      await openProject(page, [storedSeries]);
      await page.locator('.rung-entry[data-rung="0"] [data-button="editRung"]').click();
      const editor = new EditorPage(page, vp.pointer);
      await editor.waitReady();
      await editor.move([2, 0], [3, 0]);

      // Here the browser starts the navigation, not a button of the app. After Cancel the editor
      // must be back at its own address with the edit intact, and a second Back must raise the
      // question again.
      await page.goBack();
      await editor.expectAlert('Lost data', 'Are you sure? Rung is not saved');
      await editor.answerAlert('Cancel');
      await expect(page).toHaveURL(/\/app\/editRung$/);
      expect(await editor.captionIn(3, 0)).toEqual(['O1']);
      await expect(page.locator('.rung-grid .block-box')).toHaveCount(3);

      await page.goBack();
      await editor.answerAlert('OK');
      await settled(page);
      await expect(page).toHaveURL(/\/app\/project$/);
      expect((await storedRungs(page))[0].blocks.map((b) => [b.x, b.y, b.logicalName])).toEqual([
        [0, 0, 'I1'],
        [1, 0, 'I2'],
        [2, 0, 'O1'],
      ]);
    });

    test('a drop after scrolling the grid area lands in the cell shown there', async ({ page }) => {
      const editor = await openNewRung(page, vp.pointer);
      const area = page.locator('.grid-area');
      if (vp.pointer === 'mouse') {
        const middle = await centreOf(page, '.grid-area');
        // The wheel acts on the element under the mouse, so the pointer has to be over the grid
        // area first. The scroll is not finished when the wheel call returns, hence the poll for
        // both offsets before the drop.
        await page.mouse.move(middle.x, middle.y);
        await page.mouse.wheel(900, 500);
        await expect.poll(() => area.evaluate((el) => [el.scrollLeft, el.scrollTop])).toEqual([900, 500]);
        await editor.placeWire('and', 20, 12);
      } else {
        // Held at the lower right corner, the drag scrolls the area to its far end; the last
        // cell then takes the drop.
        const box = (await area.boundingBox())!;
        const p = editor.pointer;
        await p.press(await centreOf(page, paletteSelector('and')));
        await p.moveTo({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
        await p.moveTo({ x: box.x + box.width - 3, y: box.y + box.height - 3 });
        // The sum adds the distance still to scroll to the right and the distance still to scroll
        // down. It falls below 1 only when both ends are reached, with room for a fraction of a
        // pixel.
        await expect
          .poll(
            () => area.evaluate((el) => el.scrollWidth - el.clientWidth - el.scrollLeft + el.scrollHeight - el.clientHeight - el.scrollTop),
            { timeout: 8000 },
          )
          .toBeLessThan(1);
        // The centre is measured now and not before the scroll, because element boxes are relative
        // to the window and have moved. With 40 columns and 20 rows, (39,19) is the last cell.
        await p.moveTo(await centreOf(page, cellSelector(39, 19)));
        await p.release();
        await expect(editor.cell(39, 19).locator('.block-box')).toHaveCount(1);
      }
      await expect(page.locator('.rung-grid .block-box')).toHaveCount(1);
      await editor.screenshot(`${shots}/editor-${vp.name}-scrolled.png`);
    });
  });
}

test.describe('editor on a desktop, dialog entries and window size', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  // Zero is a legal Id and a legal value for a counter. A check that treated 0 as "not filled in"
  // would keep the dialog open and fail this test.
  test('a counter with Id 0, value 0 and Down is accepted and drawn with its output', async ({ page }) => {
    const editor = await openNewRung(page, 'mouse');
    await editor.placeNamed('inode', 0, 0, 'I1');
    await editor.dropFromPalette('counternode', 1, 0);
    await editor.expectDialogOpen();
    await editor.choose('row-name', 'O18');
    await editor.fillNumber('row-counterId', '0');
    await editor.fillNumber('row-counterValue', '0');
    await editor.dialog().locator('ion-radio', { hasText: 'Down' }).click();
    await editor.confirm();
    await editor.expectDialogClosed();
    expect(await editor.captionIn(1, 0)).toEqual(['C0', '0', 'Down']);
    expect(await editor.captionIn(2, 0)).toEqual(['O18']);
  });

  test('lays the grid out by the sizes of its geometry: cells, rail, left margin and the palette bar above', async ({ page }) => {
    await openNewRung(page, 'mouse');
    const box = async (selector: string) => (await page.locator(selector).first().boundingBox())!;
    const [palette, area, layer, first, last] = await Promise.all(
      ['.edit-rung .palette', '.grid-area', '.grid-layer', cellSelector(0, 0), cellSelector(39, 19)].map(box),
    );
    expect([first.width, first.height]).toEqual([cellPitch, cellPitch]);
    expect(first.x - layer.x).toBe(gridLeftOffset);
    // From the left edge of the first cell to the right edge of the last lies the full table
    // width, and from top to bottom 20 rows. Exact equality also catches borders or gaps that
    // would add pixels between cells.
    expect([last.x + last.width - first.x, last.y + last.height - first.y]).toEqual([tableWidth, 20 * cellPitch]);
    expect(layer.width).toBe(contentWidth);
    expect([palette.height, area.y - palette.y]).toEqual([paletteHeight, paletteHeight]);
    // The rail is drawn by a `::before` pseudo-element, which has no bounding box of its own. Its
    // width is therefore read from the computed style, as a string with the unit.
    const rail = await page.locator('.grid-holder').evaluate((el) => getComputedStyle(el, '::before').width);
    expect(rail).toBe(`${railWidth}px`);
  });

  test('the grid area takes the window size at once and the grid keeps its cells', async ({ page }) => {
    const editor = await openNewRung(page, 'mouse');
    await editor.placeWire('and', 3, 2);
    const area = page.locator('.grid-area');
    const top = (await area.boundingBox())!.y;
    // The area is 4 pixels narrower than the window, 1280 to 1276 here and 900 to 896 below, and
    // reaches down to the window's bottom edge. `toMatchObject` leaves the position out of the
    // comparison.
    expect(await area.boundingBox()).toMatchObject({ width: 1276, height: 800 - top });
    await page.setViewportSize({ width: 900, height: 600 });
    await expect.poll(async () => (await area.boundingBox())?.width).toBe(896);
    expect((await area.boundingBox())!.height).toBe(600 - top);
    // 40 columns times 20 rows make 800 cells. A smaller window shows fewer of them but must not
    // remove any, nor the block placed before the resize.
    await expect(page.locator('.rung-grid td')).toHaveCount(800);
    expect(await editor.pictureIn(3, 2)).toBe('img/and.jpg');
  });
});
