// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';

import { Block, constant } from '../../model';
import type { Block as BlockRecord } from '../../model';
import { enabledRows } from '../../editing';
import { rows } from '../../model/testing/rung-notation';
import { editEnv } from '../../editing/test-rows';
import { apply, sessionArb } from '../../editing/test-sessions';
import { GridDom } from './grid-dom';
import { gridBoxes } from './grid-diff';

/**
 * Dragging plays no part in these tests, so the hook that render calls for each new box does
 * nothing.
 */
const grid = () => new GridDom({ makeDraggable: () => undefined });

/** What the page shows: per cell, each box's id, picture and caption lines. */
function shownBoxes(view: GridDom): string[] {
  return Array.from(view.table.querySelectorAll<HTMLElement>('.block-box')).map((box) => {
    const td = box.closest('td')!;
    const caption = Array.from(box.querySelectorAll('.block-caption span')).map((s) => s.textContent);
    return `${td.dataset.col},${td.dataset.row} #${box.dataset.id} ${box.querySelector('img')!.getAttribute('src')} [${caption.join('|')}]`;
  });
}

/** What the page should show for the blocks, in the same form, ordered as the page lists them (row by row, cell by cell). */
function expectedBoxes(blocks: readonly BlockRecord[]): string[] {
  // gridBoxes returns a new array, so sorting it in place leaves the caller's block list in its
  // own order.
  return gridBoxes(blocks)
    .sort((a, b) => a.row - b.row || a.col - b.col)
    .map((b) => `${b.col},${b.row} #${b.id} ${b.picture} [${b.caption.join('|')}]`);
}

const disabledRows = (view: GridDom) =>
  Array.from(view.table.tBodies[0].rows).flatMap((tr, row) => (tr.classList.contains('disabled') ? [row] : []));
/**
 * Two blocks may share an id; this then finds the one that comes first in the page.
 */
const boxOf = (view: GridDom, id: number) => view.table.querySelector<HTMLElement>(`.block-box[data-id="${id}"]`);

