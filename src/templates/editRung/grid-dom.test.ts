// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';

import { Block, constant } from '../../model';
import { GridDom } from './grid-dom';

/**
 * Dragging is left out: the callback does nothing, as these tests only look at the table.
 */
const grid = () => new GridDom({ makeDraggable: () => undefined });

describe('editor grid in the page', () => {
  it('has 20 rows of 40 cells, each naming its place for the drag, the keyboard and screen readers', () => {
    const table = grid().table;
    const rows = Array.from(table.tBodies[0].rows);
    expect(rows).toHaveLength(constant.rowNum);
    expect(rows.every((tr) => tr.getAttribute('role') === 'row' && tr.cells.length === constant.colNum)).toBe(true);
    // Three corners and an inner cell; as column and row differ in three of them, swapped
    // coordinates would be caught.
    for (const [col, row] of [
      [0, 0],
      [39, 0],
      [17, 6],
      [39, 19],
    ]) {
      const td = rows[row].cells[col];
      expect([td.dataset.col, td.dataset.row, td.id, td.getAttribute('role')]).toEqual([
        String(col),
        String(row),
        `rung-cell-${col}-${row}`,
        'gridcell',
      ]);
      // cellOf reads the data attributes back through closest, which also matches the cell itself.
      expect(GridDom.cellOf(td)).toEqual({ col, row });
    }
  });

  it('draws a block in its own cell, marks its row disabled and puts the cursor on a cell', () => {
    const view = grid();
    const rows = Array.from(view.table.tBodies[0].rows);
    // The fixed id 7 lets the box be recognised by its data-id.
    view.drawBlock({ ...Block(12, 3, constant.inode, 'I1'), id: 7 });
    const box = rows[3].cells[12].querySelector<HTMLElement>('.block-box');
    expect(box?.dataset.id).toBe('7');
    expect(view.table.querySelectorAll('.block-box')).toHaveLength(1);
    view.setEnabledRows(rows.map((_, row) => row !== 5));
    // indexOf finds the first disabled row, so rows 0 to 4 must be enabled.
    expect(rows.map((tr) => tr.classList.contains('disabled')).indexOf(true)).toBe(5);
    view.showCursor({ col: 30, row: 2 }, 'Empty cell');
    // The table names the active cell by its id, so this must match the id given when the cell was
    // built.
    expect(view.table.getAttribute('aria-activedescendant')).toBe('rung-cell-30-2');
    expect(view.cursorElement()).toBe(rows[2].cells[30]);
  });
});
