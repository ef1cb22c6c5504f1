/*
 * Follows the block dialog from the choices it offers, through the checks of its fields, to the
 * confirmed change in the rung, and ends with storing a rung in the project. Cases start from a
 * rung in row notation, opened with `editEnv`. `editBlock` or `dropOnCell` gives a working copy,
 * the test changes its fields where needed, and `saveBlock` returns the next block list with an
 * outcome. `t.edit` takes that list into `t.rung` and hands back the outcome, so `t.rung.blocks`
 * has to be read again after it.
 */
import { describe, expect, it } from 'vitest';
import { Block, constant, deepCopy } from '../model';
import type { BlockType } from '../model';
import { choiceLists, dropOnCell, editBlock, editingMessages as m, putRungIntoProject, saveBlock, validateBlock } from './index';
import { describeRows, rows } from '../model/testing/rung-notation';
import { changedRecords, dialogOf, editEnv } from './test-rows';

/**
 * These lead the expected inputs in configurations 1 and 2; configuration 3 starts with O1 to O8
 * instead.
 */
const I18 = ['I1', 'I2', 'I3', 'I4', 'I5', 'I6', 'I7', 'I8'];
/**
 * Both ends count: O(1, 8) has length 8 - 1 + 1 = 8 and gives O1 to O8.
 */
const O = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `O${from + i}`);

describe('choice lists', () => {
  // The first rung offers its output O3. In the second, O17 is the output of timer T1, so it is
  // expected once as "O17 T1" and not as a plain output too.
  const twoSavedRungs = [rows('I1(0) O3(1)'), rows('I2(0) T1(1) O17(2)')];
  it.each([
    { name: 'configuration 1, nothing saved', config: '1', other: [] as Block[][], edited: '', at: [0, 0], inputs: I18 },
    {
      name: 'outputs, timers and counters of saved rungs, not a timer output',
      config: '1',
      other: twoSavedRungs,
      edited: '',
      at: [0, 0],
      inputs: [...I18, 'O3', 'O17 T1'],
    },
    { name: 'an input taken on the row', config: '1', other: [], edited: 'I2(0)', at: [1, 0], inputs: I18.filter((n) => n !== 'I2') },
    {
      name: 'an input reading a timer takes the timer',
      config: '1',
      other: [rows('I1(0) O1(1)'), rows('I2(0) T1(1) O17(2)')],
      edited: 'I:O17_T1(0)',
      at: [1, 0],
      inputs: [...I18, 'O1'],
    },
    {
      name: 'configuration 3 offers outputs and timers with suffixes',
      config: '3',
      other: [rows('I:O1(0) O3(1)'), rows('I:O2(0) C4=O19(1) O19(2)')],
      edited: '',
      at: [0, 0],
      inputs: [...O(1, 8), 'O19 C4'],
    },
    {
      name: 'configuration 3 repeats equal timer entries',
      config: '3',
      other: [rows('T1(0) O17(1)'), rows('T1(0) O17(1)')],
      edited: '',
      at: [0, 0],
      inputs: [...O(1, 8), 'O17 T1', 'O17 T1'],
    },
    {
      name: 'configuration given as a number counts as its text',
      config: 2 as unknown as string,
      other: [],
      edited: '',
      at: [0, 0],
      inputs: I18,
    },
  ])('inputs: $name', ({ config, other, edited, at: [x, y], inputs }) => {
    // The block asked about is a probe that is not put into the rung; its cell tells which place
    // the list is for. With I2 at column 0 and the probe at column 1 of the same row, I2 drops out
    // of the list.
    const t = editEnv(rows(edited), { configType: config, otherRungs: other });
    expect(choiceLists(t.project, t.rung, Block(x, y, constant.inode)).inputs).toEqual(inputs);
  });

  // I2 already stands on the row, which takes it off the list for a block in another cell. Here
  // the dialog's block is the one in cell (0, 0) itself, so its present name has to stay
  // selectable.
  it('a block being edited keeps its own name on offer', () => {
    const t = editEnv(rows('I2(0) O1(1)'));
    const outcome = dialogOf(editBlock(t.env, 0, 0));
    expect(outcome.block.logicalName).toBe('I2');
    expect(outcome.lists.inputs).toContain('I2');
  });

  it('an output of a saved rung is offered on its lower row, not on its own row', () => {
    const saved = rows('I1(0) X1(1) O1(2)', 'I2(0) CL(1)');
    // The edited rung is stored rung 0 opened again, on copies of its blocks. O1 stands in row 0,
    // so a probe in that row must not get it, while one in row 1 may read it.
    const t = editEnv(deepCopy(saved), { otherRungs: [saved], index: 0 });
    expect(choiceLists(t.project, t.rung, Block(5, 1, constant.inode)).inputs).toContain('O1');
    expect(choiceLists(t.project, t.rung, Block(5, 0, constant.inode)).inputs).not.toContain('O1');
  });

  it.each([
    { config: '1', expected: O(1, 8) },
    { config: '2', expected: O(1, 16) },
    { config: '3', expected: O(1, 8) },
  ])('outputs in configuration $config', ({ config, expected }) => {
    // O4 is written by another rung and still belongs to the expected lists: use in a different
    // rung does not take an output off the list.
    const t = editEnv(rows('I1(0)'), { configType: config, otherRungs: [rows('I2(0) O4(1)')] });
    expect(choiceLists(t.project, t.rung, Block(1, 0, constant.onode)).outputs).toEqual(expected);
    // O5 now stands in the edited rung itself, at column 3, and that does take it off the list for
    // column 1 of the same row.
    t.keep([...t.rung.blocks, ...rows('O5(3)')]);
    expect(choiceLists(t.project, t.rung, Block(1, 0, constant.onode)).outputs).not.toContain('O5');
  });

  it('timer channels belong to one rung; an edited timer keeps its own', () => {
    // O17 is taken by the other rung and O18 by T2 in this one, so a new timer at column 5 has O19
    // to O22 left. Opening T2 itself adds its own O18 again, which makes five.
    const t = editEnv(rows('I1(0) T2=O18(1) O18(2)'), { otherRungs: [rows('T1(0) O17(1)')] });
    expect(choiceLists(t.project, t.rung, Block(5, 0, constant.tnode)).tcs).toEqual(['O19', 'O20', 'O21', 'O22']);
    expect(dialogOf(editBlock(t.env, 1, 0)).lists.tcs).toEqual(['O18', 'O19', 'O20', 'O21', 'O22']);
  });
});

