/*
 * Checks the text announced for a grid cell, with every case looking up its cell in one shared
 * list of blocks. Cells count from 0 but the text counts from 1, so column 39, row 19 is announced
 * as column 40, row 20.
 */
import { describe, expect, it } from 'vitest';
import { constant } from '../../model';
import { cellDescription } from './cell-description';
import { placed } from './editor-test-env';

describe('cellDescription', () => {
  // The timer carries both a counterNumber and a logicalName because its text uses both: T2 comes
  // from the number, and O17 follows as the channel.
  const blocks = [
    placed(0, 0, constant.inode, { logicalName: 'I1', label: 'Start motor' }),
    placed(1, 0, constant.xnode, { logicalName: 'X1' }),
    placed(1, 1, constant.cleft),
    placed(2, 0, constant.tnode, { logicalName: 'O17', counterNumber: 2 }),
    placed(3, 0, constant.onode, { logicalName: 'O17', negated: true }),
  ];
  const cases = [
    { name: 'a contact by its label', cell: { col: 0, row: 0 }, text: 'Column 1, row 1: Input contact Start motor' },
    { name: 'an OR node by its name', cell: { col: 1, row: 0 }, text: 'Column 2, row 1: OR node X1' },
    { name: 'a joint by its kind', cell: { col: 1, row: 1 }, text: 'Column 2, row 2: Left joint' },
    { name: 'a timer by its Id and channel', cell: { col: 2, row: 0 }, text: 'Column 3, row 1: Timer T2 O17' },
    { name: 'an empty cell', cell: { col: 39, row: 19 }, text: 'Column 40, row 20: empty' },
  ];
  for (const c of cases) {
    it(c.name, () => {
      expect(cellDescription(blocks, c.cell)).toBe(c.text);
    });
  }
});
