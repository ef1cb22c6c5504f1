/*
 * Plays drops and confirmed dialogs against the editing rules and checks the rung that results. A
 * rung is built from one text per row, such as 'I1(0) X1(3)' with the column in brackets, and is
 * read back in the same notation. t.edit keeps the blocks of a rule's result in t.rung and hands
 * back the outcome, so a later drop acts on what the earlier ones left. unchangedDrop bypasses
 * t.edit and demands the very list back. No env is shared between tests, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { constant } from '../model';
import type { Block, BlockType } from '../model';
import { dropOnCell, editingMessages as m, enabledRows, saveBlock } from './index';
import type { DragItem } from './index';
import { describeRows, rows } from '../model/testing/rung-notation';
import { changedRecords, dialogOf, editEnv } from './test-rows';

const palette = (type: BlockType): DragItem => ({ source: 'palette', type });
/**
 * The cell is copied from the block at this moment, so the item has to be made from the current
 * list just before the drop. After a move it would still carry the old x and y.
 */
const grid = (b: Block): DragItem => ({ source: 'grid', id: b.id, type: b.type, x: b.x, y: b.y });
/**
 * Turns the flag per row into the numbers of the rows that are on: flags set at 2, 3 and 4 give
 * [2, 3, 4].
 */
const enabledList = (bs: Block[]) => enabledRows(bs).flatMap((on, row) => (on ? [row] : []));

/** Drops a palette block and, for the dialog types, confirms it with the given fields. */
function dropAndConfirm(t: ReturnType<typeof editEnv>, col: number, row: number, type: BlockType, fields: Partial<Block> = {}) {
  // AND segments and OR nodes are placed by the drop itself, so their outcome goes straight back.
  // The types with a dialog leave the rung as it was until saveBlock gets the working copy.
  const outcome = t.edit(dropOnCell(t.env, col, row, palette(type)));
  // The fields are written into the dialog's own working copy, which already holds the cell and
  // the type. The result is then the outcome of the save, not of the drop.
  if (outcome.kind === 'dialog') return t.edit(saveBlock(t.env, Object.assign(outcome.block, fields)));
  return outcome;
}

/** A drop that changes nothing: its outcome, with the very list handed back, so nothing is drawn anew. */
function unchangedDrop(t: ReturnType<typeof editEnv>, col: number, row: number, item: DragItem) {
  const result = dropOnCell(t.env, col, row, item);
  // toBe compares identity: an equal copy of the list would fail here, although nothing in it
  // differs.
  expect(result.blocks).toBe(t.rung.blocks);
  return result.outcome;
}

describe('enabled rows', () => {
  // One used row enables itself and its neighbours, cut off at the grid's edges: row 3 gives 2, 3
  // and 4, row 0 gives only 0 and 1, row 19 only 18 and 19. Two used rows enable just themselves,
  // since a third would break the limit of two adjacent rows.
  it.each([
    { name: 'an empty rung', blocks: [] as Block[], expected: Array.from({ length: 20 }, (_, i) => i) },
    { name: 'one row', blocks: rows('', '', '', 'I1(0)'), expected: [2, 3, 4] },
    { name: 'row 0 only', blocks: rows('I1(0)'), expected: [0, 1] },
    { name: 'row 19 only', blocks: rows(...Array(19).fill(''), 'I1(0)'), expected: [18, 19] },
    { name: 'two adjacent rows', blocks: rows('', 'I1(0)', 'I2(0)'), expected: [1, 2] },
  ])('$name', ({ blocks, expected }) => {
    expect(enabledList(blocks)).toEqual(expected);
  });

  // The first AND goes to row 7, so 6, 7 and 8 are open. The second takes row 8, which closes row
  // 6 although it was open a step before, and the drop there is refused.
  it('follow the drops: any row first, then its neighbours, then only the two rows used', () => {
    const t = editEnv();
    expect(t.edit(dropOnCell(t.env, 3, 7, palette(constant.and)))).toEqual({ kind: 'placed' });
    expect(enabledList(t.rung.blocks)).toEqual([6, 7, 8]);
    t.edit(dropOnCell(t.env, 3, 8, palette(constant.and)));
    // The reason is written out here instead of being read from the messages, so a change of its
    // wording fails this test.
    expect(t.edit(dropOnCell(t.env, 5, 6, palette(constant.and)))).toEqual({
      kind: 'refused',
      title: 'Error',
      message: m.positionOutsideRows,
      reason: 'A rung uses at most two adjacent rows: drop on one of them, or next to its only row',
    });
    expect(enabledList(t.rung.blocks)).toEqual([7, 8]);
  });
});

