/*
 * Checks the arithmetic behind pointer handling in the editor: which cell a release lands in, how
 * large the grid and its area are, how fast the area scrolls near an edge, and when two taps count
 * as one double tap. Everything is plain numbers, with times passed in, so no page or clock is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { cellOfRelease, gridAreaSize, gridWidth, isGridCell } from './grid-geometry';
import { edgeScrollStep, edgeZone, maxEdgeStep } from './edge-scroll';
import { DoubleTapDetector, doubleTapMs } from './double-tap';

describe('cellOfRelease', () => {
  // Cells repeat every 66 pixels. Scrolling by 330 and 660 is 5 and 10 cells, which turns (2,1)
  // into (7,11). Vertically, 200 - 114 = 86 falls in row 1, while only 56 above gives 144 and row
  // 2.
  const cases = [
    {
      name: 'unscrolled area',
      point: { left: 100, top: 200 },
      scroll: { scrollLeft: 0, scrollTop: 0 },
      above: 114,
      cell: { col: 2, row: 1 },
    },
    {
      name: 'area scrolled 330 right and 660 down',
      point: { left: 100, top: 200 },
      scroll: { scrollLeft: 330, scrollTop: 660 },
      above: 114,
      cell: { col: 7, row: 11 },
    },
    {
      name: 'the actual height above the grid area',
      point: { left: 100, top: 200 },
      scroll: { scrollLeft: 0, scrollTop: 0 },
      above: 56,
      cell: { col: 2, row: 2 },
    },
    // Half a cell above the grid area still truncates towards zero, to row 0.
    {
      name: 'fraction cut towards zero above the area',
      point: { left: 0, top: 114 - 60 },
      scroll: { scrollLeft: 0, scrollTop: 0 },
      above: 114,
      cell: { col: 0, row: 0 },
    },
    {
      name: 'last cell of the grid',
      point: { left: 39 * 66, top: 114 + 19 * 66 },
      scroll: { scrollLeft: 0, scrollTop: 0 },
      above: 114,
      cell: { col: 39, row: 19 },
    },
  ];
  for (const c of cases) {
    it(c.name, () => {
      expect(cellOfRelease(c.point, c.scroll, c.above)).toEqual(c.cell);
    });
  }

  it('tells cells on the grid from those beyond its edges', () => {
    expect(
      [
        { col: 0, row: 0 },
        { col: 39, row: 19 },
      ].every(isGridCell),
    ).toBe(true);
    // `some` must be false, so each of these is off the grid; 40 and 20 are the first column and
    // row past the end.
    expect(
      [
        { col: 40, row: 0 },
        { col: 0, row: 20 },
        { col: -1, row: 3 },
        { col: 3, row: -1 },
      ].some(isGridCell),
    ).toBe(false);
  });
});

describe('grid sizes', () => {
  it('is 2639 pixels wide and the area follows the window', () => {
    // 40 * 64 + 2 * 40 - 1 = 2639.
    expect(gridWidth).toBe(2639);
    // 360 - 4 = 356 and 740 - 114 = 626.
    expect(gridAreaSize(360, 740, 114)).toEqual({ width: 356, height: 626 });
    expect(gridAreaSize(1280, 800, 120)).toEqual({ width: 1276, height: 680 });
  });
});

describe('edgeScrollStep', () => {
  const area = { left: 2, top: 114, right: 358, bottom: 740 };
  it('scrolls towards the edge the pointer is near, fastest at the edge itself', () => {
    expect(edgeScrollStep(180, 400, area)).toEqual({ dx: 0, dy: 0 });
    expect(edgeScrollStep(area.right, 400, area)).toEqual({ dx: maxEdgeStep, dy: 0 });
    // The axes are worked out separately, so a corner scrolls both ways at full speed.
    expect(edgeScrollStep(area.left, area.bottom, area)).toEqual({ dx: -maxEdgeStep, dy: maxEdgeStep });
    const near = edgeScrollStep(180, area.top + edgeZone / 2, area);
    expect(near.dx).toBe(0);
    expect(near.dy).toBeLessThan(0);
    expect(near.dy).toBeGreaterThan(-maxEdgeStep);
  });

  it('does not scroll while the pointer is outside the area, over the palette for example', () => {
    // One pixel from the right edge would scroll, but being 10 pixels above the area stops both
    // axes.
    expect(edgeScrollStep(area.right - 1, area.top - 10, area)).toEqual({ dx: 0, dy: 0 });
  });
});

describe('DoubleTapDetector', () => {
  it('fires on a second quick tap on the same cell only', () => {
    const taps = new DoubleTapDetector();
    const a = { col: 3, row: 1 };
    expect(taps.tap(a, 1000)).toBe(false);
    // A gap of exactly doubleTapMs still counts.
    expect(taps.tap(a, 1000 + doubleTapMs)).toBe(true);
    // The tap that completed a pair does not start another with this one.
    expect(taps.tap(a, 1400)).toBe(false);
    expect(taps.tap({ col: 4, row: 1 }, 1450)).toBe(false);
    // The tap on another cell in between breaks the pair with the one at 1400.
    expect(taps.tap(a, 1500)).toBe(false);
    // One millisecond over the limit is too late.
    expect(taps.tap(a, 1500 + doubleTapMs + 1)).toBe(false);
  });
});
