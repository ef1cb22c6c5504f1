/*
 * Drives the undo history through the real editing rules, the way an editor screen would. The
 * editing() helper holds one rung and one history: each action's result is recorded and then
 * becomes the rung's blocks, while undo and redo put a returned list back. Most expectations
 * compare the drawing in rung notation, so they cover positions and names together. The last cases
 * test the block comparison that decides whether an action counts as a step.
 */
import { describe, expect, it } from 'vitest';
import { constant } from '../model';
import type { Block, BlockType } from '../model';
import { deleteBlock, dropOnCell, saveBlock } from './index';
import type { DragItem, Edit } from './index';
import { EditHistory, historyDepth, sameBlocks } from './history';
import { editEnv } from './test-rows';
import { describeRows, rows } from '../model/testing/rung-notation';

const palette = (type: BlockType): DragItem => ({ source: 'palette', type });
const onGrid = (b: Block): DragItem => ({ source: 'grid', id: b.id, type: b.type, x: b.x, y: b.y });

/**
 * An editor's rung with a history: every user action's result goes through `act`, and undo and
 * redo hand back the blocks to show, as the editor does it.
 */
function editing(blocks: Block[] = []) {
  const t = editEnv(blocks);
  const history = new EditHistory();
  const act = <O>(result: Edit<O>): O => {
    // Recording has to come before t.edit, while t.rung.blocks is still the list from before the
    // action. The other way round, both lists would be the new one and no step would be kept.
    history.record(t.rung.blocks, result.blocks);
    return t.edit(result);
  };
  /** A user action whose rule gives only blocks, as Delete's does. */
  const actOn = (blocks: Block[]) => act({ blocks, outcome: undefined });
  /** A palette drop and, for the dialog types, Confirm with the fields: two user actions. */
  const drop = (col: number, row: number, type: BlockType, fields: Partial<Block> = {}) => {
    // For a dialog type this first action only opens the dialog and leaves the blocks alone, so
    // the history gains its step from the Confirm on the next line.
    const outcome = act(dropOnCell(t.env, col, row, palette(type)));
    if (outcome.kind === 'dialog') act(saveBlock(t.env, Object.assign(outcome.block, fields)));
  };
  // An empty list is truthy in JavaScript, so undoing back to an empty rung still restores it and
  // gives true. Only null, meaning there is no step left, leaves the rung untouched.
  const step = (blocks: Block[] | null): boolean => {
    if (blocks) t.keep(blocks);
    return blocks !== null;
  };
  const undo = () => step(history.undo(t.rung.blocks));
  const redo = () => step(history.redo(t.rung.blocks));
  const drawing = () => describeRows(t.rung.blocks);
  return { ...t, history, act, actOn, drop, undo, redo, drawing };
}