describe('drop tests', () => {
  // Every refusal is the "Error" alert with the rule's message, and leaves the rung and the grid alone.
  // The two position messages come with the reason the alert gives under them.
  const outside = { message: m.positionOutsideRows, reason: m.outsideRowsReason };
  const taken = { message: m.positionNotValid, reason: m.cellTakenReason };
  const refusals: {
    /**
     * Completes "refuse ..." in the test's title.
     */
    name: string;
    blocks: string[];
    col: number;
    row: number;
    type: BlockType;
    /**
     * Position in the rung's block list of the block to drag, counted in the order written. Left
     * out for a drop from the palette.
     */
    moved?: number;
    message: string;
    reason?: string;
  }[] = [
    { name: 'a palette block in a disabled row', blocks: ['I1(0)'], col: 0, row: 2, type: constant.and, ...outside },
    { name: 'a grid block in a disabled row', blocks: ['I1(0)'], col: 0, row: 2, type: constant.inode, moved: 0, ...outside },
    { name: 'a palette block on an occupied cell', blocks: ['I1(0) O1(1)'], col: 1, row: 0, type: constant.inode, ...taken },
    {
      name: 'a timer before a taken cell',
      blocks: ['', '', 'I2(6)'],
      col: 5,
      row: 2,
      type: constant.tnode,
      message: m.timerCounterNeedsTwo,
    },
    { name: 'a counter on the last column', blocks: ['I1(38)'], col: 39, row: 0, type: constant.cnode, message: m.timerCounterNeedsTwo },
    {
      name: 'a timer with an OR node up and to the right',
      blocks: ['I1(0) X1(3)', 'I2(0)'],
      col: 2,
      row: 1,
      type: constant.tnode,
      message: m.timerCounterNeedsTwo,
    },
    {
      name: 'an OR node over a taken cell',
      blocks: ['', 'I1(4)'],
      col: 4,
      row: 0,
      type: constant.xnode,
      message: m.positionNotValid,
      reason: m.orNodeBelowReason,
    },
    { name: 'a grid block on the cell of another', blocks: ['I1(0) O1(1)'], col: 1, row: 0, type: constant.inode, moved: 0, ...taken },
  ];
  it.each(refusals)('refuse $name', ({ blocks, col, row, type, moved, message, reason }) => {
    const t = editEnv(rows(...blocks));
    // The identity check in unchangedDrop cannot see a block altered in place inside the same
    // list. Comparing the rows as text before and after catches that.
    const before = describeRows(t.rung.blocks);
    // Tested against undefined and not for truth, because 0 is a valid position and is the one the
    // grid cases use.
    const item = moved === undefined ? palette(type) : grid(t.rung.blocks[moved]);
    expect(unchangedDrop(t, col, row, item)).toEqual({ kind: 'refused', title: 'Error', message, ...(reason ? { reason } : {}) });
    expect(describeRows(t.rung.blocks)).toEqual(before);
  });

  // In a string literal a single backslash before "C" is dropped, which would give "TimerCounter".
  // Building the character from its code keeps this expectation free of the same slip.
  it('keeps the backslash of the timer message as one character', () => {
    expect(m.timerCounterNeedsTwo).toBe('Timer' + String.fromCharCode(92) + 'Counter needs two free blocks');
  });

  // Columns run from 0 to 39 and rows from 0 to 19, so each point lies one step outside. A release
  // there is ignored without an alert, unlike a drop on a disabled row, which is refused.
  it.each([
    { name: 'left of the grid', col: -1, row: 0 },
    { name: 'right of the grid', col: 40, row: 0 },
    { name: 'below the grid', col: 3, row: 20 },
    { name: 'above the grid', col: 3, row: -1 },
  ])('ignores a release point $name, without a message', ({ col, row }) => {
    const t = editEnv(rows('I1(0)'));
    const blocks = t.rung.blocks;
    expect(unchangedDrop(t, col, row, palette(constant.and))).toEqual({ kind: 'ignored' });
    expect(unchangedDrop(t, col, row, grid(t.rung.blocks[0]))).toEqual({ kind: 'ignored' });
    expect(t.rung.blocks).toBe(blocks);
  });

  it('ignores a grid block released on its own cell, and a picture whose block is gone', () => {
    const t = editEnv(rows('I1(0) O1(1)'));
    expect(unchangedDrop(t, 0, 0, grid(t.rung.blocks[0]))).toEqual({ kind: 'ignored' });
    // Cell (4, 0) is free and in a used row, and differs from the picture's own (9, 0), so only
    // the id that no block has can make this drop be ignored.
    expect(unchangedDrop(t, 4, 0, { source: 'grid', id: -5, type: constant.inode, x: 9, y: 0 })).toEqual({ kind: 'ignored' });
    expect(describeRows(t.rung.blocks)[0]).toBe('I1(0) O1(1)');
  });

  // The working copy has added: true and an empty name. Cancelling therefore has nothing to undo,
  // as the rung's list is still empty at this point.
  it('opens the dialog for an input, output, timer or counter and places nothing until Confirm', () => {
    for (const type of [constant.inode, constant.onode, constant.tnode, constant.cnode]) {
      const t = editEnv();
      const { block } = dialogOf(unchangedDrop(t, 2, 3, palette(type)));
      expect(block).toMatchObject({ x: 2, y: 3, type, added: true, logicalName: '' });
      expect(t.rung.blocks).toEqual([]);
    }
  });
});

