/*
 * Checks the number work behind pointing, zooming and scrolling on the rung grid, with plain
 * numbers in place of a page. A pointer position plus a view of scale and scroll offsets leads to
 * a cell, and the zoom tests call that same lookup to show that a new view leaves the cell under
 * the focus in place. The sizes and edge steps are checked from their arguments alone, while the
 * double-tap detector remembers earlier taps, so the order of its calls matters.
 */
import { describe, expect, it } from 'vitest';
import { contentWidth, gridAreaSize, gridWidth, isGridCell } from './grid-geometry';
import { cellAt, clampScale, minScale, pinchScale, wheelScale, zoomAbout } from './zoom';
import { edgeScrollStep, edgeZone, maxEdgeStep } from './edge-scroll';
import { DoubleTapDetector, doubleTapMs } from './double-tap';

describe('cellAt', () => {
  // Points are relative to the grid area's top-left corner; the grid starts 5 pixels in.
  const cases = [
    {
      name: 'unscrolled area at full size',
      point: { x: 140, y: 80 },
      view: { scale: 1, scrollLeft: 0, scrollTop: 0 },
      cell: { col: 2, row: 1 },
    },
    {
      name: 'area scrolled 330 right and 660 down',
      point: { x: 140, y: 80 },
      view: { scale: 1, scrollLeft: 330, scrollTop: 660 },
      cell: { col: 7, row: 11 },
    },
    {
      name: 'the left rail and margin are not column 0',
      point: { x: 4, y: 10 },
      view: { scale: 1, scrollLeft: 0, scrollTop: 0 },
      cell: { col: -1, row: 0 },
    },
    { name: 'first pixel of column 0', point: { x: 5, y: 0 }, view: { scale: 1, scrollLeft: 0, scrollTop: 0 }, cell: { col: 0, row: 0 } },
    {
      name: 'last cell of the grid',
      point: { x: 5 + 39 * 66 + 65, y: 19 * 66 + 65 },
      view: { scale: 1, scrollLeft: 0, scrollTop: 0 },
      cell: { col: 39, row: 19 },
    },
    {
      name: 'half size: cells repeat every 33 pixels',
      point: { x: 2.5 + 33 * 30 + 16, y: 33 * 5 + 1 },
      view: { scale: 0.5, scrollLeft: 0, scrollTop: 0 },
      cell: { col: 30, row: 5 },
    },
    {
      name: 'half size and scrolled',
      point: { x: 20, y: 20 },
      view: { scale: 0.5, scrollLeft: 2.5 + 33 * 10, scrollTop: 33 * 4 },
      cell: { col: 10, row: 4 },
    },
  ];
  // Each case becomes a test of its own. In the scrolled one, 140 + 330 - 5 = 465, and 465 / 66
  // rounds down to column 7; 80 + 660 = 740 gives row 11.
  for (const c of cases) {
    it(c.name, () => {
      expect(cellAt(c.point, c.view)).toEqual(c.cell);
    });
  }

  it('tells cells on the grid from those beyond its edges', () => {
    expect(
      [
        { col: 0, row: 0 },
        { col: 39, row: 19 },
      ].every(isGridCell),
    ).toBe(true);
    // One coordinate is out of range in each cell, so a check that forgot one of the four sides
    // would let one through.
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

describe('zoom', () => {
  it("reaches from the whole 40-column rung across the area to the cells' own size", () => {
    // These are the area widths that the size test below expects for windows 360 and 1280 pixels
    // wide.
    for (const width of [356, 1276]) {
      const smallest = minScale(width);
      expect(contentWidth * smallest).toBeCloseTo(width, 6);
      expect(clampScale(0.01, width)).toBe(smallest);
      expect(clampScale(3, width)).toBe(1);
    }
    // An area wider than the grid never enlarges the cells.
    expect(minScale(4000)).toBe(1);
  });

  it('keeps the grid point under the focus where it was', () => {
    const start = { scale: 1, scrollLeft: 700, scrollTop: 600 };
    const focus = { x: 150, y: 90 };
    // The focus starts over column 12, row 10: (150 + 700 - 5) / 66 and (90 + 600) / 66, both
    // rounded down.
    const under = cellAt(focus, start);
    for (const scale of [0.8, 0.35, 0.2]) {
      const view = zoomAbout(start, scale, focus);
      expect(view.scale).toBe(scale);
      expect(cellAt(focus, view)).toEqual(under);
      // Back to full size about the same point returns to the same offsets.
      const back = zoomAbout(view, 1, focus);
      // The way back is exact only because no offset was cut off at zero. Even at scale 0.2 they
      // stay positive: 850 * 0.2 - 150 = 20 across and 690 * 0.2 - 90 = 48 down.
      expect(back.scrollLeft).toBeCloseTo(700, 6);
      expect(back.scrollTop).toBeCloseTo(600, 6);
    }
    // Near the top-left corner the offsets stop at zero.
    expect(zoomAbout({ scale: 1, scrollLeft: 10, scrollTop: 0 }, 0.5, { x: 0, y: 0 })).toEqual({ scale: 0.5, scrollLeft: 5, scrollTop: 0 });
    // The focus lies 100 pixels into the content, which doubles to 200; taking off the 100 of the
    // focus leaves an offset of 100.
    expect(zoomAbout({ scale: 0.5, scrollLeft: 0, scrollTop: 0 }, 1, { x: 100, y: 100 }).scrollLeft).toBe(100);
  });

  it('follows the fingers of a pinch and the turns of a Ctrl+wheel', () => {
    expect(pinchScale(0.5, 100, 150)).toBeCloseTo(0.75, 9);
    // A starting distance of zero gives no ratio to scale by, so the scale stays as it was.
    expect(pinchScale(0.5, 0, 150)).toBe(0.5);
    expect(wheelScale(0.5, -100)).toBeGreaterThan(0.5);
    expect(wheelScale(0.5, 100)).toBeLessThan(0.5);
    // Turning one way and back by the same amount ends where it began.
    expect(wheelScale(wheelScale(0.5, 240), -240)).toBeCloseTo(0.5, 9);
  });
});

describe('grid sizes', () => {
  it('is 2639 pixels wide and the area follows the window', () => {
    // 39 steps of 66 pixels plus a last 65 make 2639.
    expect(gridWidth).toBe(2639);
    // The width loses 4 pixels and the height loses the third argument: 360 - 4 = 356 and 740 -
    // 114 = 626.
    expect(gridAreaSize(360, 740, 114)).toEqual({ width: 356, height: 626 });
    expect(gridAreaSize(1280, 800, 120)).toEqual({ width: 1276, height: 680 });
  });
});

describe('edgeScrollStep', () => {
  const area = { left: 2, top: 114, right: 358, bottom: 740 };
  it('scrolls towards the edge the pointer is near, fastest at the edge itself', () => {
    expect(edgeScrollStep(180, 400, area)).toEqual({ dx: 0, dy: 0 });
    expect(edgeScrollStep(area.right, 400, area)).toEqual({ dx: maxEdgeStep, dy: 0 });
    // The two axes are worked out separately, so a corner scrolls both ways at once.
    expect(edgeScrollStep(area.left, area.bottom, area)).toEqual({ dx: -maxEdgeStep, dy: maxEdgeStep });
    const near = edgeScrollStep(180, area.top + edgeZone / 2, area);
    expect(near.dx).toBe(0);
    expect(near.dy).toBeLessThan(0);
    expect(near.dy).toBeGreaterThan(-maxEdgeStep);
  });

  it('does not scroll while the pointer is outside the area, over the palette for example', () => {
    // The pointer is one pixel from the right edge, yet being above the area stops the sideways
    // step too.
    expect(edgeScrollStep(area.right - 1, area.top - 10, area)).toEqual({ dx: 0, dy: 0 });
  });
});

describe('DoubleTapDetector', () => {
  it('fires on a second quick tap on the same cell only', () => {
    const taps = new DoubleTapDetector();
    const a = { col: 3, row: 1 };
    expect(taps.tap(a, 1000)).toBe(false);
    // A gap of exactly doubleTapMs still counts; the last tap below is one millisecond over and
    // does not.
    expect(taps.tap(a, 1000 + doubleTapMs)).toBe(true);
    expect(taps.tap(a, 1400)).toBe(false);
    expect(taps.tap({ col: 4, row: 1 }, 1450)).toBe(false);
    // The tap on column 4 came in between, so this one has no partner and starts a new pair.
    expect(taps.tap(a, 1500)).toBe(false);
    expect(taps.tap(a, 1500 + doubleTapMs + 1)).toBe(false);
  });
});
