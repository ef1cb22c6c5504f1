/*
 * Feeds RungFlow snapshots that report only part of the signals and checks what is still drawn.
 * Coils follow the reported outputs in every case, while the flow through the other blocks needs
 * every signal the rung's contacts read.
 */
import { describe, expect, it } from 'vitest';

import { rows } from '../../../model/testing/rung-notation';
import { cellKey, RungFlow } from './flow-view';
import { emptySnapshot, type SignalSnapshot } from './signal-snapshot';

describe('flow drawn from a signal source', () => {
  const outputsOnly = (on: number[]): SignalSnapshot => ({ ...emptySnapshot, output: (n) => (on.includes(n) ? 'on' : 'off') });

  it('with inputs unknown draws only the coils, from the outputs the source reports', () => {
    const blocks = rows('I1(0) X1(1) O1(2)', 'I:O2(0) CL(1)');
    const flow = new RungFlow(blocks);
    flow.update(outputsOnly([1, 2]));
    const { cells } = flow;
    // The unknown I1 blanks the whole flow, so even the contact on O2, which is on, has no closed
    // state. The cells come in the order of the blocks.
    expect([...cells.values()].map((c) => [c.kind, c.energised, c.closed])).toEqual([
      ['contact', false, null],
      ['wire', false, null],
      ['coil', true, null],
      ['contact', false, null],
      ['cleft', false, null],
    ]);
  });

  it('with only outputs read draws the whole flow', () => {
    const flow = new RungFlow(rows('I:O2(0) O1(1)'));
    flow.update(outputsOnly([2]));
    const { cells } = flow;
    expect(cells.get(cellKey(0, 0))).toMatchObject({ energised: true, closed: true, input: null });
    expect(cells.get(cellKey(1, 0))?.energised).toBe(false);
  });

  it('draws no flow through a contact whose output the source does not report', () => {
    const flow = new RungFlow(rows('!I:O17(0) O1(1)'));
    flow.update({ ...emptySnapshot, output: (n) => (n === 1 ? 'on' : 'unknown') });
    // Were unknown taken as off, this negated contact would be drawn closed.
    expect(flow.cells.get(cellKey(0, 0))).toMatchObject({ energised: false, closed: null, left: false });
    expect(flow.cells.get(cellKey(1, 0))?.energised).toBe(true);
  });
});
