/*
 * Checks captionLines against a table of blocks, with one named test for each row. The whole
 * returned list is compared, so the number and order of the lines count as much as their text, and
 * wiring must give an empty list.
 */
import { describe, expect, it } from 'vitest';
import { Block, constant } from '../../model';
import { captionLines } from './block-caption';

function block(fields: Partial<Block> & Pick<Block, 'type'>): Block {
  // The given fields are spread last, so they win over the defaults of a block at column 0, row 0.
  return { ...Block(0, 0, fields.type), ...fields };
}

describe('captionLines', () => {
  // The same field reads differently by type: delayORupdown 50 on a timer is printed as "50",
  // while on a counter 0 becomes "Down" and 1 becomes "Up". The timer with zero values guards
  // against a truthiness check, which would turn its zeros into blanks.
  const cases = [
    {
      name: 'input with a fixed label',
      block: block({ type: constant.inode, logicalName: 'I1', label: 'Start motor' }),
      lines: ['Start motor', 'I1'],
    },
    {
      name: 'input with free text',
      block: block({ type: constant.inode, logicalName: 'I1', label: 'Free text', freeText: 'Pump' }),
      lines: ['Pump', 'I1'],
    },
    {
      name: 'output with free text that is its own name',
      block: block({ type: constant.onode, logicalName: 'O2', label: 'Free text', freeText: 'O2' }),
      lines: ['O2'],
    },
    { name: 'input without a label', block: block({ type: constant.inode, logicalName: 'I3' }), lines: ['I3'] },
    { name: 'output without a label', block: block({ type: constant.onode, logicalName: 'O17' }), lines: ['O17'] },
    {
      name: 'timer',
      block: block({ type: constant.tnode, counterNumber: 2, counterValue: 100, delayORupdown: 50 }),
      lines: ['T2', '100', '50'],
    },
    {
      name: 'counter counting down',
      block: block({ type: constant.cnode, counterNumber: 1, counterValue: 10, delayORupdown: 0 }),
      lines: ['C1', '10', 'Down'],
    },
    {
      name: 'counter counting up',
      block: block({ type: constant.cnode, counterNumber: 1, counterValue: 10, delayORupdown: 1 }),
      lines: ['C1', '10', 'Up'],
    },
    {
      name: 'timer with zero values',
      block: block({ type: constant.tnode, counterNumber: 0, counterValue: 0, delayORupdown: 0 }),
      lines: ['T0', '0', '0'],
    },
    { name: 'OR node', block: block({ type: constant.xnode, logicalName: 'X1' }), lines: [] },
    { name: 'left joint', block: block({ type: constant.cleft }), lines: [] },
  ];
  for (const c of cases) {
    it(c.name, () => {
      expect(captionLines(c.block)).toEqual(c.lines);
    });
  }
});
