import { expect, type CDPSession, type Page } from '@playwright/test';
import { settled } from './support';

// Helpers for the rung editor's end-to-end tests: real pointer input (mouse, or touch through
// the browser's input protocol), the editor's cells and the block dialog.

export type Pointer = 'mouse' | 'touch';

export interface Point {
  x: number;
  y: number;
}

export const cellSelector = (col: number, row: number) => `.rung-grid td[data-col="${col}"][data-row="${row}"]`;
export const paletteSelector = (type: string) => `.palette-entry[data-type="${type}"]`;

/** The centre of the first element matching the selector, in page pixels. */
export async function centreOf(page: Page, selector: string): Promise<Point> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Drives the pointer of one kind: drags, taps and double taps. */
export class PointerDriver {
  private cdp: CDPSession | null = null;

  constructor(
    private readonly page: Page,
    readonly kind: Pointer,
  ) {}

  private async touch(type: 'touchStart' | 'touchMove' | 'touchEnd', p?: Point): Promise<void> {
    this.cdp ??= await this.page.context().newCDPSession(this.page);
    await this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: p.x, y: p.y, id: 1 }] : [] });
  }

  private at: Point = { x: 0, y: 0 };

  /** Puts the finger down, or presses the mouse button, at a point. */
  async press(p: Point): Promise<void> {
    this.at = p;
    if (this.kind === 'mouse') {
      await this.page.mouse.move(p.x, p.y);
      await this.page.mouse.down();
    } else {
      await this.touch('touchStart', p);
    }
  }

  /** Moves the pressed pointer to a point in small steps. */
  async moveTo(to: Point, steps = 12): Promise<void> {
    const from = this.at;
    for (let i = 1; i <= steps; i++) {
      const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
      if (this.kind === 'mouse') await this.page.mouse.move(p.x, p.y);
      else await this.touch('touchMove', p);
    }
    this.at = to;
  }

  async release(): Promise<void> {
    if (this.kind === 'mouse') await this.page.mouse.up();
    else await this.touch('touchEnd');
  }

  /** Presses at `from`, moves in steps to `to` and releases there. */
  async drag(from: Point, to: Point): Promise<void> {
    await this.press(from);
    await this.moveTo(to);
    await this.release();
  }

  async tap(p: Point): Promise<void> {
    if (this.kind === 'mouse') await this.page.mouse.click(p.x, p.y);
    else await this.page.touchscreen.tap(p.x, p.y);
  }

  async doubleTap(p: Point): Promise<void> {
    if (this.kind === 'mouse') {
      await this.page.mouse.dblclick(p.x, p.y);
    } else {
      await this.tap(p);
      await this.tap(p);
    }
  }
}

/** The rung editor as a user sees it. */
export class EditorPage {
  readonly pointer: PointerDriver;

  constructor(
    readonly page: Page,
    kind: Pointer,
  ) {
    this.pointer = new PointerDriver(page, kind);
  }

  cell(col: number, row: number) {
    return this.page.locator(cellSelector(col, row));
  }

  /** The picture drawn in a cell, e.g. "img/inode.jpg"; "" for an empty cell. */
  async pictureIn(col: number, row: number): Promise<string> {
    const img = this.cell(col, row).locator('.block-box img');
    return (await img.count()) === 0 ? '' : ((await img.first().getAttribute('src')) ?? '');
  }

  async captionIn(col: number, row: number): Promise<string[]> {
    return this.cell(col, row).locator('.block-caption span').allTextContents();
  }

  /** Drags a palette entry onto a cell. */
  async dropFromPalette(type: string, col: number, row: number): Promise<void> {
    await this.pointer.drag(await centreOf(this.page, paletteSelector(type)), await centreOf(this.page, cellSelector(col, row)));
  }

  /** Drags the block drawn in one cell onto another cell. */
  async move(from: [number, number], to: [number, number]): Promise<void> {
    await this.pointer.drag(
      await centreOf(this.page, `${cellSelector(...from)} .block-box`),
      await centreOf(this.page, cellSelector(...to)),
    );
  }