describe('joints', () => {
  // The joint goes to (3, 1), right under the OR node, and the cells (2, 1) and (4, 1) decide its
  // kind. The left side wins when both hold an input, and a left joint already at (2, 1) calls for
  // no second one.
  it.each([
    { name: 'an input below-left gives a left joint', blocks: ['', 'I1(2)'], expected: 'I1(2) CL(3)' },
    { name: 'an input below-right gives a right joint', blocks: ['', 'I1(4)'], expected: 'CR(3) I1(4)' },
    { name: 'inputs on both sides give a left joint', blocks: ['', 'I1(2) I2(4)'], expected: 'I1(2) CL(3) I2(4)' },
    { name: 'a left joint below-left gives nothing', blocks: ['', 'CL(2)'], expected: 'CL(2)' },
  ])('OR node on (3, 0): $name', ({ blocks, expected }) => {
    const t = editEnv(rows(...blocks));
    expect(t.edit(dropOnCell(t.env, 3, 0, palette(constant.xnode)))).toEqual({ kind: 'placed' });
    expect(describeRows(t.rung.blocks)).toEqual({ 0: 'X1(3)', 1: expected });
  });

  // The input at (2, 0) is beside the OR node, not diagonally below it, so it does not count.
  it('an OR node with nothing diagonally below gets no joint', () => {
    const t = editEnv(rows('I1(2)'));
    t.edit(dropOnCell(t.env, 3, 0, palette(constant.xnode)));
    expect(describeRows(t.rung.blocks)).toEqual({ 0: 'I1(2) X1(3)' });
  });

  // The input at (2, 1) has OR nodes at (1, 0) and (3, 0), so joints are due at (1, 1) and (3, 1).
  // Both cells hold AND segments, which are taken out first: a cell never ends up with two blocks.
  it('an input under OR nodes on both diagonals replaces what stands in the joint cells', () => {
    const t = editEnv(rows('X1(1) AND(2) X2(3)', 'AND(1) AND(3)'));
    const before = t.rung.blocks;
    dropAndConfirm(t, 2, 1, constant.inode, { logicalName: 'I1' });
    expect(describeRows(t.rung.blocks)[1]).toBe('CR(1) I1(2) CL(3)');
    expect(changedRecords(before, t.rung.blocks)).toEqual({ added: ['I1(2,1)', 'CR(1,1)', 'CL(3,1)'], removed: ['AND(1,1)', 'AND(3,1)'] });
    // The row text above proves that both joints exist, so this check does not pass on an empty
    // selection.
    expect(t.rung.blocks.filter((b) => b.type === constant.cleft || b.type === constant.cright).every((b) => b.added === false)).toBe(true);
  });

  // The input at (4, 1) calls for a right joint under X1 at (3, 1), where O17 stands. Removing O17
  // alone would leave T1 without its output, so both go. That frees (2, 1) for the second input,
  // whose left joint then replaces the right joint at (3, 1).
  it('a joint put over a timer output takes the timer with it', () => {
    const t = editEnv(rows('I1(0) AND(1) AND(2) X1(3)', 'T1(2) O17(3)'));
    dropAndConfirm(t, 4, 1, constant.inode, { logicalName: 'I2' });
    expect(describeRows(t.rung.blocks)[1]).toBe('CR(3) I2(4)');
    dropAndConfirm(t, 2, 1, constant.inode, { logicalName: 'I3' });
    expect(describeRows(t.rung.blocks)[1]).toBe('I3(2) CL(3) I2(4)');
  });
});

