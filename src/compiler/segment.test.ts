/*
 * Checks how a rung is cut into segments and an output, and where the blocks of a segment end up.
 * Rows go through segmentRung, and the helpers turn the resulting lists into names, or names with
 * column and row. The last test compares two groups directly.
 */
import { describe, expect, it } from 'vitest';
import type { Block } from '../model';
import { moveORLogicBlockBefore, segmentRung } from './segment';
import { blockName, numberedRows } from '../model/testing/rung-notation';
import type { Segmentation } from './segment';

function segmentsOf(...rowTexts: string[]): Segmentation {
  const result = segmentRung(numberedRows(...rowTexts));
  if (!result.ok) throw new Error(result.reason);
  return result.value;
}

const names = (blocks: readonly Block[]) => blocks.map(blockName).join(', ');
const placed = (blocks: readonly Block[]) => blocks.map((b) => `${blockName(b)}@${b.x},${b.y}`).join(' ');

describe('segmentRung', () => {
  // Series blocks around a parallel block move to the end of a segment: with two parallel blocks,
  // I1, I4 and I7 all land behind X4. The joint that opens a branch, such as X1 there, is in no
  // segment. The output is null where the rung ends with a timer and its O17.
  const cases: { rung: string[]; segments: string[]; output: string | null }[] = [
    { rung: ['I1(0) O1(1)'], segments: ['I1'], output: 'O1' },
    { rung: ['I1(0) I2(1) O1(2)'], segments: ['I1, I2'], output: 'O1' },
    { rung: ['T1[500,2000](0) O17(1)'], segments: ['T1'], output: null },
    { rung: ['I1(0) T1[500,2000](1) O17(2)'], segments: ['I1, T1'], output: null },
    { rung: ['I1(0) X1(1) O1(2)', 'I2(0) CL(1)'], segments: ['I1, I2, X1, cleft'], output: 'O1' },
    { rung: ['I1(0) X1(1) I2(2) X2(3) I4(4) O1(5)', 'CR(1) I3(2) CL(3)'], segments: ['I2, I3, X2, cleft, I1, I4'], output: 'O1' },
    {
      rung: ['I1(0) X1(1) X2(2) I3(3) X3(4) O1(5)', 'I2(0) CL(1) CR(2) I4(3) CL(4)'],
      segments: ['I1, I2, X1, cleft', 'I3, I4, X3, cleft'],
      output: 'O1',
    },
    { rung: ['I1(0) X1(1) AND(2) AND(3) O1(4)', 'I2(0) CL(1)'], segments: ['I1, I2, X1, cleft'], output: 'O1' },
    {
      rung: ['I1(0) X1(1) I2(2) X2(3) I4(4) X3(5) I5(6) X4(7) I7(8) O1(9)', 'CR(1) I3(2) CL(3) CR(5) I6(6) CL(7)'],
      segments: ['I2, I3, X2, cleft', 'I5, I6, X4, cleft, I1, I4, I7'],
      output: 'O1',
    },
    { rung: ['I1(0) I2(1) I3(2) AND(3) O1(4)'], segments: ['I1, I2, I3, AND'], output: 'O1' },
  ];
  it.each(cases)('$rung', ({ rung, segments, output }) => {
    const result = segmentsOf(...rung);
    expect(result.segments.map(names)).toEqual(segments);
    expect(result.output ? names(result.output) : null).toBe(output);
  });

  it('places the series blocks right behind the last OR node, each in its own column', () => {
    const [segment] = segmentsOf('I1(0) X1(1) I2(2) X2(3) I4(4) I5(5) I6(6) O1(7)', 'CR(1) I3(2) CL(3)').segments;
    // I1 moves from column 0 to 4, right after X2 at 3, and I4, I5 and I6 shift to 5, 6 and 7.
    expect(placed(segment)).toBe('I2@2,0 I3@2,1 X2@3,0 cleft@3,1 I1@4,0 I4@5,0 I5@6,0 I6@7,0');
  });

  it('puts the longer line on the upper row, AND segments moving with their line', () => {
    const [segment] = segmentsOf('I1(0) AND(1) X1(2) O1(3)', 'I2(0) I3(1) CL(2)').segments;
    // Both lines span two columns, but AND does not count toward the length: one contact against
    // two, so the rows swap. X1 and cleft keep their rows.
    expect(placed(segment)).toBe('I1@0,1 I2@0,0 AND@1,1 I3@1,0 X1@2,0 cleft@2,1');
  });

  it('leaves lines of equal length where they are', () => {
    const [segment] = segmentsOf('I1(0) I2(1) X1(2) O1(3)', 'I3(0) I4(1) CL(2)').segments;
    expect(placed(segment)).toBe('I1@0,0 I3@0,1 I2@1,0 I4@1,1 X1@2,0 cleft@2,1');
  });

  it('moves the copies, so the segments and the rung-wide list share the blocks', () => {
    const result = segmentsOf('I1(0) AND(1) X1(2) O1(3)', 'I2(0) I3(1) CL(2)');
    // toContain compares array items by identity, so an equal copy would fail. So would a list
    // where I2 still had row 1, since find would then give undefined.
    expect(result.segments[0]).toContain(result.blocks.find((b) => blockName(b) === 'I2' && b.y === 0));
  });

  it('gives a one-row rung at most two segments', () => {
    const result = segmentsOf('I1(0) !I2(1) I:O3(2) AND(3) I4(4) O5(5)');
    expect([...result.segments.map(names), names(result.output ?? [])]).toEqual(['I1, !I2, O3, AND, I4', 'O5']);
  });

  it('orders OR groups first and keeps other groups in place', () => {
    // Two rows make this an OR group although it holds no X block. Read as a sort result, -1 puts
    // it first and 0 leaves the order to a stable sort.
    const or = numberedRows('I1(0)', 'I2(0)');
    const row = numberedRows('I3(0)');
    expect([
      moveORLogicBlockBefore(or, row),
      moveORLogicBlockBefore(row, or),
      moveORLogicBlockBefore(or, or),
      moveORLogicBlockBefore(row, row),
    ]).toEqual([-1, 1, 0, 0]);
  });
});
