/*
 * Checks the rung notation in both directions: rows turns text into blocks, describeRows turns
 * blocks back into text, and numberedRows adds a fixed order and ids.
 */
import { describe, expect, it } from 'vitest';
import { describeRows, numberedRows, rows } from './rung-notation';

describe('rung notation', () => {
  it('writes back every name it reads, in its column and row', () => {
    // Columns ascend within each row because describeRows sorts by column. C1 returns bare since
    // O17 is the default name, while T2 must keep its =O18.
    const written = { 0: 'I1(0) !I2(1) I:O3(2) !I:O17_T1(3) X1(4) AND(5) T2=O18(6) C1(7) !O4(8)', 1: 'CR(4) CL(5) O12(9)' };
    expect(describeRows(rows(written[0], written[1]))).toEqual(written);
  });

  it('reads timer and counter settings, and refuses settings it cannot read', () => {
    const [timer, off, unset, up, down] = rows('T1(0) T1[500,2000,off](1) T3=O19[1,0,unset](2) C2[7](3) C2=O18[5,down](4)');
    const settings = [timer, off, unset, up, down].map((b) => [b.counterNumber, b.logicalName, b.counterValue, b.delayORupdown, b.enable]);
    expect(settings).toEqual([
      [1, 'O17', 100, 5, true],
      [1, 'O17', 500, 2000, false],
      [3, 'O19', 1, 0, null],
      [2, 'O17', 7, 1, null],
      [2, 'O18', 5, 0, null],
    ]);
    // Options do not cross over: 'down' belongs to counters, 'off' to timers. Empty brackets are
    // refused too; only absent brackets give the defaults.
    for (const token of ['T1[500](0)', 'T1[500,2000,down](0)', 'C1[5,off](0)', 'C1[](0)', 'T1[a,b](0)']) {
      expect(() => rows(token), token).toThrow(`cannot read the settings of "${token}"`);
    }
    expect(() => rows('Q1(0)')).toThrow('unknown block name "Q1"');
    // Without a column the token fails before its name is examined.
    expect(() => rows('I1')).toThrow('cannot read block "I1"');
  });

  it('numbers a fixed rung column by column, upper row first', () => {
    const blocks = numberedRows('I1(0) X1(1) O1(2)', 'I2(0) CL(1)');
    expect(blocks.map((b) => [b.id, b.x, b.y])).toEqual([
      [1, 0, 0],
      [2, 0, 1],
      [3, 1, 0],
      [4, 1, 1],
      [5, 2, 0],
    ]);
  });
});