describe('timers, counters and OR node names', () => {
  // The output takes the counter's name, which ties the two together, and stands in column 1 + 1 =
  // 2. Both records are stored with added: false, and the list order is checked as well as the
  // cells.
  it('a confirmed counter gains its output in the next cell, after it in the list', () => {
    const t = editEnv();
    expect(dropAndConfirm(t, 1, 0, constant.cnode, { logicalName: 'O18', counterNumber: 2, counterValue: 5, delayORupdown: 0 })).toEqual({
      kind: 'saved',
    });
    expect(t.rung.blocks.map((b) => [b.type, b.x, b.logicalName, b.added])).toEqual([
      [constant.cnode, 1, 'O18', false],
      [constant.onode, 2, 'O18', false],
    ]);
  });

  it('OR nodes are numbered by the ones already there', () => {
    const t = editEnv();
    for (const col of [0, 2, 4]) t.edit(dropOnCell(t.env, col, 0, palette(constant.xnode)));
    expect(describeRows(t.rung.blocks)[0]).toBe('X1(0) X2(2) X3(4)');
    // Takes X1 out and leaves two OR nodes. The next name comes from the count, 2 + 1, and so is
    // X3 although column 4 has an X3 too: a name does not identify an OR node.
    t.keep(t.rung.blocks.slice(1));
    t.edit(dropOnCell(t.env, 6, 0, palette(constant.xnode)));
    expect(t.rung.blocks.at(-1)!.logicalName).toBe('X3');
  });
});

