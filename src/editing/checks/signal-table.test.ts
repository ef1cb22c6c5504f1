/*
 * Checks that signalTable gives one row per signal of the board, in a fixed order, with the
 * positions of the rungs that read and drive it.
 */
import { describe, expect, it } from 'vitest';
import { Project, Rung } from '../../model';
import { rows } from '../../model/testing/rung-notation';
import { signalTable } from './signal-table';

describe('the signals table', () => {
  it('lists every signal of the board with the rungs that read and drive it, disabled rungs too', () => {
    const disabled = { ...Rung(2, rows('I:O1(0) I3(1) T1(2) O17(3)')), enabled: false };
    // The first rung holds itself on, so position 0 both reads and drives O1. Configuration '3'
    // has no input rows, which is why I1 and I3 are missing from the expected rows although rungs
    // read them.
    const project = Project('P', [Rung(0, rows('I1(0) X1(1) O1(2)', 'I:O1(0) CL(1)')), Rung(1, rows('I1(0) O1(1) I2(2)')), disabled], '3');
    const used = signalTable(project).filter((r) => r.readBy.length + r.drivenBy.length > 0);
    expect(used).toEqual([
      { signal: 'O1', readBy: [0, 2], drivenBy: [0, 1] },
      { signal: 'O17', readBy: [], drivenBy: [2] },
    ]);
    expect(signalTable(project).map((r) => r.signal)).toEqual([
      'O1',
      'O2',
      'O3',
      'O4',
      'O5',
      'O6',
      'O7',
      'O8',
      'O17',
      'O18',
      'O19',
      'O20',
      'O21',
      'O22',
    ]);
  });

  it('starts with the inputs where the board has them', () => {
    expect(
      signalTable(Project('P', [], '2'))
        .map((r) => r.signal)
        .slice(0, 10),
    ).toEqual(['I1', 'I2', 'I3', 'I4', 'I5', 'I6', 'I7', 'I8', 'O1', 'O2']);
  });
});