describe('editor grid in the page', () => {
  it('has 20 rows of 40 cells, each naming its place for the drag, the keyboard and screen readers', () => {
    const table = grid().table;
    const rows = Array.from(table.tBodies[0].rows);
    expect(rows).toHaveLength(constant.rowNum);
    expect(rows.every((tr) => tr.getAttribute('role') === 'row' && tr.cells.length === constant.colNum)).toBe(true);
    // Three corners and an inner cell are enough to catch swapped columns and rows.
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
      // The dataset holds strings, so this also shows that cellOf turns them back into numbers.
      expect(GridDom.cellOf(td)).toEqual({ col, row });
    }
  });

  it('draws a block in its own cell, greys the rows away from it and puts the cursor on a cell', () => {
    const view = grid();
    const rows = Array.from(view.table.tBodies[0].rows);
    view.render([{ ...Block(12, 3, constant.inode, 'I1'), id: 7 }]);
    const box = rows[3].cells[12].querySelector<HTMLElement>('.block-box');
    expect(box?.dataset.id).toBe('7');
    expect(view.table.querySelectorAll('.block-box')).toHaveLength(1);
    // A block in row 3 leaves rows 2 to 4 open, so 0, 1 and the fifteen rows from 5 to 19 are
    // grey.
    expect(disabledRows(view)).toEqual([0, 1, ...Array.from({ length: 15 }, (_, i) => i + 5)]);
    view.render([]);
    // An empty rung greys nothing: the rows disabled by the render before must be opened again.
    expect([view.table.querySelectorAll('.block-box').length, disabledRows(view)]).toEqual([0, []]);
    view.showCursor({ col: 30, row: 2 }, 'Empty cell');
    expect(view.table.getAttribute('aria-activedescendant')).toBe('rung-cell-30-2');
    expect(view.cursorElement()).toBe(rows[2].cells[30]);
  });

  it('changes only the boxes whose block differs from the one shown: by id, by cell and by content', () => {
    const view = grid();
    const [input, orNode, timer, output, wire] = rows('I1(0) X1(1) T1(2) O17(3) AND(4)');
    view.render([input, orNode, timer, output, wire]);
    // The elements are held from before the second render, because the checks below compare
    // identity: an equal-looking box built anew would fail them.
    const before = new Map([input, orNode, timer, output, wire].map((b) => [b.id, boxOf(view, b.id)!]));
    // Filling a box replaces its children, so an image that is still the same element proves the
    // box was not refilled.
    const pictures = new Map([...before].map(([id, box]) => [id, box.querySelector('img')]));

    // The input is renamed, the OR node moves, the wire goes, a joint comes; the timer and its
    // output stay as they were, also as new records with the same fields.
    const renamed = { ...input, label: 'Start motor' };
    const moved = { ...orNode, x: 6 };
    const joint = rows('', 'CL(1)')[0];
    // The timer is passed as a copy, so a comparison by reference would count it as changed.
    view.render([renamed, moved, { ...timer }, output, joint]);

    expect(shownBoxes(view)).toEqual(expectedBoxes([renamed, moved, timer, output, joint]));
    for (const kept of [timer, output]) {
      expect(boxOf(view, kept.id)).toBe(before.get(kept.id));
      expect(boxOf(view, kept.id)!.querySelector('img')).toBe(pictures.get(kept.id));
    }
    // The renamed block keeps its box, but its image is not compared, since new content refills
    // the box.
    expect(boxOf(view, input.id)).toBe(before.get(input.id));
    expect(boxOf(view, orNode.id)).toBe(before.get(orNode.id));
    // A move alone puts the existing box into another cell and leaves its content untouched.
    expect(boxOf(view, orNode.id)!.querySelector('img')).toBe(pictures.get(orNode.id));
    expect(before.get(wire.id)!.isConnected).toBe(false);
  });

  it('gives every block its own box, also two with one id, and none to a block off the grid', () => {
    const view = grid();
    const [a, b] = rows('I1(0) I2(1)');
    // The repeated id gets a key with a count after it, so the twin's box does not replace the
    // first one in the grid's map.
    const twin = { ...b, id: a.id };
    // Columns end at colNum - 1, so this is the first column past the edge.
    const outside = { ...b, x: constant.colNum };
    view.render([a, twin, outside]);
    expect(shownBoxes(view)).toEqual(expectedBoxes([a, twin]));
    // Alone in the list, the twin now has the plain id as its key. It takes over the first block's
    // box, which must move and be refilled, while the box under the counted key goes.
    view.render([twin]);
    expect(shownBoxes(view)).toEqual(expectedBoxes([twin]));
  });

  it('after every step of random editing sessions shows exactly the rung, and keeps the boxes of unchanged blocks', () => {
    fc.assert(
      fc.property(sessionArb, (commands) => {
        // Each run starts with its own grid and rung, so a failing session can be replayed and
        // shortened without leftovers from another.
        const view = grid();
        const t = editEnv();
        view.render(t.rung.blocks);
        for (const command of commands) {
          // Taken before the command runs. gridBoxes makes new records, so the snapshot holds the
          // old column, row and picture even if the command edits a block in place.
          const shownBefore = new Map(gridBoxes(t.rung.blocks).map((b) => [b.key, { drawn: b, box: boxOf(view, b.id) }]));
          apply(t, command);
          view.render(t.rung.blocks);
          expect(shownBoxes(view)).toEqual(expectedBoxes(t.rung.blocks));
          // Both sides list the indexes of closed rows, so a row left grey from an earlier step
          // shows up as a difference.
          expect(disabledRows(view)).toEqual(enabledRows(t.rung.blocks).flatMap((on, row) => (on ? [] : [row])));
          for (const b of gridBoxes(t.rung.blocks)) {
            const was = shownBefore.get(b.key);
            // Blocks that are new in this step have no earlier entry and are passed over. The
            // caption is left out of the condition because a new caption is written into the same
            // box.
            if (was && was.drawn.col === b.col && was.drawn.row === b.row && was.drawn.picture === b.picture) {
              expect(boxOf(view, b.id)).toBe(was.box);
            }
          }
        }
      }),
      { numRuns: 60 },
    );
  });
});
