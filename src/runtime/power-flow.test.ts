/*
 * Checks powerFlow on small drawings written as one string per row, with each block's column in
 * parentheses. The picture helper turns the block powers back into rows of text, so an expected
 * result lines up with its drawing. What drives a timer on the rail or behind wire, and which coil
 * is chosen, are read from the reading's term and coil instead.
 */
import { describe, expect, it } from 'vitest';
import { rows } from '../model/testing/rung-notation';
import type { Block } from '../model';
import { carriesPower, powerFlow } from './power-flow';

/** One text per row: "#" for a block drawn carrying power, "." for one without, " " for an empty cell. */
function picture(blocks: Block[], on: string[]): string[] {
  // Only the names listed in `on` are on; any other signal reads as off.
  const flow = powerFlow(blocks, (name) => on.includes(name));
  // Rows are the distinct y values from top to bottom, so a picture does not depend on the y
  // numbers themselves.
  const ys = [...new Set(blocks.map((b) => b.y))].sort((a, b) => a - b);
  // The width is that of the longest row. Shorter rows are padded with spaces that trimEnd
  // removes, while a gap at the left stays: " ###" is a row starting in column 1.
  const width = Math.max(...blocks.map((b) => b.x)) + 1;
  return ys.map((y) =>
    Array.from({ length: width }, (_, x) => {
      const b = blocks.find((k) => k.x === x && k.y === y);
      if (!b) return ' ';
      const power = flow.blocks.get(b);
      // A block with no entry in the map takes no part in the circuit and is drawn like one
      // without power.
      return power && carriesPower(power) ? '#' : '.';
    })
      .join('')
      .trimEnd(),
  );
}

describe('power flow of a drawing', () => {
  // In the right joint case I1 and I3 are on and I2 is off. Power runs through I1, X1, CR, I3, CL,
  // X2 and O1 and leaves I2 dark, which gives "##.##" above " ###".
  it.each([
    { name: 'series, both contacts conducting', drawing: ['I1(0) !I2(1) O1(2)'], on: ['I1'], expected: ['###'] },
    {
      name: 'series, a negated contact whose input is on stops the power',
      drawing: ['I1(0) !I2(1) O1(2)'],
      on: ['I1', 'I2'],
      expected: ['#..'],
    },
    { name: 'series, the first contact open', drawing: ['I1(0) !I2(1) O1(2)'], on: [], expected: ['...'] },
    {
      name: 'a branch from the rail feeds the OR node through its left joint',
      drawing: ['I1(0) X1(1) O1(2)', 'I2(0) CL(1)'],
      on: ['I2'],
      expected: ['.##', '##'],
    },
    {
      name: 'a right joint carries the OR node on, the left joint brings it back',
      drawing: ['I1(0) X1(1) I2(2) X2(3) O1(4)', 'CR(1) I3(2) CL(3)'],
      on: ['I1', 'I3'],
      expected: ['##.##', ' ###'],
    },
    {
      name: 'a branch carries nothing while the OR node before it is dead',
      drawing: ['I1(0) X1(1) I2(2) X2(3) O1(4)', 'CR(1) I3(2) CL(3)'],
      on: ['I2', 'I3'],
      expected: ['.....', ' ...'],
    },
    { name: 'an empty cell breaks the wire', drawing: ['I1(0) AND(2) O1(3)'], on: ['I1'], expected: ['# ..'] },
    {
      name: 'a lower row broken by an empty cell does not reach its joint',
      drawing: ['I1(0) AND(1) X1(2) O1(3)', 'I2(0) CL(2)'],
      on: ['I2'],
      expected: ['....', '# .'],
    },
    {
      name: 'a joint under a contact joins nothing',
      drawing: ['I1(0) I2(1) O1(2)', 'I3(0) CL(1)'],
      on: ['I1', 'I3'],
      expected: ['#..', '#.'],
    },
    {
      name: 'a joint whose OR node was deleted joins nothing',
      drawing: ['I1(0) AND(1) I4(2) O1(3)', 'I3(0) CL(1)'],
      on: ['I3', 'I4'],
      expected: ['....', '#.'],
    },
    { name: 'nothing passes beyond the coil', drawing: ['I1(0) O1(1) AND(2)'], on: ['I1'], expected: ['##.'] },
    { name: 'a driven timer before its result is on', drawing: ['I1(0) T1(1) AND(2) O17(3)'], on: ['I1'], expected: ['##..'] },
    { name: 'a timer passes its result on', drawing: ['I1(0) T1(1) AND(2) O17(3)'], on: ['I1', 'O17'], expected: ['####'] },
    { name: 'a contact reading a timer result', drawing: ['I:O17_T1(0) O2(1)'], on: ['O17'], expected: ['##'] },
    {
      name: 'a timer passes nothing on but to its own output',
      drawing: ['I1(0) T1(1) I2(2) O17(3)'],
      on: ['I1', 'I2', 'O17'],
      expected: ['##..'],
    },
  ])('$name', ({ drawing, on, expected }) => {
    expect(picture(rows(...drawing), on)).toEqual(expected);
  });

  it.each([
    { name: 'an enabled timer on the rail is driven', enable: true, driven: true },
    { name: 'a timer on the rail that is not enabled is not', enable: false, driven: false },
  ])('$name', ({ enable, driven }) => {
    const blocks = rows('T1(0) O17(1)');
    // The timer is the first block and no contact stands before it, so with all signals off its
    // drive can come from this switch alone.
    blocks[0].enable = enable;
    expect(powerFlow(blocks, () => false).term?.in).toBe(driven);
  });

  // Both timers are switched off in their brackets while every signal is on. Wire adds no logic,
  // so the switch still decides and the drive is false; a contact takes over from the switch and
  // the drive is true.
  it.each([
    { name: 'behind wire alone runs by its enable switch', drawing: 'AND(0) T1[100,5,off](1) O17(2)', driven: false },
    { name: 'behind a contact runs by the contact', drawing: 'I1(0) T1[100,5,off](1) O17(2)', driven: true },
  ])('a timer $name', ({ drawing, driven }) => {
    expect(powerFlow(rows(drawing), () => true).term?.in).toBe(driven);
  });

  it('gives the power reaching the upper row coil, not a coil of another row', () => {
    // Both rows end in a coil in column 2. I2 feeds the lower row, and CL takes its power up to
    // X1, so O1 has power although I1 is off.
    const blocks = rows('I1(0) X1(1) O1(2)', 'I2(0) CL(1) O2(2)');
    const flow = powerFlow(blocks, (name) => name === 'I2');
    expect(flow.coil?.block.logicalName).toBe('O1');
    expect(flow.coil?.in).toBe(true);
  });
});