describe('validateBlock', () => {
  // Fields a case does not name keep the defaults of `Block`, which count as not filled in; that
  // is why an empty timer gets four messages.
  const block = (type: BlockType, fields: Partial<Block>) => Object.assign(Block(0, 0, type), fields);
  it.each([
    {
      name: 'an empty timer',
      b: block(constant.tnode, {}),
      expected: [m.timerRequired, m.timerIdRequired, m.timeBaseRequired, m.presetRequired],
    },
    {
      name: 'an empty counter',
      b: block(constant.cnode, {}),
      expected: [m.counterRequired, m.counterIdRequired, m.valueRequired, m.upDownRequired],
    },
    {
      name: 'a counter with Id 0, value 0 and Down',
      b: block(constant.cnode, { logicalName: 'O17', counterNumber: 0, counterValue: 0, delayORupdown: 0 }),
      expected: [],
    },
    {
      name: 'a counter counting neither up nor down',
      b: block(constant.cnode, { logicalName: 'O17', counterNumber: 1, counterValue: 3, delayORupdown: 2 }),
      expected: [m.upDownZeroOrOne],
    },
    {
      name: 'a timer with a number field that is not a number',
      b: block(constant.tnode, { logicalName: 'O17', counterNumber: 1, counterValue: Number.NaN, delayORupdown: 3 }),
      expected: [m.timeBaseRequired],
    },
    {
      name: 'an input with "Free text" and no text',
      b: block(constant.inode, { logicalName: 'I1', label: 'Free text' }),
      expected: [m.freeTextRequired],
    },
    { name: 'an output without a name', b: block(constant.onode, {}), expected: [m.outputRequired] },
    { name: 'an input without a name', b: block(constant.inode, { label: 'Start motor' }), expected: [m.inputRequired] },
    { name: 'an OR node', b: block(constant.xnode, {}), expected: [] },
  ])('$name', ({ b, expected }) => {
    // The order of the messages is compared too. Zero is a filled-in value, so the counter with Id
    // 0, value 0 and Down as 0 gets no message, while NaN counts as missing.
    expect(validateBlock([], b)).toEqual(expected);
  });
});

