/*
 * Checks the rules for records that did not come through the dialog: the names and fields of
 * blocks, the rung as a whole, and the project's name. Each case pairs a rung or project with the
 * exact list of faults expected, so a missing, extra or misplaced fault fails it. Rungs are
 * written in row notation, and a value that needs setting directly is put into the finished blocks
 * by changed. Expected texts are built with the same message functions the rules use, so these
 * tests fix which rule speaks and with what values, not the wording.
 */
import { describe, expect, it } from 'vitest';
import { Project, Rung } from '../model';
import type { Block } from '../model';
import { rows } from '../model/testing/rung-notation';
import { editingMessages as m, projectRuleFaults, rungRuleFaults, rungRuleSummary } from './index';

/** The rows with block `at` (in the order written) changed. */
const changed = (at: number, change: Partial<Block>, ...rowTexts: string[]) => {
  // The blocks are built anew on each call, so writing into one of them cannot leak into another
  // case. The position runs on over the rows: with 'I1(0) X1(1) O1(2)' and 'I2(0) CL(1)', position
  // 3 is I2.
  const blocks = rows(...rowTexts);
  Object.assign(blocks[at], change);
  return blocks;
};
/**
 * Passes only the blocks, which is all the rung rules need beside the board combination.
 */
const faultsOf = (configType: string, blocks: Block[]) => rungRuleFaults(configType, { blocks });

describe('names a record may give its blocks, by block type and board combination', () => {
  const notOffered = (kind: string, name: string) => m.nameNotOffered(kind, name);
  // Config '1' is one board, '2' two boards and '3' the output board alone, so O12 is a coil only
  // on '2', and I1 is no input on '3'. In the notation "I:" marks an input reading the name after
  // it, and "_" stands for the blank: I:O17_T256 reads "O17 T256". That name has the right form
  // but fails on its Id, as 256 is above 255. A fault without a block number concerns the whole
  // rung and comes before those of single blocks, as the timer with output O18 shows.
  const cases: { name: string; config: string; blocks: Block[]; faults: { block?: number; what: string }[] }[] = [
    { name: 'an input and its coil', config: '1', blocks: rows('I1(0) O1(1)'), faults: [] },
    {
      name: 'input I12 (would read I1 and I2)',
      config: '1',
      blocks: rows('I12(0) O1(1)'),
      faults: [{ block: 0, what: notOffered('an input', 'I12') }],
    },
    {
      name: 'coil O-2 (would negate)',
      config: '1',
      blocks: changed(1, { logicalName: 'O-2' }, 'I1(0) O1(1)'),
      faults: [{ block: 1, what: notOffered('an output', 'O-2') }],
    },
    {
      name: 'a coil named I1',
      config: '1',
      blocks: changed(1, { logicalName: 'I1' }, 'I2(0) O1(1)'),
      faults: [{ block: 1, what: notOffered('an output', 'I1') }],
    },
    {
      name: 'coil O12 on one board',
      config: '1',
      blocks: rows('I1(0) O12(1)'),
      faults: [{ block: 1, what: notOffered('an output', 'O12') }],
    },
    { name: 'coil O12 on two boards', config: '2', blocks: rows('I1(0) O12(1)'), faults: [] },
    {
      name: 'coil O12 on the output board alone',
      config: '3',
      blocks: rows('I:O1(0) O12(1)'),
      faults: [{ block: 1, what: notOffered('an output', 'O12') }],
    },
    {
      name: 'an input I1 on the output board alone',
      config: '3',
      blocks: rows('I1(0) O1(1)'),
      faults: [{ block: 0, what: notOffered('an input', 'I1') }],
    },
    { name: 'an input reading O3 on the output board alone', config: '3', blocks: rows('I:O3(0) O1(1)'), faults: [] },
    {
      name: 'an input reading O9 on one board',
      config: '1',
      blocks: rows('I:O9(0) O1(1)'),
      faults: [{ block: 0, what: notOffered('an input', 'O9') }],
    },
    { name: 'an input reading O9 on two boards', config: '2', blocks: rows('I:O9(0) O1(1)'), faults: [] },
    // The dialog's row rule is not asked: a move to another row keeps the names, and they mean the same.
    { name: 'one input twice on a row', config: '1', blocks: rows('I1(0) I1(1) O1(2)'), faults: [] },
    { name: 'one input on each row of a branch, once negated', config: '1', blocks: rows('I1(0) X1(1) O1(2)', '!I1(0) CL(1)'), faults: [] },
    { name: 'an input reading the coil of its own row', config: '1', blocks: rows('I:O1(0) O1(1)'), faults: [] },
    { name: 'a timer and its output', config: '1', blocks: rows('I1(0) T1(1) O17(2)'), faults: [] },
    {
      name: 'a timer with the output of another name',
      config: '1',
      blocks: rows('I1(0) T1(1) O18(2)'),
      faults: [{ what: m.connectAll }, { block: 2, what: m.outputNotOfItsTimer('O18', 'O17') }],
    },
    {
      name: 'a timer named O16',
      config: '1',
      blocks: rows('I1(0) T1=O16(1) O16(2)'),
      faults: [{ block: 1, what: notOffered('a timer', 'O16') }],
    },
    {
      name: 'a counter named O23',
      config: '1',
      blocks: rows('I1(0) C1=O23(1) O23(2)'),
      faults: [{ block: 1, what: notOffered('a counter', 'O23') }],
    },
    { name: 'an input reading timer 1', config: '1', blocks: rows('I:O17_T1(0) O1(1)'), faults: [] },
    { name: 'an input reading a timer on the timer’s row', config: '1', blocks: rows('I:O17_T1(0) T1(1) O17(2)'), faults: [] },
    {
      name: 'an input reading O17 without its timer',
      config: '1',
      blocks: rows('I:O17(0) O1(1)'),
      faults: [{ block: 0, what: notOffered('an input', 'O17') }],
    },
    {
      name: 'an input reading timer Id 256',
      config: '1',
      blocks: rows('I:O17_T256(0) O1(1)'),
      faults: [{ block: 0, what: notOffered('an input', 'O17 T256') }],
    },
    {
      name: 'an OR node not named X and a number',
      config: '1',
      blocks: changed(1, { logicalName: 'X 1' }, 'I1(0) X1(1) O1(2)', 'I2(0) CL(1)'),
      faults: [{ block: 1, what: notOffered('an OR node', 'X 1') }],
    },
    {
      name: 'a wire piece with a name',
      config: '1',
      blocks: changed(1, { logicalName: 'I2' }, 'I1(0) AND(1) O1(2)'),
      faults: [{ block: 1, what: m.wireHasName('I2') }],
    },
  ];
  it.each(cases)('$name', ({ config, blocks, faults }) => {
    // Compares order and block numbers too. A block number is the position in the rung's list,
    // starting at 0, not a column.
    expect(faultsOf(config, blocks)).toEqual(faults);
  });
});