  async doubleTap(col: number, row: number): Promise<void> {
    await this.pointer.doubleTap(await centreOf(this.page, cellSelector(col, row)));
  }

  dialog() {
    return this.page.locator('ion-modal.block-dialog');
  }

  async expectDialogOpen(): Promise<void> {
    await expect(this.dialog().locator('ion-title')).toHaveText('Block info');
    await expect(this.dialog()).toBeVisible();
  }

  /** Picks a choice of one of the dialog's choice rows ("row-name", "row-label"). */
  async choose(row: 'row-name' | 'row-label', text: string): Promise<void> {
    await this.dialog().locator(`ion-select.${row}`).click();
    const option = this.page.locator('ion-popover ion-item').filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) });
    await option.first().click();
    await expect(this.page.locator('ion-popover')).toHaveCount(0);
  }

  async fillNumber(
    row: 'row-counterId' | 'row-counterValue' | 'row-timerId' | 'row-timeBase' | 'row-preset',
    value: string,
  ): Promise<void> {
    await this.dialog().locator(`ion-input.${row} input`).fill(value);
  }

  async confirm(): Promise<void> {
    await this.dialog().locator('.block-dialog-confirm').click();
  }

  async expectDialogClosed(): Promise<void> {
    await expect(this.page.locator('ion-modal.block-dialog.show-modal')).toHaveCount(0);
  }

  /** Drops an input or output and confirms it with its logical name. */
  async placeNamed(type: 'inode' | 'onode', col: number, row: number, name: string): Promise<void> {
    await this.dropFromPalette(type, col, row);
    await this.expectDialogOpen();
    await this.choose('row-name', name);
    await this.confirm();
    await this.expectDialogClosed();
    await expect(this.cell(col, row).locator('.block-caption')).toHaveText(name);
  }

  /** Drops a piece of wiring (AND segment, OR node), which needs no dialog. */
  async placeWire(type: 'and' | 'xnode', col: number, row: number): Promise<void> {
    await this.dropFromPalette(type, col, row);
    await expect(this.cell(col, row).locator('.block-box')).toHaveCount(1);
  }

  /** Draws (I1 AND I2) OR I3 driving the output `output`, from the rail at row 0. */
  async drawOrRung(output: string): Promise<void> {
    await this.placeNamed('inode', 0, 0, 'I1');
    await this.placeNamed('inode', 1, 0, 'I2');
    await this.placeNamed('inode', 0, 1, 'I3');
    await this.placeWire('and', 1, 1);
    await this.placeWire('xnode', 2, 0);
    await this.placeNamed('onode', 3, 0, output);
  }

  async titleButton(name: 'closeRung' | 'saveRung'): Promise<void> {
    await this.page.locator(`[data-button="${name}"]`).click();
  }

  /** Saves the rung, answers the "Project saved" alert and waits for the project screen. */
  async saveRung(): Promise<void> {
    await this.titleButton('saveRung');
    await this.expectAlert('Information', 'Project saved');
    await this.answerAlert('OK');
    await settled(this.page);
  }

  /** The alert shown now: its title and message. */
  async expectAlert(title: string, message: string): Promise<void> {
    const alert = this.page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText(title);
    // As drawn: a line break of the message is a break, not two lines run together.
    await expect(alert.locator('.alert-message')).toHaveText(message, { useInnerText: true });
  }

  async answerAlert(button: string | RegExp): Promise<void> {
    await this.page.locator('ion-alert button').filter({ hasText: button }).click();
    await expect(this.page.locator('ion-alert')).toHaveCount(0);
  }

  /** A screenshot for looking at; the start page's splash, which lingers for a few seconds, is taken away first. */
  async screenshot(path: string): Promise<void> {
    await this.page.evaluate(() => document.getElementById('splash')?.remove());
    // Ionic's dialog and page animations run inside shadow roots; give them time to end.
    await this.page.waitForTimeout(600);
    await this.page.screenshot({ path });
  }

  async waitReady(): Promise<void> {
    await settled(this.page);
    await expect(this.page.locator('.rung-grid td')).toHaveCount(800);
    await expect(this.page.locator('ion-loading')).toHaveCount(0);
  }
}
