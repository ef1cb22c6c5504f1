/*
 * Runs a table of drawn rungs through validateRung and compares the one message each should give,
 * an empty string standing for a valid rung. A rung is written as one string per row, each entry
 * naming a block with its column in brackets, and a helper turns the strings into blocks. Two
 * tests share the table, the second on rows 7 and 8, so a new entry is checked in both places. A
 * separate test guards the caller's list against being changed.
 */
import { describe, expect, it } from 'vitest';
import { deepCopy } from '../model';
import { editingMessages as m, validateRung } from './index';
import { rows, rowsAt } from '../model/testing/rung-notation';

/**
 * Some drawings break more than one rule, so the expected text also fixes the order of the rules.
 * With a first row of only AND segments, the lower row ends in O1 instead of a left joint, which
 * alone would give connectAll, but the check on the first row's end runs earlier and gives
 * outputNotLast. Other entries fail only the final path check: I1(0) T1(1) I2(2) O17(3) has no
 * gap, yet a timer's result may not run through a contact.
 */
const cases: { name: string; rows: string[]; expected: string }[] = [
  { name: 'no blocks', rows: [], expected: m.rungEmpty },
  { name: 'only wiring', rows: ['AND(0) X1(1)', 'CL(1)'], expected: m.onlyConnecting },
  { name: 'nothing drives the output', rows: ['AND(0) O1(1)'], expected: m.outputFirstInRung },
  { name: 'one input and its output', rows: ['I1(0) O1(1)'], expected: '' },
  { name: 'a hole in the row', rows: ['I1(0) O1(2)'], expected: m.connectAll },
  { name: 'output before the input', rows: ['O1(0) I1(1)'], expected: m.outputFirstInRow },
  { name: 'two outputs', rows: ['I1(0) O1(1) O2(2)'], expected: m.onlyOneOutput },
  { name: 'no output', rows: ['I1(0) I2(1)'], expected: m.outputNotSet },
  { name: 'an input after the output', rows: ['I1(0) O1(1) I2(2)'], expected: m.outputNotLast },
  { name: 'AND segments after the output', rows: ['I1(0) O1(1) AND(2)'], expected: '' },
  { name: 'a closed OR branch', rows: ['I1(0) X1(1) O1(2)', 'I2(0) CL(1)'], expected: '' },
  { name: 'the same input twice in one branch', rows: ['I1(0) X1(1) O1(2)', 'I1(0) CL(1)'], expected: m.rungNotValid },
  { name: 'the same input once negated', rows: ['I1(0) X1(1) O1(2)', '!I1(0) CL(1)'], expected: '' },
  { name: 'a lower branch without a working block', rows: ['I1(0) X1(1) O1(2)', 'AND(0) CL(1)'], expected: m.rungNotValid },
  { name: 'an OR node with nothing below', rows: ['I1(0) X1(1) O1(2)'], expected: m.connectAll },
  {
    name: 'a branch opened by a right joint and closed by a left joint',
    rows: ['I1(0) X1(1) I2(2) X2(3) O1(4)', 'CR(1) I3(2) CL(3)'],
    expected: '',
  },
  {
    name: 'the repeated input counts over the branch columns 1 to 3 only',
    rows: ['I1(0) X1(1) I2(2) X2(3) O1(4)', 'CR(1) I1(2) CL(3)'],
    expected: '',
  },
  {
    name: 'a repeated input inside the branch columns',
    rows: ['I1(0) X1(1) I2(2) X2(3) O1(4)', 'CR(1) I2(2) CL(3)'],
    expected: m.rungNotValid,
  },
  { name: 'a lower row that does not join back', rows: ['I1(0) X1(1) O1(2)', 'CR(1) I2(2)'], expected: m.connectAll },
  { name: 'a block right of a left joint', rows: ['I1(0) X1(1) O1(2)', 'I2(0) CL(1) I3(2)'], expected: m.connectAll },
  {
    name: 'a right joint with a block directly left',
    rows: ['I1(0) X1(1) I2(2) X2(3) O1(4)', 'I4(0) CR(1) I3(2) CL(3)'],
    expected: m.connectAll,
  },
  { name: 'a left joint with no working block before it', rows: ['I1(0) O1(1)', 'AND(4) CL(5)'], expected: m.connectAll },
  { name: 'a counter without an input', rows: ['C1(0) O17(1)'], expected: m.counterNeedsInput },
  { name: 'a counter with an input', rows: ['I1(0) C1(1) O17(2)'], expected: '' },
  { name: 'a timer needs no input', rows: ['T1(0) O17(1)'], expected: '' },
  { name: 'a first row of only AND segments', rows: ['AND(0) AND(1)', 'I1(0) O1(1)'], expected: m.outputNotLast },
  { name: 'a left joint whose OR node was removed', rows: ['I1(0) O1(1)', 'I2(5) CL(6)'], expected: m.connectAll },
  { name: 'a right joint left at the start of the row', rows: ['CR(2) I1(3) O1(4)'], expected: m.connectAll },
  { name: 'a gap before an OR node', rows: ['I1(0) X1(1) I2(2) X2(5) O1(6)', 'CR(1) I3(2) CL(5)'], expected: m.connectAll },
  { name: 'a gap before a joint', rows: ['I1(0) X1(1) I2(2) I3(3) X2(4) O1(5)', 'CR(1) I4(2) CL(4)'], expected: m.connectAll },
  // Drawings whose parts do not all lie on a path from the left rail to the coil.
  {
    name: 'a right joint left under a contact by a deleted OR node',
    rows: ['I1(0) X1(1) I3(2) I4(3) X2(4) O1(5)', 'I2(0) CL(1) CR(2) I5(3) CL(4)'],
    expected: m.connectAll,
  },
  { name: 'an empty cell before a left joint', rows: ['I1(0) I2(1) X1(2) O1(3)', 'I3(0) CL(2)'], expected: m.connectAll },
  { name: 'a left joint right of the coil', rows: ['I1(0) O1(1)', 'I2(0) I3(1) I4(2) CL(3)'], expected: m.connectAll },
  {
    name: 'a contact left alone before a right joint',
    rows: ['I1(0) I2(1) X1(2) I3(3) X2(4) O1(5)', 'I4(0) CR(2) I5(3) CL(4)'],
    expected: m.connectAll,
  },
  { name: 'a left joint under a contact', rows: ['I1(0) I2(1) O1(2)', 'I3(0) CL(1)'], expected: m.connectAll },
  { name: 'a contact between a timer and its output', rows: ['I1(0) T1(1) I2(2) O17(3)'], expected: m.connectAll },
  { name: 'a timer before a coil of another name', rows: ['I1(0) T1(1) O5(2)'], expected: m.connectAll },
  { name: 'a lower branch that starts later is wired to the rail', rows: ['I1(0) I2(1) X1(2) O1(3)', 'I3(1) CL(2)'], expected: '' },
  { name: 'a drawing away from the rail', rows: ['I1(3) O1(4)'], expected: '' },
  { name: 'a timer wired to its output', rows: ['I1(0) T1(1) AND(2) O17(3)'], expected: '' },
  { name: 'a timer behind wire only', rows: ['AND(0) T1(1) O17(2)'], expected: '' },
];