describe('moves', () => {
  // Cell (6, 0) is free and its row enabled, so the refusal comes from ownership alone. The owner
  // is found by passing over the AND segments at 2 and 3 to T1.
  it('refuses to move a timer output, also behind AND segments', () => {
    const t = editEnv(rows('I1(0) T1(1) AND(2) AND(3) O17(4)'));
    const output = t.rung.blocks[4];
    expect(unchangedDrop(t, 6, 0, grid(output))).toEqual({ kind: 'refused', title: 'Error', message: m.outputOfTimerCounter });
    expect(describeRows(t.rung.blocks)[0]).toBe('I1(0) T1(1) AND(2) AND(3) O17(4)');
  });

  // Here the output's neighbour is an input, so no timer owns it. The moved block keeps its id and
  // other fields but goes to the end of the list.
  it('moves an output that follows an input, leaving it last in the list', () => {
    const t = editEnv(rows('I1(0) O1(1) I2(2)'));
    const output = t.rung.blocks[1];
    expect(t.edit(dropOnCell(t.env, 3, 0, grid(output)))).toEqual({ kind: 'moved' });
    expect(describeRows(t.rung.blocks)[0]).toBe('I1(0) I2(2) O1(3)');
    expect(t.rung.blocks.at(-1)).toEqual({ ...output, x: 3, added: false });
  });

  // The cells are judged before the timer is lifted. At column 0 its right-hand cell is 1, still
  // held by the timer itself; at column 2 the cell is held by its output.
  it.each([
    { name: 'one cell left onto its own old cell as right-hand cell', col: 0, refusal: { message: m.timerCounterNeedsTwo } },
    { name: 'one cell right onto its own output', col: 2, refusal: { message: m.positionNotValid, reason: m.cellTakenReason } },
  ])('refuses a timer moved $name', ({ col, refusal }) => {
    const t = editEnv(rows('T1(1) O17(2)'));
    expect(unchangedDrop(t, col, 0, grid(t.rung.blocks[0]))).toEqual({ kind: 'refused', title: 'Error', ...refusal });
  });

  // Cells (3, 1) and (4, 1) are both free. What forbids the move is X1 at (4, 0), as a joint may
  // have to go under it, where the timer's output would stand.
  it('refuses a timer moved under an OR node up and to the right, before anything changes', () => {
    const t = editEnv(rows('I1(0) X1(4)', 'T1(0) O17(1)'));
    expect(unchangedDrop(t, 3, 1, grid(t.rung.blocks[2]))).toEqual({ kind: 'refused', title: 'Error', message: m.timerCounterNeedsTwo });
    expect(describeRows(t.rung.blocks)).toEqual({ 0: 'I1(0) X1(4)', 1: 'T1(0) O17(1)' });
  });

  // The output is not moved but made anew, so its label and negation are lost, while the timer
  // keeps its id. The negated, labelled output makes that visible.
  it('a moved timer leaves with its output and gets a new plain output', () => {
    const [timer, output] = rows('T1(1) !O17(2)');
    const t = editEnv([timer, { ...output, label: 'Alarm ring' }]);
    const before = t.rung.blocks;
    expect(t.edit(dropOnCell(t.env, 4, 0, grid(timer)))).toEqual({ kind: 'moved' });
    expect(describeRows(t.rung.blocks)[0]).toBe('T1(4) O17(5)');
    expect(t.rung.blocks[0].id).toBe(timer.id);
    expect(t.rung.blocks[1]).toMatchObject({ label: '', negated: false, added: false });
    expect(changedRecords(before, t.rung.blocks)).toEqual({ added: ['T1(4,0)', 'O17(5,0)'], removed: ['T1(1,0)', '!O17(2,0)'] });
  });

  // With the moved node lifted out, one OR node remains, so the name is X2 by count, the same as
  // its neighbour's. The left joint at (1, 1) stays, since a move does not clean up the row below.
  it('a moved OR node is named anew and leaves its joint behind', () => {
    const t = editEnv(rows('X1(1) X2(3)', 'I1(0) CL(1)'));
    expect(t.rung.blocks[0].logicalName).toBe('X1');
    expect(t.edit(dropOnCell(t.env, 5, 0, grid(t.rung.blocks[0])))).toEqual({ kind: 'moved' });
    expect(describeRows(t.rung.blocks)).toEqual({ 0: 'X2(3) X2(5)', 1: 'I1(0) CL(1)' });
  });

  it('the tests see the moved block still in its old cell', () => {
    const t = editEnv(rows('X1(2)', 'I1(1)'));
    expect(unchangedDrop(t, 2, 0, grid(t.rung.blocks[1]))).toEqual({
      kind: 'refused',
      title: 'Error',
      message: m.positionNotValid,
      reason: m.cellTakenReason,
    });
  });
});