describe('validateBlock refuses numbers the board does not take', () => {
  // Starts from a valid timer, so the messages of a case come from the fields it overrides. In a
  // timer `counterValue` is the time base and `delayORupdown` the preset.
  const timer = (fields: Partial<Block>) =>
    Object.assign(Block(0, 0, constant.tnode), { logicalName: 'O17', counterNumber: 1, counterValue: 100, delayORupdown: 30 }, fields);
  // In a counter the same two fields hold the value and the direction, where 0 is down.
  const counter = (fields: Partial<Block>) =>
    Object.assign(Block(0, 0, constant.cnode), { logicalName: 'O18', counterNumber: 1, counterValue: 5, delayORupdown: 1 }, fields);
  // The texts are written out instead of taken from the message table, so a changed wording or
  // limit fails these cases.
  const timerId = 'Timer Id field must be a whole number from 0 to 255';
  const counterId = 'Counter Id field must be a whole number from 0 to 255';
  // The time base is the one number here whose range starts at 1: 0 is refused, while a preset or
  // a counter value of 0 passes.
  const timeBase = 'TimeBase field must be a whole number from 1 to 65535';
  const preset = 'Preset field must be a whole number from 0 to 65535';
  const value = 'Value field must be a whole number from 0 to 65535';
  it.each([
    { name: 'timer Id 1.5 and preset -5', b: timer({ counterNumber: 1.5, delayORupdown: -5 }), expected: [timerId, preset] },
    { name: 'timer Id 256', b: timer({ counterNumber: 256 }), expected: [timerId] },
    { name: 'timer Id -1', b: timer({ counterNumber: -1 }), expected: [timerId] },
    { name: 'time base 0', b: timer({ counterValue: 0 }), expected: [timeBase] },
    { name: 'time base 65536', b: timer({ counterValue: 65536 }), expected: [timeBase] },
    { name: 'time base 0.5', b: timer({ counterValue: 0.5 }), expected: [timeBase] },
    { name: 'preset 65536', b: timer({ delayORupdown: 65536 }), expected: [preset] },
    {
      name: 'every timer number wrong at once',
      b: timer({ counterNumber: 300, counterValue: -1, delayORupdown: 2.5 }),
      expected: [timerId, timeBase, preset],
    },
    { name: 'the edges of every timer range', b: timer({ counterNumber: 255, counterValue: 65535, delayORupdown: 0 }), expected: [] },
    { name: 'the low edges of the timer ranges', b: timer({ counterNumber: 0, counterValue: 1, delayORupdown: 65535 }), expected: [] },
    { name: 'counter Id 2.5', b: counter({ counterNumber: 2.5 }), expected: [counterId] },
    { name: 'counter Id 256', b: counter({ counterNumber: 256 }), expected: [counterId] },
    { name: 'counter value -3', b: counter({ counterValue: -3 }), expected: [value] },
    { name: 'counter value 65536', b: counter({ counterValue: 65536 }), expected: [value] },
    { name: 'counter value 1.25', b: counter({ counterValue: 1.25 }), expected: [value] },
    { name: 'Up-Down 0.5', b: counter({ delayORupdown: 0.5 }), expected: [m.upDownZeroOrOne] },
    { name: 'the edges of every counter range', b: counter({ counterNumber: 255, counterValue: 65535, delayORupdown: 0 }), expected: [] },
    {
      name: 'a missing number is told missing, not out of range',
      b: timer({ counterNumber: null, counterValue: Number.NaN }),
      expected: [m.timerIdRequired, m.timeBaseRequired],
    },
  ])('$name', ({ b, expected }) => {
    // A missing number gets its "required" message without the range text: null as Id and NaN as
    // time base give two messages, and the untouched preset of 30 adds none.
    expect(validateBlock([], b)).toEqual(expected);
  });
});