describe('validateRung', () => {
  // The field is renamed to rowTexts because the body still needs the imported rows helper. toBe
  // compares the whole message, so a rung rejected for the wrong reason fails too.
  it.each(cases)('$name', ({ rows: rowTexts, expected }) => {
    expect(validateRung(rows(...rowTexts))).toBe(expected);
  });

  it('gives the same results on rows 7 and 8', () => {
    // The whole table runs inside one test, so the first mismatch ends it and later entries are
    // not tried. A rule tied to fixed row numbers, instead of the lowest y among the blocks, would
    // show up here.
    for (const { rows: rowTexts, expected } of cases) expect(validateRung(rowsAt(7, ...rowTexts))).toBe(expected);
  });

  it('never changes the blocks it is given, also when their list is unsorted', () => {
    // Reversed, the list no longer has its columns in ascending order, so a rule that needs an
    // order must sort an array of its own.
    const blocks = rows('I1(0) X1(1) O1(2)', 'I2(0) CL(1)').reverse();
    // Taken before the call; a plain reference would compare the list with itself at the end and
    // could not fail.
    const before = deepCopy(blocks);
    expect(validateRung(blocks)).toBe('');
    // toEqual looks at order as well as fields, so sorting the caller's array in place would be
    // caught.
    expect(blocks).toEqual(before);
  });
});
