/*
 * Builds one project with a labelled contact, an output read as a contact, a timer, a counter, a
 * disabled rung and an unconnected contact, and compares the rows read from it. One test fixes the
 * full order and labels with progress asked for, the other expects plain signal rows without it.
 */
import { describe, expect, it } from 'vitest';
import { Project, Rung } from '../../../model';
import { rows } from '../../../model/testing/rung-notation';
import { chartRows } from './chart-rows';

function project() {
  const start = rows('I1(0) O1(1)');
  start[0].label = 'Start';
  const disabled = Rung(3, rows('I4(0) O2(1)'));
  disabled.enabled = false;
  return Project('chart', [
    Rung(0, start),
    Rung(1, rows('I:O1(0) I2(1) T1=O17[100,5](2) O17(3)')),
    Rung(2, rows('I3(0) C1=O18[3](1) O18(2)')),
    disabled,
    // A contact that leads nowhere reads nothing.
    Rung(4, rows('I6(0) O3(1)', 'I7(0)')),
  ]);
}

describe('chart rows', () => {
  it('has the inputs read, the outputs driven, then each timer and counter, by number, with labels', () => {
    // I4 and O2 are absent with their disabled rung, and I7 because it is not connected. O17 comes
    // twice, as a bit and as the timer, whose 500 ms is 100 times 5.
    expect(chartRows(project(), true)).toEqual([
      { kind: 'bit', signal: 'I1', label: 'Start' },
      { kind: 'bit', signal: 'I2', label: '' },
      { kind: 'bit', signal: 'I3', label: '' },
      { kind: 'bit', signal: 'I6', label: '' },
      { kind: 'bit', signal: 'O1', label: '' },
      { kind: 'bit', signal: 'O3', label: '' },
      { kind: 'bit', signal: 'O17', label: '' },
      { kind: 'bit', signal: 'O18', label: '' },
      { kind: 'timer', signal: 'O17', label: 'T1', delayMs: 500 },
      { kind: 'counter', signal: 'O18', label: 'C1', value: 3 },
    ]);
  });

  it('leaves the timers and counters out where their progress is not known (the live board)', () => {
    expect(chartRows(project(), false).map((r) => r.kind)).toEqual(Array(8).fill('bit'));
  });
});