describe('fields a record may give its blocks', () => {
  // The same field means different things by type: delayORupdown is a timer's preset, from 0 to
  // 65535, but a counter's direction, 0 or 1, so 7 is refused only for the counter. For a timer,
  // counterValue is the time base, which may not be null. The last case holds 13 letters and one
  // character made of a surrogate pair, 13 + 2 = 15 code units: it is just within the limit, and
  // its halves are not taken for lone surrogates.
  const cases: { name: string; blocks: Block[]; faults: string[] }[] = [
    {
      name: 'a timer preset of -5',
      blocks: changed(1, { delayORupdown: -5 }, 'I1(0) T1(1) O17(2)'),
      faults: [m.presetRange({ min: 0, max: 65535 })],
    },
    {
      name: 'a 12-digit preset',
      blocks: changed(1, { delayORupdown: 123456789012 }, 'I1(0) T1(1) O17(2)'),
      faults: [m.presetRange({ min: 0, max: 65535 })],
    },
    {
      name: 'a counter Id of 2.5',
      blocks: changed(1, { counterNumber: 2.5 }, 'I1(0) C1(1) O17(2)'),
      faults: [m.counterIdRange({ min: 0, max: 255 })],
    },
    { name: 'an up/down value of 7', blocks: changed(1, { delayORupdown: 7 }, 'I1(0) C1(1) O17(2)'), faults: [m.upDownZeroOrOne] },
    { name: 'a timer without a time base', blocks: changed(1, { counterValue: null }, 'I1(0) T1(1) O17(2)'), faults: [m.timeBaseRequired] },
    {
      name: 'an output label on an input',
      blocks: changed(0, { label: 'Stop motor' }, 'I1(0) O1(1)'),
      faults: [m.labelNotOffered('Stop motor')],
    },
    { name: 'a label on a wire piece', blocks: changed(1, { label: 'Pump' }, 'I1(0) AND(1) O1(2)'), faults: [m.labelNotOffered('Pump')] },
    {
      name: 'free text with a backspace',
      blocks: changed(0, { label: 'Free text', freeText: 'Pu\bmp' }, 'I1(0) O1(1)'),
      faults: [m.textHasControl(m.freeTextField)],
    },
    {
      name: 'free text with a lone surrogate',
      blocks: changed(0, { freeText: 'Pump \ud800' }, 'I1(0) O1(1)'),
      faults: [m.textHasBrokenCharacter(m.freeTextField)],
    },
    {
      name: 'free text of 16 characters',
      blocks: changed(0, { freeText: 'x'.repeat(16) }, 'I1(0) O1(1)'),
      faults: [m.textTooLong(m.freeTextField, 15)],
    },
    {
      name: 'free text of 15 characters with a character pair',
      blocks: changed(0, { freeText: `${'x'.repeat(13)}😀` }, 'I1(0) O1(1)'),
      faults: [],
    },
  ];
  it.each(cases)('$name', ({ blocks, faults }) => {
    // Only the texts are compared here. Each faulty record must give exactly one fault, so one bad
    // field may not set off a second rule.
    expect(faultsOf('1', blocks).map((f) => f.what)).toEqual(faults);
  });
});

