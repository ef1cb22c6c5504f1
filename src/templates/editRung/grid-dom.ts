import { blockPicture, constant, isBlockType } from '../../model';
import type { Block } from '../../model';
import type { DragItem, GridView } from '../../editing';
import { densitySet } from '../shared/block-pictures';
import { captionLines, hasThreeLineCaption } from './block-caption';
import type { Cell } from './grid-geometry';
import { blockNames, editorAccessMessages } from './messages';

export interface GridDomOptions {
  /** Makes a drawn block's box draggable. */
  makeDraggable: (box: HTMLElement) => void;
}

/**
 * The editor's grid in the page: 20 rows of 40 cells built once, and the boxes (picture and
 * caption) of the drawn blocks. Built with plain DOM calls: 800 cells are drawn at every entry.
 */
export class GridDom implements GridView {
  readonly table: HTMLTableElement;
  private readonly rows: HTMLTableRowElement[] = [];
  private readonly cells: HTMLTableCellElement[][] = [];
  private readonly boxes = new Map<number, HTMLElement>();
  private cursorCell: HTMLTableCellElement | null = null;
  private dropCell: HTMLTableCellElement | null = null;

  constructor(private readonly options: GridDomOptions) {
    this.table = document.createElement('table');
    this.table.className = 'rung-grid';
    // One focusable grid whose active cell follows the keyboard cursor, so that a screen reader
    // announces the cell and its block; the cells themselves stay out of the tab order.
    this.table.setAttribute('role', 'grid');
    this.table.tabIndex = 0;
    this.table.setAttribute('aria-label', editorAccessMessages.gridName);
    const body = document.createElement('tbody');
    for (let row = 0; row < constant.rowNum; row++) {
      const tr = document.createElement('tr');
      const cellsOfRow: HTMLTableCellElement[] = [];
      for (let col = 0; col < constant.colNum; col++) {
        const td = document.createElement('td');
        td.dataset.col = String(col);
        td.dataset.row = String(row);
        td.id = `rung-cell-${col}-${row}`;
        td.setAttribute('role', 'gridcell');
        tr.appendChild(td);
        cellsOfRow.push(td);
      }
      tr.setAttribute('role', 'row');
      body.appendChild(tr);
      this.rows.push(tr);
      this.cells.push(cellsOfRow);
    }
    this.table.appendChild(body);
  }

  /** The grid cell an element of the grid stands in, if any. */
  static cellOf(el: Element | null): Cell | null {
    const td = el?.closest('td[data-col]') as HTMLElement | null;
    if (!td) return null;
    return { col: Number(td.dataset.col), row: Number(td.dataset.row) };
  }

  /** What dragging a drawn block's box carries: the block's id and type and its present cell. */
  static dragItemOf(box: HTMLElement): DragItem | null {
    const cell = GridDom.cellOf(box);
    const id = Number(box.dataset.id);
    const type = box.dataset.type;
    if (!cell || !isBlockType(type) || !Number.isFinite(id)) return null;
    return { source: 'grid', id, type, x: cell.col, y: cell.row };
  }

  drawBlock(block: Block): void {
    const td = this.cells[block.y]?.[block.x];
    if (!td) return;
    const box = document.createElement('div');
    box.className = 'block-box';
    this.fill(box, block);
    this.options.makeDraggable(box);
    td.appendChild(box);
    this.boxes.set(block.id, box);
  }

  refreshDrawBlock(block: Block): void {
    const box = this.boxes.get(block.id);
    if (box?.isConnected) this.fill(box, block);
  }

  clearCell(x: number, y: number): void {
    const td = this.cells[y]?.[x];
    if (!td) return;
    for (const box of Array.from(td.children) as HTMLElement[]) {
      const id = Number(box.dataset.id);
      if (this.boxes.get(id) === box) this.boxes.delete(id);
      box.remove();
    }
  }

  setEnabledRows(enabled: readonly boolean[]): void {
    this.rows.forEach((tr, row) => tr.classList.toggle('disabled', enabled[row] === false));
  }

  /** Puts the keyboard cursor on a cell, with the text that announces it. */
  showCursor(cell: Cell, description: string): void {
    const td = this.cells[cell.row]?.[cell.col];
    if (!td) return;
    if (this.cursorCell && this.cursorCell !== td) {
      this.cursorCell.classList.remove('cursor');
      this.cursorCell.removeAttribute('aria-label');
    }
    this.cursorCell = td;
    td.classList.add('cursor');
    td.setAttribute('aria-label', description);
    this.table.setAttribute('aria-activedescendant', td.id);
  }

  /** The cell of the keyboard cursor, for scrolling it into view. */
  cursorElement(): HTMLElement | null {
    return this.cursorCell;
  }

  /** Marks the cell a drop would land in while dragging (refused cells apart); null clears it. */
  markDropTarget(cell: Cell | null, refused = false): void {
    const td = cell ? (this.cells[cell.row]?.[cell.col] ?? null) : null;
    if (this.dropCell && this.dropCell !== td) this.dropCell.classList.remove('drop-target', 'drop-refused');
    this.dropCell = td;
    if (!td) return;
    td.classList.toggle('drop-target', !refused);
    td.classList.toggle('drop-refused', refused);
  }

  private fill(box: HTMLElement, block: Block): void {
    box.dataset.id = String(block.id);
    box.dataset.type = block.type;
    box.replaceChildren();
    const img = document.createElement('img');
    const picture = blockPicture(block);
    img.src = picture;
    img.srcset = densitySet(picture);
    img.alt = blockNames[block.type] ?? block.type;
    img.draggable = false;
    box.appendChild(img);
    const lines = captionLines(block);
    box.removeAttribute('title');
    if (lines.length === 0) return;
    // The cell cuts a long caption with an ellipsis; the whole text shows on hover.
    box.title = lines.filter((line) => line !== '').join('\n');
    const caption = document.createElement('div');
    caption.className = hasThreeLineCaption(block) ? 'block-caption three-lines' : 'block-caption';
    for (const line of lines) {
      const span = document.createElement('span');
      span.textContent = line;
      caption.appendChild(span);
    }
    box.appendChild(caption);
  }
}
