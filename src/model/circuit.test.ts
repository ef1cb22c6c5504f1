import { describe, expect, it } from 'vitest';
import { describeRows, rows, rowsAt } from './testing/rung-notation';
import { unconnectedBlocks } from './circuit';

// Each drawing with the blocks that lie on no path from the left rail to the coil, by row.
const unconnectedCases: { name: string; drawing: string[]; unconnected: Record<number, string>; firstRow?: number }[] = [
  { name: 'a contact and its coil', drawing: ['I1(0) O1(1)'], unconnected: {} },
  { name: 'wire left over right of the coil', drawing: ['I1(0) O1(1) AND(2) AND(3)'], unconnected: {} },
  { name: 'an input right of the coil', drawing: ['I1(0) O1(1) I2(2)'], unconnected: { 0: 'I2(2)' } },
  { name: 'an input right of the coil, behind wire', drawing: ['I1(0) O1(1) AND(2) I2(3)'], unconnected: { 0: 'I2(3)' } },
  { name: 'a second coil right of the coil', drawing: ['I1(0) O1(1) O2(2)'], unconnected: { 0: 'O2(2)' } },
  { name: 'a branch from the rail closed by a left joint', drawing: ['I1(0) X1(1) O1(2)', 'I2(0) CL(1)'], unconnected: {} },
  {
    name: 'a branch opened by a right joint and closed by a left joint',
    drawing: ['I1(0) X1(1) I2(2) X2(3) O1(4)', 'CR(1) I3(2) CL(3)'],
    unconnected: {},
  },
  {
    name: 'a right joint does not feed its OR node from its left',
    drawing: ['X1(1) I2(2) O1(3)', 'I3(0) CR(1)'],
    unconnected: { 0: 'X1(1) I2(2) O1(3)', 1: 'I3(0) CR(1)' },
  },
  {
    name: 'a contact left of a right joint leads nowhere',
    drawing: ['I1(0) X1(1) I2(2) X2(3) O1(4)', 'I4(0) CR(1) I3(2) CL(3)'],
    unconnected: { 1: 'I4(0)' },
  },
  {
    name: 'a left joint gives nothing to its right',
    drawing: ['I1(0) X1(1) O1(2)', 'I2(0) CL(1) I3(2)'],
    unconnected: { 1: 'I3(2)' },
  },
  {
    name: 'a branch that leaves by a right joint and never comes back',
    drawing: ['I1(0) X1(1) I2(2) O1(3)', 'CR(1) I3(2)'],
    unconnected: { 1: 'CR(1) I3(2)' },
  },
  {
    name: 'the OR node of a branch whose upper line is cut still joins it',
    drawing: ['I1(0) X1(1) X2(3) O1(4)', 'CR(1) I3(2) CL(3)'],
    unconnected: {},
  },
  { name: 'a joint under a contact', drawing: ['I1(0) I2(1) O1(2)', 'I3(0) CL(1)'], unconnected: { 1: 'I3(0) CL(1)' } },
  {
    name: 'a joint whose OR node was deleted',
    drawing: ['I1(0) AND(1) I4(2) O1(3)', 'I3(0) CL(1)'],
    unconnected: { 1: 'I3(0) CL(1)' },
  },
  { name: 'a left joint under the coil', drawing: ['I1(0) O1(1)', 'I2(0) CL(1)'], unconnected: { 1: 'I2(0) CL(1)' } },
  { name: 'an empty cell breaks the wire', drawing: ['I1(0) AND(2) O1(3)'], unconnected: { 0: 'I1(0) AND(2) O1(3)' } },
  {
    name: 'an empty cell in the lower branch',
    drawing: ['I1(0) AND(1) X1(2) O1(3)', 'I2(0) CL(2)'],
    unconnected: { 1: 'I2(0) CL(2)' },
  },
  { name: 'a timer into its output over wire', drawing: ['I1(0) T1(1) AND(2) O17(3)'], unconnected: {} },
  { name: 'a timer on the rail', drawing: ['T1(0) O17(1)'], unconnected: {} },
  { name: 'a counter into its output', drawing: ['I1(0) C2=O18(1) AND(2) AND(3) O18(4)'], unconnected: {} },
  {
    name: 'a contact between a timer and its output',
    drawing: ['I1(0) T1(1) I2(2) O17(3)'],
    unconnected: { 0: 'I1(0) T1(1) I2(2) O17(3)' },
  },
  { name: 'a timer before a coil of another name', drawing: ['I1(0) T1(1) O18(2)'], unconnected: { 0: 'I1(0) T1(1) O18(2)' } },
  {
    name: 'a timer on the lower row',
    drawing: ['I1(0) X1(1) O1(2)', 'T1(0) CL(1)'],
    unconnected: { 1: 'T1(0) CL(1)' },
  },
  { name: 'a coil on the lower row', drawing: ['I1(0) X1(1) O1(2)', 'I2(0) CL(1) O2(2)'], unconnected: { 1: 'O2(2)' } },
  { name: 'no coil', drawing: ['I1(0) I2(1)'], unconnected: { 0: 'I1(0) I2(1)' } },
  { name: 'a coil only on the lower row', drawing: ['I1(0)', 'I2(0) O1(1)'], unconnected: { 0: 'I1(0)', 1: 'I2(0) O1(1)' } },
  { name: 'a third row', drawing: ['I1(0) O1(1)', '', 'I2(0) O2(1)'], unconnected: { 2: 'I2(0) O2(1)' } },
  { name: 'two blocks in one cell: the second', drawing: ['I1(0) I2(0) O1(1)'], unconnected: { 0: 'I2(0)' } },
  { name: 'rows 7 and 8', drawing: ['I1(0) X1(1) O1(2)', 'I2(0) CL(1) I3(2)'], firstRow: 7, unconnected: { 8: 'I3(2)' } },
];

describe('blocks on no path from the rail to the coil', () => {
  it.each(unconnectedCases)('$name', ({ drawing, unconnected, firstRow }) => {
    expect(describeRows(unconnectedBlocks(rowsAt(firstRow ?? 0, ...drawing)))).toEqual(unconnected);
  });

  it('are listed in the order of the list they came in', () => {
    const blocks = rows('I1(0) O1(1) I2(2)', 'I3(0) CL(1)').reverse();
    expect(unconnectedBlocks(blocks).map((b) => b.logicalName || b.type)).toEqual(['cleft', 'I3', 'I2']);
  });

  it('are none of an empty list', () => {
    expect(unconnectedBlocks([])).toEqual([]);
  });
});