describe('EditHistory', () => {
  it('undoes and redoes each user action as one step, with the joints and outputs it brought', () => {
    const e = editing();
    e.drop(0, 0, constant.inode, { logicalName: 'I1' });
    e.drop(1, 1, constant.inode, { logicalName: 'I2' });
    // The OR node gets a left joint under it, and the timer its output: each one step.
    e.drop(2, 0, constant.xnode);
    e.drop(3, 0, constant.tnode, { logicalName: 'O17', counterNumber: 1, counterValue: 100, delayORupdown: 5 });
    const drawn = e.drawing();
    expect(drawn).toEqual({ 0: 'I1(0) X1(2) T1(3) O17(4)', 1: 'I2(1) CL(2)' });

    expect(e.undo()).toBe(true);
    expect(e.drawing()).toEqual({ 0: 'I1(0) X1(2)', 1: 'I2(1) CL(2)' });
    e.undo();
    expect(e.drawing()).toEqual({ 0: 'I1(0)', 1: 'I2(1)' });
    // Four drops made four steps. Two are undone by now, so these two calls take away I2 and then
    // I1, and a fifth undo finds nothing.
    e.undo();
    e.undo();
    expect(e.rung.blocks).toEqual([]);
    expect(e.history.canUndo).toBe(false);
    expect(e.undo()).toBe(false);

    for (let i = 0; i < 4; i++) expect(e.redo()).toBe(true);
    expect(e.drawing()).toEqual(drawn);
    expect(e.history.canRedo).toBe(false);
  });

  it('brings back what a joint replaced and what a removal took along', () => {
    // An input placed under an OR node's lower-right cell replaces the AND segment there by a joint.
    const e = editing(rows('I1(0) I3(1) X1(3) O1(4)', 'AND(3)'));
    e.drop(2, 1, constant.inode, { logicalName: 'I2' });
    expect(e.drawing()[1]).toBe('I2(2) CL(3)');
    e.undo();
    expect(e.drawing()[1]).toBe('AND(3)');

    // Deleting a timer takes its AND segments and output; one undo returns them, in their list order.
    const t = editing(rows('I1(0) T1(1) AND(2) AND(3) O17(4)'));
    // Undo hands back the very list that was recorded. A deep copy taken beforehand also reveals
    // whether the deletion altered that list or its blocks in place, and toEqual checks the order
    // too.
    const before = structuredClone(t.rung.blocks);
    t.actOn(deleteBlock(t.env, 1, 0));
    expect(t.drawing()).toEqual({ 0: 'I1(0)' });
    t.undo();
    expect(t.rung.blocks).toEqual(before);
  });

  it('keeps a move as one step', () => {
    const e = editing(rows('I1(0) I2(1) O1(2)'));
    e.act(dropOnCell(e.env, 5, 0, onGrid(e.rung.blocks[2])));
    expect(e.drawing()).toEqual({ 0: 'I1(0) I2(1) O1(5)' });
    e.undo();
    expect(e.drawing()).toEqual({ 0: 'I1(0) I2(1) O1(2)' });
    expect(e.history.canUndo).toBe(false);
  });

  it('makes no step of an action that changed nothing: a refusal, an opened dialog, an unchanged Confirm', () => {
    const e = editing(rows('I1(0) X1(1) O1(2)', 'I2(0) CL(1)'));
    expect(e.act(dropOnCell(e.env, 5, 5, palette(constant.and))).kind).toBe('refused');
    expect(e.act(dropOnCell(e.env, 0, 0, palette(constant.inode))).kind).toBe('refused');
    expect(e.act(dropOnCell(e.env, 4, 0, palette(constant.onode))).kind).toBe('dialog');
    // The copy is a different object with equal fields, so the Confirm has to be recognised as
    // unchanged by value and not by identity.
    const orNode = { ...e.rung.blocks[1] };
    expect(e.act(saveBlock(e.env, orNode))).toEqual({ kind: 'saved' });
    e.actOn(deleteBlock(e.env, 9, 0));
    expect(e.history.canUndo).toBe(false);
  });

  it('clears redo with a new action', () => {
    const e = editing();
    e.drop(0, 0, constant.and);
    e.drop(1, 0, constant.and);
    e.undo();
    expect(e.history.canRedo).toBe(true);
    // The new action starts from the state with only AND(0). The undone AND(1) can no longer be
    // brought back, since redoing it would also lose AND(2).
    e.drop(2, 0, constant.and);
    expect(e.history.canRedo).toBe(false);
    expect(e.redo()).toBe(false);
    expect(e.drawing()).toEqual({ 0: 'AND(0) AND(2)' });
  });

  it('keeps at least 100 steps and lets the oldest go beyond its depth', () => {
    expect(historyDepth).toBeGreaterThanOrEqual(100);
    const e = editing();
    // 120 steps stay within the default depth, so none may be dropped. The column wraps after 39
    // and cells then repeat, which does no harm because the history never looks at whether a
    // drawing is valid.
    for (let i = 0; i < 120; i++) e.actOn([...e.rung.blocks, rows(`AND(${i % 40})`)[0]]);
    let undone = 0;
    while (e.undo()) undone++;
    expect(undone).toBe(120);
    expect(e.rung.blocks).toEqual([]);

    // With depth 3, the five records push lists of 0, 1, 2, 3 and 4 blocks, and the two oldest are
    // shifted out. Three undos therefore end at the list with two blocks, AND(0) AND(1), and not
    // at the empty rung.
    const short = new EditHistory(3);
    let blocks: Block[] = [];
    for (let i = 0; i < 5; i++) {
      const next = [...blocks, rows(`AND(${i})`)[0]];
      short.record(blocks, next);
      blocks = next;
    }
    // Each list undone becomes the present for the next call; the loop ends on the null that
    // follows the oldest step kept.
    for (let back = short.undo(blocks); back; back = short.undo(blocks)) blocks = back;
    expect(describeRows(blocks)).toEqual({ 0: 'AND(0) AND(1)' });
  });
});

describe('sameBlocks', () => {
  const timer = () => rows('I1(0) T1[500,2000,unset](1) O17(2)');
  // Each change touches one field of the timer, as the block dialog does.
  it.each<{ field: string; change: (b: Block) => void }>([
    { field: 'enable', change: (b) => (b.enable = true) },
    { field: 'counterNumber', change: (b) => (b.counterNumber = 2) },
    { field: 'counterValue', change: (b) => (b.counterValue = 100) },
    { field: 'delayORupdown', change: (b) => (b.delayORupdown = 5) },
    { field: 'logicalName', change: (b) => (b.logicalName = 'O18') },
    { field: 'label', change: (b) => (b.label = 'Free text') },
    { field: 'freeText', change: (b) => (b.freeText = 'Pump') },
    { field: 'negated', change: (b) => (b.negated = true) },
    { field: 'id', change: (b) => (b.id += 100) },
  ])('sees a change of $field as a step', ({ change }) => {
    // Each new value in the table must differ from what timer() builds, or the case would report
    // equal lists. The blocks are copied one by one so that the change to the timer at index 1
    // leaves the list before it as it was.
    const before = timer();
    const after = before.map((b) => ({ ...b }));
    change(after[1]);
    expect(sameBlocks(before, after)).toBe(false);
  });

  it('sees no step in what a screen attaches to a block for display', () => {
    const before = timer();
    // The comparison runs over the field names of the block schema, so extra properties such as
    // these are not looked at.
    const after = before.map((b) => Object.assign({ ...b }, { caption: 'T1', selected: true }));
    expect(sameBlocks(before, after)).toBe(true);
  });
});
