/*
 * Checks the functions that line up a rung's blocks and bring its rows to a common length, by
 * writing rungs as row text and comparing the text of the result. Aligning and padding return new
 * lists, so their cases also compare the input with a copy taken before the call. The length
 * calculation yields a column count, the kind of number the padding takes as its `length`.
 */
import { describe, expect, it } from 'vitest';
import { Rung, constant, deepCopy } from '../model';
import { adaptRungLength, calculateRungLonger, optimizeBlockPosition } from './index';
import { describeRows, rows, rowsAt } from '../model/testing/rung-notation';

describe('optimizeBlockPosition', () => {
  // In the case starting at row 2, I1 moves from column 5 to 0 and that shift of 5 is carried to
  // the row below, as X1 stands above it: I3 goes from 6 to 1, and an AND segment fills column 0.
  // Where the lower branch starts further left, the top row is first filled down to that column,
  // so both rows can shift by 1.
  it.each([
    {
      name: 'a single row moves to column 0 and keeps its row',
      input: rowsAt(4, 'I1(3) I2(4) O1(5)'),
      expected: { 4: 'I1(0) I2(1) O1(2)' },
    },
    {
      name: 'the lower branch moves with its OR node and is wired to the rail',
      input: rowsAt(2, 'I1(5) I2(6) X1(7) O1(8)', 'I3(6) CL(7)'),
      expected: { 2: 'I1(0) I2(1) X1(2) O1(3)', 3: 'AND(0) I3(1) CL(2)' },
    },
    {
      name: 'a lower branch starting further left',
      input: rows('I3(2) X1(3) O2(4)', 'I1(1) I2(2) CL(3)'),
      expected: { 0: 'AND(0) I3(1) X1(2) O2(3)', 1: 'I1(0) I2(1) CL(2)' },
    },
    {
      name: 'a right joint stays under its OR node',
      input: rows('I1(2) X1(3) I2(4) X2(5) O1(6)', 'CR(3) I3(4) CL(5)'),
      expected: { 0: 'I1(0) X1(1) I2(2) X2(3) O1(4)', 1: 'CR(1) I3(2) CL(3)' },
    },
    {
      name: 'a lower row without an OR node above moves on its own',
      input: rows('I1(0) O1(1)', 'I2(5) CL(6)'),
      expected: { 0: 'I1(0) O1(1)', 1: 'I2(0) CL(1)' },
    },
    { name: 'a row starting with a right joint never moves', input: rows('CR(2) I1(3) O1(4)'), expected: { 0: 'CR(2) I1(3) O1(4)' } },
    {
      name: 'a rung already at column 0',
      input: rows('I1(0) X1(1) O1(2)', 'I2(0) CL(1)'),
      expected: { 0: 'I1(0) X1(1) O1(2)', 1: 'I2(0) CL(1)' },
    },
    { name: 'no blocks', input: [], expected: {} },
  ])('$name', ({ input, expected }) => {
    // Copied before the call, since a shift applied to the caller's own blocks would otherwise
    // change both sides of the comparison.
    const before = deepCopy(input);
    const result = optimizeBlockPosition(input);
    expect(describeRows(result)).toEqual(expected);
    expect(input).toEqual(before);
  });

  it('keeps the list order, every field but x, and appends new AND segments with their own ids', () => {
    const input = rows('I3(2) X1(3) O2(4)', 'I1(1) I2(2) CL(3)');
    const result = optimizeBlockPosition(input);
    // Setting x to 0 on both sides hides the one field that may differ, so ids, names, rows and
    // order must all match.
    expect(result.slice(0, input.length).map((b) => ({ ...b, x: 0 }))).toEqual(input.map((b) => ({ ...b, x: 0 })));
    const added = result.slice(input.length);
    // The top row starts at column 2 and the lower one at 1, so one AND segment is added at column
    // 1 and then shifted to 0 with its row.
    expect(added.map((b) => [b.type, b.x, b.y, b.added])).toEqual([[constant.and, 0, 0, false]]);
    expect(new Set(result.map((b) => b.id)).size).toBe(result.length);
  });
});

describe('adaptRungLength', () => {
  // For length 4, the output in column 1 moves to 3 and AND segments take columns 1 and 2. Padding
  // starts at the row's last block only: with length 45 the target is cut to 40, and the gap
  // between columns 0 and 37 stays open.
  it.each([
    {
      name: 'an output moves to the end behind AND segments',
      input: rows('I1(0) O1(1)'),
      length: 4,
      expected: { 0: 'I1(0) AND(1) AND(2) O1(3)' },
    },
    {
      name: 'a lower row ending in a left joint keeps its length',
      input: rows('I1(0) X1(1) O1(2)', 'I2(0) CL(1)'),
      length: 5,
      expected: { 0: 'I1(0) X1(1) AND(2) AND(3) O1(4)', 1: 'I2(0) CL(1)' },
    },
    {
      name: 'a row ending in an AND segment grows behind it',
      input: rows('I1(0) O1(1) AND(2)'),
      length: 5,
      expected: { 0: 'I1(0) O1(1) AND(2) AND(3) AND(4)' },
    },
    {
      name: 'a timer stays linked to its output through AND segments',
      input: rows('I1(0) T1(1) O17(2)'),
      length: 5,
      expected: { 0: 'I1(0) T1(1) AND(2) AND(3) O17(4)' },
    },
    { name: 'a length equal to the row', input: rows('I1(0) O1(1)'), length: 2, expected: { 0: 'I1(0) O1(1)' } },
    { name: 'a length of 0', input: rows('I1(0) O1(1)'), length: 0, expected: { 0: 'I1(0) O1(1)' } },
    {
      name: 'a length beyond the grid stops at column 39',
      input: rows('I1(0) O1(37)'),
      length: 45,
      expected: { 0: 'I1(0) AND(37) AND(38) O1(39)' },
    },
    { name: 'no blocks', input: [], length: 10, expected: {} },
  ])('$name', ({ input, length, expected }) => {
    const before = deepCopy(input);
    expect(describeRows(adaptRungLength(input, length))).toEqual(expected);
    expect(input).toEqual(before);
  });
});

describe('calculateRungLonger', () => {
  // The largest column is 4, which makes 5 columns; an empty rung adds nothing to the maximum.
  it.each([
    {
      name: 'the longest of three rungs, one empty',
      rungs: [Rung(0, rows('I1(0) O1(1)')), Rung(1, rows('I1(0) X1(1) O1(4)', 'I2(0) CL(1)')), Rung(2, [])],
      expected: 5,
    },
    { name: 'no rungs', rungs: [], expected: 0 },
    { name: 'only empty rungs', rungs: [Rung(0, [])], expected: 0 },
  ])('$name', ({ rungs, expected }) => {
    expect(calculateRungLonger(rungs)).toBe(expected);
  });
});
