/*
 * Checks the plain row data that `summaryRows` makes of a rung's blocks, before it is turned into
 * HTML. Blocks are placed by column and grid row, and the cases read back the rows and their
 * cells: first the extent of the grid, then the caption, picture and overlay of single blocks,
 * then joints and OR nodes. The block table runs each entry as a rung of one block in one column,
 * so that its cell is the only one drawn.
 */
import { describe, expect, it } from 'vitest';

import { Block, constant } from '../../model';
import type { BlockType } from '../../model';
import { summaryRows } from './summary-rows';

const at = (x: number, y: number, type: BlockType, fields: Partial<Block> = {}) => ({ ...Block(x, y, type), added: false, ...fields });

describe('rung summary rows', () => {
  it("draws one row per grid row between the rung's top and bottom, with one cell per column", () => {
    const rows = summaryRows(
      { blocks: [at(0, 7, constant.inode, { logicalName: 'I1' }), at(2, 9, constant.onode, { logicalName: 'O1' })] },
      4,
    );
    // Rows keep the grid's own `y` and do not restart at 0. Row 8 has no block, yet it is drawn,
    // as it lies between 7 and 9.
    expect(rows.map((r) => r.y)).toEqual([7, 8, 9]);
    expect(rows[1].cells.every((c) => c.picture === null && c.label === '')).toBe(true);
    expect(rows[0].cells.map((c) => c.picture)).toEqual(['img/inode.jpg', null, null, null]);
  });

  // A counter reads "Down" only when `delayORupdown` is 0. For a timer the same field is a number
  // shown in the second line.
  const cells = [
    {
      name: 'a negated contact',
      block: at(0, 0, constant.inode, { logicalName: 'I1', negated: true }),
      label: 'I1',
      picture: 'img/ninode.jpg',
      overlay: null,
    },
    {
      name: 'a free-text caption',
      block: at(0, 0, constant.inode, { logicalName: 'I1', label: 'Free text', freeText: 'Pump' }),
      label: 'Pump',
      picture: 'img/inode.jpg',
      overlay: null,
    },
    {
      name: 'a timer',
      block: at(0, 0, constant.tnode, { logicalName: 'O17', counterNumber: 2, counterValue: 100, delayORupdown: 50 }),
      label: 'T2',
      picture: 'img/timernode.jpg',
      overlay: ['TB:100', 'P:50'],
    },
    {
      name: 'a down counter',
      block: at(0, 0, constant.cnode, { counterNumber: 1, counterValue: 5, delayORupdown: 0 }),
      label: 'C1',
      picture: 'img/counternode.jpg',
      overlay: ['V:5', 'Down'],
    },
    {
      name: 'an up counter',
      block: at(0, 0, constant.cnode, { counterNumber: 1, counterValue: 5, delayORupdown: 1 }),
      label: 'C1',
      picture: 'img/counternode.jpg',
      overlay: ['V:5', 'Up'],
    },
    { name: 'an OR node', block: at(0, 0, constant.xnode, { logicalName: 'X1' }), label: '', picture: 'img/xnode.jpg', overlay: null },
  ];
  for (const c of cells) {
    it(`captions ${c.name}`, () => {
      const [cell] = summaryRows({ blocks: [c.block] }, 1)[0].cells;
      expect({ label: cell.label, picture: cell.picture, overlay: cell.overlay }).toEqual({
        label: c.label,
        picture: c.picture,
        overlay: c.overlay,
      });
    });
  }

  it('marks joints, which draw the vertical line instead of a caption', () => {
    // The joints are listed with column 1 before column 0, so the expected order shows that cells
    // follow the columns and not the order of the blocks.
    const rows = summaryRows({ blocks: [at(1, 0, constant.xnode), at(1, 1, constant.cleft), at(0, 1, constant.cright)] }, 2);
    expect(rows[1].cells.map((c) => c.joint)).toEqual(['cright', 'cleft']);
    expect(rows[0].cells.map((c) => c.joint)).toEqual([null, null]);
    expect(rows.map((r) => r.cells.map((c) => c.orNode))).toEqual([
      [false, true],
      [false, false],
    ]);
  });

  it('draws nothing for a rung without blocks', () => {
    // The column count makes no difference here: no rows come back, rather than one row of empty
    // cells.
    expect(summaryRows({ blocks: [] }, 3)).toEqual([]);
  });
});
