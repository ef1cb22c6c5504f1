/*
 * Checks the pixel positions that the geometry gives to the rows of a rung summary, from a drawing
 * to the label top, picture top and picture height of each row. Rows stack without gaps, so each
 * expected top is the sum of the heights above it, and a wrong height in one row shifts those
 * below.
 */
import { describe, expect, it } from 'vitest';

import { rows } from '../../model/testing/rung-notation';
import { layoutValues } from './layout';
import { bareLabelRowHeight, railsCaptionHeight, rowPlaces, summaryGeometry } from './summary-geometry';
import { summaryRows } from './summary-rows';

// 400 pixels wide, 5 columns: pictures 43.2 wide; labels at 12 px, timer lines at 10 px.
const layout = layoutValues(400, 5);
/**
 * A label of 12 is larger than the bare row height of 9, so a captioned label row is 12 tall.
 */
const sizes = { label: 12, timerCounterLine: 10 };
/**
 * Returning map entries keeps the grid row number beside each place, so the tests check both.
 */
const placesOf = (drawing: string[], options: { showRails?: boolean; fixedLineHeight?: boolean } = {}) => {
  const g = summaryGeometry(layout, sizes, options.fixedLineHeight ?? false);
  return [...rowPlaces(summaryRows({ blocks: rows(...drawing) }, layout.columnCount), g, options.showRails ?? false).entries()];
};

describe('where the rows of a rung summary lie', () => {
  const picture = layout.overlayWidth;
  // In the last case the empty row takes 9 for its label row and 0 for pictures. Row 2 thus starts
  // at 12 + 43.2 + 9 = 64.2, and its pictures at 73.2, since the AND block carries no caption.
  it.each([
    {
      name: 'a captioned row of pictures, below the rails caption',
      drawing: ['I1(0) O1(1)'],
      showRails: true,
      expected: [[0, { labelTop: railsCaptionHeight, pictureTop: railsCaptionHeight + 12, pictureHeight: picture }]],
    },
    {
      name: "a joint's row, whose label row holds only the line up to its OR node",
      drawing: ['I1(0) X1(1) O1(2)', 'I2(0) CL(1)'],
      showRails: false,
      expected: [
        [0, { labelTop: 0, pictureTop: 12, pictureHeight: picture }],
        [1, { labelTop: 12 + picture, pictureTop: 12 + picture + 12, pictureHeight: picture }],
      ],
    },
    {
      name: 'an empty row between two drawn ones: a bare label row and no picture row',
      drawing: ['I1(0) O1(1)', '', 'AND(0)'],
      showRails: false,
      expected: [
        [0, { labelTop: 0, pictureTop: 12, pictureHeight: picture }],
        [1, { labelTop: 12 + picture, pictureTop: 12 + picture + bareLabelRowHeight, pictureHeight: 0 }],
        [2, { labelTop: 12 + picture + bareLabelRowHeight, pictureTop: 12 + picture + 2 * bareLabelRowHeight, pictureHeight: picture }],
      ],
    },
  ])('$name', ({ drawing, showRails, expected }) => {
    expect(placesOf(drawing, { showRails })).toEqual(expected);
  });

  it("makes a timer's row taller by its two lines of numbers, at the fixed line height where the browser needs one", () => {
    const timer = ['I1(0) T1(1) O17(2)'];
    // Without a fixed height a line is 10 × 1.15 = 11.5, giving 43.2 + 23 + 2 = 68.2. The
    // comparison is approximate because of the fractional factor. With the fixed 15 the row is
    // 75.2.
    expect(placesOf(timer)[0][1].pictureHeight).toBeCloseTo(picture + 2 * 11.5 + 2, 9);
    expect(placesOf(timer, { fixedLineHeight: true })[0][1].pictureHeight).toBe(picture + 2 * 15 + 2);
  });
});

describe('a row whose labels show their logical names under them', () => {
  it("is taller by the name's line, and the pictures under it move down by as much", () => {
    // The places are computed directly here because the label fields must be set on the blocks
    // before the summary rows are made from them.
    const g = summaryGeometry(layout, sizes, false);
    const blocks = rows('I1(0) O1(1)', 'I2(0)');
    blocks[0].label = 'Free text';
    blocks[0].freeText = 'Start';
    const [first, second] = [...rowPlaces(summaryRows({ blocks }, layout.columnCount), g, false).values()];
    // The name's line adds 0.8 of the label size: 12 + 9.6 = 21.6. The picture row keeps its 43.2,
    // so the second row begins at 64.8.
    expect(first.pictureTop).toBeCloseTo(12 + 12 * 0.8, 5);
    expect(second.labelTop).toBeCloseTo(first.pictureTop + layout.overlayWidth, 5);
    // The second row's contact shows its logical name only: a plain caption.
    expect(second.pictureTop - second.labelTop).toBe(12);
  });
});
