import { constant, isBlockType } from '../../model';
import type { Block } from '../../model';
import { enabledRows } from '../../editing';
import type { DragItem } from '../../editing';
import { densitySet } from '../shared/block-pictures';
import { wireEdges } from '../shared/block-drawing';
import { gridBoxes, gridChanges, sameContent } from './grid-diff';
import type { GridBox } from './grid-diff';
import type { RungGridView } from './edit-rung-ctrl';
import type { Cell } from './grid-geometry';
import { blockNames, editorAccessMessages } from './messages';

export interface GridDomOptions {
  /** Makes a drawn block's box draggable. */
  makeDraggable: (box: HTMLElement) => void;
}

/**
 * The editor's grid in the page: 20 rows of 40 cells built once, and a box (picture and caption)
 * for each block. It shows whatever block list it is given: each time it changes only what
 * differs from the list it showed last, matched by block id, so that a step of a few blocks
 * touches a few boxes. Built with plain DOM calls: 800 cells are made at every entry.
 */
export class GridDom implements RungGridView {
  readonly table: HTMLTableElement;
  private readonly rows: HTMLTableRowElement[] = [];
  private readonly cells: HTMLTableCellElement[][] = [];
  /** What the boxes show now, and the boxes, by key. */
  private drawn: ReadonlyMap<string, GridBox> = new Map();
  private readonly boxes = new Map<string, HTMLElement>();
  private enabled: readonly boolean[] = [];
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

  /** Shows the blocks and greys the rows that accept no drop. */
  render(blocks: readonly Block[]): void {
    const wanted = gridBoxes(blocks);
    const { added, changed, removed } = gridChanges(this.drawn, wanted);
    for (const key of removed) {
      this.boxes.get(key)?.remove();
      this.boxes.delete(key);
    }
    for (const next of changed) {
      const box = this.boxes.get(next.key)!;
      const before = this.drawn.get(next.key)!;
      if (before.col !== next.col || before.row !== next.row) this.cells[next.row][next.col].appendChild(box);
      if (!sameContent(before, next)) this.fill(box, next);
    }
    for (const next of added) {
      const box = document.createElement('div');
      box.className = 'block-box';
      this.fill(box, next);
      this.options.makeDraggable(box);
      this.cells[next.row][next.col].appendChild(box);
      this.boxes.set(next.key, box);
    }
    this.drawn = new Map(wanted.map((box) => [box.key, box]));
    this.showEnabledRows(enabledRows(blocks));
  }

  private showEnabledRows(enabled: readonly boolean[]): void {
    this.rows.forEach((tr, row) => {
      if (enabled[row] !== this.enabled[row]) tr.classList.toggle('disabled', !enabled[row]);
    });
    this.enabled = enabled;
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

  private fill(box: HTMLElement, drawn: GridBox): void {
    box.dataset.id = String(drawn.id);
    box.dataset.type = drawn.type;
    // The sides where the wire leaves the picture: the box carries it on across the cell's border.
    box.dataset.wires = wireEdges[drawn.type].join(' ');
    box.replaceChildren();
    const img = document.createElement('img');
    img.src = drawn.picture;
    img.srcset = densitySet(drawn.picture);
    img.alt = blockNames[drawn.type] ?? drawn.type;
    img.draggable = false;
    box.appendChild(img);
    box.removeAttribute('title');
    if (drawn.caption.length === 0) return;
    // The cell cuts a long caption with an ellipsis; the whole text shows on hover.
    box.title = drawn.caption.filter((line) => line !== '').join('\n');
    const caption = document.createElement('div');
    caption.className = drawn.threeLines ? 'block-caption three-lines' : 'block-caption';
    for (const line of drawn.caption) {
      const span = document.createElement('span');
      span.textContent = line;
      caption.appendChild(span);
    }
    box.appendChild(caption);
  }
}