describe('the whole rung', () => {
  it('comes first, with the rung validation message, and is summed up with the block that breaks a rule', () => {
    // Column 1 is empty between the input and the output. The gap belongs to no single block, so
    // the fault has no block number.
    expect(faultsOf('1', rows('I1(0) O1(2)'))).toEqual([{ what: m.connectAll }]);
    // The summary counts columns from 1 for the reader, so I12 in column 1 of the notation is
    // reported as column 2. A rung that breaks no rule gives an empty string.
    expect(rungRuleSummary('1', { blocks: rows('I1(0) I12(1) O1(2)') })).toBe(`I12 (column 2): ${m.nameNotOffered('an input', 'I12')}`);
    expect(rungRuleSummary('1', { blocks: rows('I1(0) O1(1)') })).toBe('');
  });
});

describe('projectRuleFaults', () => {
  // Each rung's index is its place in the argument list, and the board combination is fixed at
  // '1', on which I12 is no input. With no rungs given, only the name can be at fault.
  const project = (name: string, ...rungs: Block[][]) =>
    Project(
      name,
      rungs.map((blocks, i) => Rung(i, blocks)),
      '1',
    );
  // The name may have 60 characters; 61 is the first length refused. The control characters
  // include both ends of the range below the blank, U+0000 and U+001f, as well as U+007f and the
  // line feed. The test titles show them as code numbers because the characters themselves would
  // not be visible. In the last case rung and block both count from 0, so rung 1 is the second
  // one.
  it.each([
    { name: 'a plain name', project: project('Pump', rows('I1(0) O1(1)')), faults: [] },
    { name: 'a name of 60 characters', project: project('x'.repeat(60)), faults: [] },
    { name: 'a name of 61 characters', project: project('x'.repeat(61)), faults: [{ what: m.textTooLong(m.projectNameField, 60) }] },
    ...['\u0001', '\u0008', '\u000b', '\u001f', '\u007f', '\u0000', '\n'].map((c) => ({
      name: `a name holding U+${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
      project: project(`Pu${c}mp`),
      faults: [{ what: m.textHasControl(m.projectNameField) }],
    })),
    {
      name: 'a name holding a lone low surrogate',
      project: project('Pump \udc00'),
      faults: [{ what: m.textHasBrokenCharacter(m.projectNameField) }],
    },
    {
      name: 'a bad block in the second rung',
      project: project('Pump', rows('I1(0) O1(1)'), rows('I12(0) O1(1)')),
      faults: [{ rung: 1, block: 0, what: m.nameNotOffered('an input', 'I12') }],
    },
  ])('$name', ({ project, faults }) => {
    expect(projectRuleFaults(project)).toEqual(faults);
  });
});
