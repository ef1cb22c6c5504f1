/*
 * Checks that captions get one size for the whole project, set by the longest text in any rung.
 * Blocks are turned into summary rows for a given layout, and the sizes are then worked out from
 * all the rows together.
 */
import { describe, expect, it } from 'vitest';

import { Block, constant } from '../../model';
import type { BlockType } from '../../model';
import { captionSizes } from './caption-sizes';
import { layoutValues } from './layout';
import { summaryRows } from './summary-rows';

/**
 * The given fields are spread last, so they win over the block's defaults and over added.
 */
const at = (x: number, type: BlockType, fields: Partial<Block> = {}) => ({ ...Block(x, 0, type), added: false, ...fields });
/**
 * A free text is set together with the label "Free text"; without one the block keeps its default
 * label.
 */
const contact = (x: number, logicalName: string, freeText = '') =>
  at(x, constant.inode, { logicalName, ...(freeText ? { label: 'Free text', freeText } : {}) });

describe('caption sizes of a project', () => {
  // 400 pixels wide, 5 columns: column width 72, picture width 43.2.
  const layout = layoutValues(400, 5);
  // Each argument is the block list of one rung.
  const draw = (...rungs: ReturnType<typeof at>[][]) => rungs.map((blocks) => summaryRows({ blocks }, layout.columnCount));

  it('one long caption in one rung sets the size of every rung, not only its own', () => {
    const short = captionSizes(draw([contact(0, 'I1')], [contact(0, 'I2')]), layout);
    const withLong = captionSizes(draw([contact(0, 'I1')], [contact(0, 'I2', 'Pump tank')]), layout);
    expect(short.label).toBe(20);
    // The column less 8 pixels on either side, 56 / (0.6 x 9 characters), inside the 9 to 20 pixel limits.
    expect(withLong.label).toBeCloseTo(56 / (0.6 * 9), 5);
  });

  it('keeps the smallest size for captions too long for a column, which the drawing cuts', () => {
    // Even a full ninth of 360 pixels, 40, leaves only 24 after the insets; 24 / (0.6 x 15
    // characters) is about 2.7, well under the limit of 9.
    expect(
      captionSizes(draw([contact(0, 'I1', 'Pressure sensor')], [contact(0, 'I2', 'Pressure sensor')]), layoutValues(360, 9)).label,
    ).toBe(9);
  });

  it('fits the timer and counter lines of all rungs to the longest one, within 6 to 20 pixels', () => {
    const timer = at(0, constant.tnode, { logicalName: 'O17', counterNumber: 1, counterValue: 65535, delayORupdown: 30 });
    const counter = at(0, constant.cnode, { logicalName: 'O18', counterNumber: 1, counterValue: 3, delayORupdown: 1 });
    const sizes = captionSizes(draw([timer], [counter]), layout);
    // "TB:65535" is the longest line: 43.2 / (0.6 x 8).
    expect(sizes.timerCounterLine).toBeCloseTo(43.2 / (0.6 * 8), 5);
    // Without the timer's long line the size rises to the upper limit, so the 9 pixels above came
    // from the other rung.
    expect(captionSizes(draw([counter]), layout).timerCounterLine).toBe(20);
  });
});
