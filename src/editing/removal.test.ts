/*
 * Checks block removal on rungs written in a text notation, one string per row, with each block's
 * column in brackets. Each case builds its rows, removes the block in one cell, and compares both
 * the drawing that is left and the block records themselves. The cases cover plain blocks, timers
 * and counters that go together with their output, and cells that hold nothing. The last test goes
 * through the dialog's delete, which works on the editing environment instead of a bare list.
 */
import { describe, expect, it } from 'vitest';
import { deleteBlock, enabledRows, removeBlock } from './index';
import { describeRows, rows } from '../model/testing/rung-notation';
import { changedRecords, editEnv, frozenList } from './test-rows';

describe('removeBlock', () => {
  // `cell` is column, then row. A row with no blocks left has no entry in `expected`, as in the
  // last case, where row 0 empties and row 1 stands alone.
  it.each([
    { name: 'an input leaves a hole', blocks: ['I1(0) I2(1) O1(2)'], cell: [1, 0], expected: { 0: 'I1(0) O1(2)' } },
    {
      name: 'a timer output takes the AND segments and the timer',
      blocks: ['I1(0) T1(1) AND(2) AND(3) O17(4)'],
      cell: [4, 0],
      expected: { 0: 'I1(0)' },
    },
    {
      name: 'a timer takes the AND segments and its output',
      blocks: ['I1(0) T1(1) AND(2) AND(3) O17(4)'],
      cell: [1, 0],
      expected: { 0: 'I1(0)' },
    },
    {
      name: 'a timer takes whatever stands before its output',
      blocks: ['I1(0) T1(1) I3(2) AND(3) O17(4)'],
      cell: [1, 0],
      expected: { 0: 'I1(0)' },
    },
    {
      name: 'a plain output leaves the AND segments',
      blocks: ['I1(0) AND(1) AND(2) O1(3)'],
      cell: [3, 0],
      expected: { 0: 'I1(0) AND(1) AND(2)' },
    },
    {
      name: 'a timer without an output takes the rest of its row',
      blocks: ['I1(0) C1(1) I2(2) AND(3)', 'I4(2)'],
      cell: [1, 0],
      expected: { 0: 'I1(0)', 1: 'I4(2)' },
    },
    {
      name: 'a timer takes only up to the first output',
      blocks: ['I1(0) T1(1) O17(2) O2(3)'],
      cell: [1, 0],
      expected: { 0: 'I1(0) O2(3)' },
    },
    {
      name: 'an OR node leaves its joint',
      blocks: ['I1(0) X1(1) O1(2)', 'I2(0) CL(1)'],
      cell: [1, 0],
      expected: { 0: 'I1(0) O1(2)', 1: 'I2(0) CL(1)' },
    },
    { name: 'an empty cell changes nothing', blocks: ['I1(0) O1(1)'], cell: [5, 0], expected: { 0: 'I1(0) O1(1)' } },
    {
      name: 'the other row is never touched',
      blocks: ['T1(0) AND(1) O17(2)', 'I1(1) CL(2)'],
      cell: [2, 0],
      expected: { 1: 'I1(1) CL(2)' },
    },
  ])('$name', ({ blocks, cell: [x, y], expected }) => {
    // The list must outlive the call unchanged, because the result is compared with it record by
    // record afterwards.
    const before = frozenList(rows(...blocks));
    const after = removeBlock(before, x, y);
    expect(describeRows(after)).toEqual(expected);
    // Removal never adds a block, nor a changed copy of one: what stays is drawn as it was.
    expect(changedRecords(before, after).added).toEqual([]);
  });

  it('clears the removed cells only, each once', () => {
    // The block in row 1 shares column 3 with the output, so a match by column alone would take it
    // too. Removing the output at (3, 0) first filters out its timer and the segment between, then
    // the output itself.
    const before = rows('I1(0) T1(1) AND(2) O17(3)', 'X5(3)');
    expect(changedRecords(before, removeBlock(before, 3, 0))).toEqual({ added: [], removed: ['T1(1,0)', 'AND(2,0)', 'O17(3,0)'] });
  });

  it('Delete in the dialog also recomputes the enabled rows', () => {
    const t = editEnv(rows('I1(0) O1(1)', 'I2(0)'));
    // Row 1 is empty once I2 is gone but stays enabled, while row 2 does not.
    expect(enabledRows(deleteBlock(t.env, 0, 1)).slice(0, 3)).toEqual([true, true, false]);
  });
});