describe('saveBlock and editBlock', () => {
  it('refuses with every missing field in one "Errors" alert and changes nothing', () => {
    const t = editEnv();
    // The drop opens the dialog without putting the timer into the rung, so the refused Confirm
    // has to leave the rung empty.
    const { block } = dialogOf(t.edit(dropOnCell(t.env, 1, 0, { source: 'palette', type: constant.tnode })));
    expect(t.edit(saveBlock(t.env, block))).toEqual({
      kind: 'refused',
      title: 'Errors',
      message: 'Timer field is required\nTimer Id field is required\nTimeBase field is required\nPreset field is required',
    });
    expect(t.rung.blocks).toEqual([]);
  });

  // A timer needs its own cell and the next one for its output. After column 39 there is no next
  // cell; after column 1 it holds I2; in row 1 it is column 2, under X1, where the joint goes.
  it.each([
    { name: 'on the last column', blocks: ['I1(38)'], x: 39 },
    { name: 'before a taken cell', blocks: ['I1(0) I2(2)'], x: 1 },
    { name: 'where a joint goes under an OR node', blocks: ['I1(0) X1(2)', 'I2(0)'], x: 1, y: 1 },
  ])('refuses a new timer confirmed $name with the "Error" alert, and changes nothing', ({ blocks, x, y = 0 }) => {
    const t = editEnv(rows(...blocks));
    const before = describeRows(t.rung.blocks);
    // The fields are valid and the cell is empty, so `saveBlock` gets past validation and the
    // update in place and reaches `timerCounterRefusal`, whose alert is titled "Error", not
    // "Errors".
    const timer = Object.assign(Block(x, y, constant.tnode), { logicalName: 'O17', counterNumber: 1, counterValue: 100, delayORupdown: 5 });
    const result = saveBlock(t.env, timer);
    expect(result.outcome).toEqual({ kind: 'refused', title: 'Error', message: m.timerCounterNeedsTwo });
    // The very list: nothing to draw anew.
    expect(result.blocks).toBe(t.rung.blocks);
    // The same list could still hold a block altered in place; the text taken before the call
    // would show that.
    expect(describeRows(t.rung.blocks)).toEqual(before);
  });

  it('renaming a timer renames its output and gives both as new records, the rest untouched', () => {
    // The output is looked up as the first one to the right of the timer, so the AND segment
    // between them does not matter. It takes over the name alone and stays negated.
    const t = editEnv(rows('I1(0) T1(1) AND(2) !O17(3)'));
    const before = t.rung.blocks;
    const copy = dialogOf(editBlock(t.env, 1, 0)).block;
    copy.logicalName = 'O18';
    expect(t.edit(saveBlock(t.env, copy))).toEqual({ kind: 'saved' });
    expect(describeRows(t.rung.blocks)[0]).toBe('I1(0) T1=O18(1) AND(2) !O18(3)');
    // `before` still holds the old timer and output, because copies take their places in a new
    // list. Writing into the blocks themselves would alter earlier editor states that share them.
    expect(changedRecords(before, t.rung.blocks)).toEqual({ added: ['T1=O18(1,0)', '!O18(3,0)'], removed: ['T1(1,0)', '!O17(3,0)'] });
    // The copies carry the ids along, so a renamed block can still be found by its id.
    expect(t.rung.blocks.map((b) => b.id)).toEqual(before.map((b) => b.id));
  });

  it('double tap on a padded timer output edits the timer; on an empty cell does nothing', () => {
    const t = editEnv(rows('I1(0) T1(1) AND(2) AND(3) O17(4)'));
    // From column 4 the walk to the left passes the AND segments at 3 and 2 and stops at T1 in
    // column 1, whose dialog opens instead of the output's.
    expect(dialogOf(editBlock(t.env, 4, 0)).block).toMatchObject({ type: constant.tnode, x: 1 });
    expect(editBlock(t.env, 9, 0)).toEqual({ kind: 'ignored' });
  });

  it('the dialog works on a copy: changes without Confirm leave the rung as it was', () => {
    const t = editEnv(rows('I1(0) O1(1)'));
    // A deep copy, since a plain reference would change along with the rung and hide a write
    // through the dialog's block.
    const before = deepCopy(t.rung.blocks);
    const copy = dialogOf(editBlock(t.env, 0, 0)).block;
    copy.negated = true;
    expect(t.rung.blocks).toEqual(before);
    t.edit(saveBlock(t.env, copy));
    // Confirm brings over `negated` and leaves the other fields equal, including `added`, which
    // `saveBlock` sets to false.
    expect(t.rung.blocks[0]).toEqual({ ...before[0], negated: true });
  });

  it('lists the messages in their order, one per line', () => {
    const t = editEnv();
    const odd = Object.assign(Block(0, 0, constant.inode), { label: 'Free text' });
    expect(t.edit(saveBlock(t.env, odd))).toEqual({
      kind: 'refused',
      title: 'Errors',
      message: `${m.inputRequired}\n${m.freeTextRequired}`,
    });
  });
});

describe('putRungIntoProject', () => {
  it('appends a new rung, replaces a stored one, and refuses a ninth', () => {
    // Seven stored rungs and the new one make eight, the most a project takes. An empty text as
    // result means stored; a refusal gives its message.
    const t = editEnv([], { otherRungs: Array.from({ length: 7 }, () => rows('I1(0) O1(1)')) });
    expect(putRungIntoProject(t.project, t.rung)).toBe('');
    expect(t.project.rungs).toHaveLength(8);
    expect(t.project.rungs[7].added).toBe(false);
    // The copy keeps the index of the third rung and so replaces it, which works in a full project
    // because the count stays at eight.
    const changed = { ...deepCopy(t.project.rungs[2]), enabled: false };
    expect(putRungIntoProject(t.project, changed)).toBe('');
    expect(t.project.rungs[2].enabled).toBe(false);
    const ninth = editEnv().rung;
    expect(putRungIntoProject(t.project, ninth)).toBe(m.tooManyRungs);
    expect(t.project.rungs).toHaveLength(8);
  });

  it('replaces only the rung at the position its index names, even where two rungs share that index', () => {
    const t = editEnv([], { otherRungs: [rows('I1(0) O1(1)'), rows('I2(0) O2(1)')] });
    // With both indexes at 0, replacing by a search for equal indexes could hit the second rung
    // too; it must keep I2 and stay enabled.
    t.project.rungs.forEach((r) => (r.index = 0));
    const edited = { ...deepCopy(t.project.rungs[0]), enabled: false };
    expect(putRungIntoProject(t.project, edited)).toBe('');
    expect(t.project.rungs.map((r) => [r.enabled, r.blocks[0].logicalName])).toEqual([
      [false, 'I1'],
      [true, 'I2'],
    ]);
  });
});
