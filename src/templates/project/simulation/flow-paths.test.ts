/*
 * Checks the path data built from hand-made cells and a geometry of round numbers, so that every
 * expected coordinate can be worked out on paper. Paths of plain rectangles are parsed back into
 * numbers and compared, while frames, which have arcs, are counted or checked at their starting
 * point.
 */
import { describe, expect, it } from 'vitest';

import { flowPaths, frameLine, linesBox, type FlowGeometry } from './flow-paths';
import type { CellFlow } from './flow-view';

// Columns 100 pixels wide from x = 4 (the rail), pictures 60 wide at 20 in their cell; row 0's
// labels from 0 and pictures from 20, row 1's from 100 and 120.
const geometry: FlowGeometry = {
  columnLeft: 4,
  columnWidth: 100,
  pictureLeft: 20,
  pictureSize: 60,
  rows: new Map([
    [0, { labelTop: 0, pictureTop: 20 }],
    [1, { labelTop: 100, pictureTop: 120 }],
  ]),
};

/**
 * An unpowered wire at column 0, row 0, which draws nothing; each case overrides only the fields
 * it is about.
 */
const cell = (over: Partial<CellFlow>): CellFlow => ({
  x: 0,
  y: 0,
  kind: 'wire',
  input: null,
  energised: false,
  left: false,
  right: false,
  closed: null,
  lines: null,
  ...over,
});

/** The rectangles of a path made of `M x y h w v h h -w Z` shapes, rounded to tenths. */
function rects(d: string): number[][] {
  const shapes = [...d.matchAll(/M([-\d.]+) ([-\d.]+)h([-\d.]+)v([-\d.]+)h[-\d.]+Z/g)];
  // The matches joined together must give back the whole path, so anything that is not such a
  // rectangle fails here instead of being skipped. An empty path gives an empty list.
  expect(shapes.map((s) => s[0]).join('')).toBe(d);
  return shapes.map((s) => s.slice(1, 5).map((v) => Math.round(Number(v) * 10) / 10));
}

// The wire runs 0.43 of the picture's width down it (25.8) and is 0.14 of it thick (8.4).
const wire = { top: 20 + 25.8, thick: 8.4 };

// The expected numbers follow from the geometry. A wire's stub is half the picture, 30, so its
// left half runs from 4 to 4 + 20 + 30 = 54 and its right half from there to the cell's end at
// 104. A contact's stub is 22/64 of 60, a coil's 19/64. Bridges are measured inside the frame
// lines, 60 - 2 * 3 = 54: 0.31 * 54 = 16.74 wide, and 0.1 * 54 = 5.4 high without power or 0.14 *
// 54 = 7.56 with it.
describe('power flow paths', () => {
  it.each([
    {
      name: 'a wire carrying power through: the whole cell width, in two halves',
      cells: [cell({ left: true, right: true, energised: true })],
      wires: [
        [4, wire.top, 50, wire.thick],
        [54, wire.top, 50, wire.thick],
      ],
      frames: 0,
      bridges: [],
    },
    {
      name: 'a contact powered on its left only: the wire up to its symbol, no frame',
      cells: [cell({ x: 1, kind: 'contact', left: true, closed: false })],
      wires: [[104, wire.top, 20 + (22 / 64) * 60, wire.thick]],
      frames: 0,
      bridges: [],
    },
    {
      name: 'a closed contact without power: a thin grey bridge between its plates',
      cells: [cell({ kind: 'contact', closed: true })],
      wires: [],
      frames: 0,
      bridges: [[4 + 20 + (60 - 16.74) / 2, 20 + (60 - 5.4) / 2, 16.7, 5.4]],
    },
    {
      name: 'an energised closed contact: framed, its bridge thick and energised, from its left wire on',
      cells: [cell({ y: 1, kind: 'contact', closed: true, energised: true, left: true })],
      wires: [
        [4, 120 + 25.8, 20 + (22 / 64) * 60, wire.thick],
        [4 + 20 + (60 - 16.74) / 2, 120 + (60 - 7.56) / 2, 16.7, 7.6],
      ],
      frames: 1,
      bridges: [],
    },
    {
      name: "an energised coil: framed, and no wire to the rail on its right (the coil's own)",
      cells: [cell({ kind: 'coil', energised: true, left: true })],
      wires: [[4, wire.top, 20 + (19 / 64) * 60, wire.thick]],
      frames: 1,
      bridges: [],
    },
    {
      name: "an energised joint: its vertical line from down in its picture up to the OR node's wire in the row above",
      cells: [cell({ y: 1, kind: 'cleft', energised: true })],
      wires: [[4 + 50 - 3, wire.top, 6, 120 + 0.57 * 60 - wire.top]],
      frames: 0,
      bridges: [],
    },
    {
      name: 'an energised joint whose row above is not drawn: its line from the top of its label cell',
      cells: [cell({ y: 0, kind: 'cright', energised: true })],
      wires: [[4 + 50 - 3, 0, 6, 20 + 0.57 * 60]],
      frames: 0,
      bridges: [],
    },
    {
      name: 'a cell of a row not drawn, and cells without power: nothing',
      cells: [cell({ y: 5, left: true, energised: true }), cell({ kind: 'term' }), cell({ kind: 'cright' })],
      wires: [],
      frames: 0,
      bridges: [],
    },
  ])('$name', ({ cells, wires, frames, bridges }) => {
    const paths = flowPaths(cells, geometry);
    // Both sides are rounded to tenths, since the path itself keeps only hundredths. The order
    // counts too: a cell's left wire comes before its bridge.
    const round = (r: number[][]) => r.map((v) => v.map((n) => Math.round(n * 10) / 10));
    expect(rects(paths.wires)).toEqual(round(wires));
    expect(rects(paths.bridges)).toEqual(round(bridges));
    // Each frame holds a single M, so the pieces less one are the frames; an empty path splits
    // into one piece and counts as 0.
    expect(paths.frames.split('M').length - 1).toBe(frames);
  });

  it("draws an energised block's frame inside its picture, as wide as the frame line", () => {
    const { frames } = flowPaths([cell({ x: 2, y: 1, kind: 'term', energised: true })], geometry);
    // The line's middle runs half a line inside the picture's edges: 204 + 20 to 284, 120 to 180.
    const start = /^M([\d.]+) ([\d.]+)/.exec(frames);
    // The path starts after the top left corner's arc: the corner radius 6 less the inset 1.5
    // gives 4.5, so x is 224 + 1.5 + 4.5 = 230 and y is 121.5.
    expect(start?.slice(1).map(Number)).toEqual([224 + frameLine / 2 + (6 - frameLine / 2), 120 + frameLine / 2]);
    expect(frames.match(/a/g)).toHaveLength(4);
  });

  it("places a timer's numbers under its picture, or nowhere when its row is not drawn", () => {
    // 4 + 100 + 20 = 124 across, and 120 + 60 = 180 down, the picture's bottom edge.
    expect(linesBox({ x: 1, y: 1 }, geometry)).toEqual({ x: 124, y: 180, width: 60 });
    expect(linesBox({ x: 1, y: 3 }, geometry)).toBeNull();
  });
});
