import type { CellFlow, FlowKind } from './flow-view';

/** Where the cells of a drawn rung lie, in pixels from the top left corner of its flow layer. */
export interface FlowGeometry {
  /** The left edge of column 0, and the width of every column. */
  columnLeft: number;
  columnWidth: number;
  /** A block picture's left offset in its cell, and its width (and height). */
  pictureLeft: number;
  pictureSize: number;
  /** By grid row: the top of its label cells, and of its picture cells (the bottom of the labels). */
  rows: ReadonlyMap<number, { labelTop: number; pictureTop: number }>;
}

/** The path data of a rung's power flow: one path per look, each a list of closed shapes. */
export interface FlowPaths {
  /** Energised wires, joints and bridges of closed contacts carrying power. */
  wires: string;
  /** Frames round energised contacts, coils, timers and counters. */
  frames: string;
  /** Bridges of closed contacts that carry no power. */
  bridges: string;
}

/** Where a timer's or counter's running numbers stand: under its picture, in its width. */
export interface LinesBox {
  x: number;
  y: number;
  width: number;
}

// Where each picture's own wire ends, as a share of the picture's width from its left edge: the
// energised wire covers it up to the symbol on both sides.
const stubs: Record<FlowKind, number> = { wire: 0.5, contact: 22 / 64, coil: 19 / 64, term: 13 / 64, cleft: 0.5, cright: 0.5 };
/** The wire's place in a picture, as shares of its width: top edge and thickness. */
const wireTop = 0.43;
const wireThickness = 0.14;
/** Width of a joint's vertical line, in pixels. */
const riseWidth = 6;
/** The frame round an energised block: its line width and corner radius, in pixels. */
export const frameLine = 3;
const frameRadius = 6;

const num = (n: number) => String(Math.round(n * 100) / 100);

function rect(x: number, y: number, w: number, h: number): string {
  return w <= 0 || h <= 0 ? '' : `M${num(x)} ${num(y)}h${num(w)}v${num(h)}h${num(-w)}Z`;
}

/** A rectangle with rounded corners whose line of width `frameLine` lies inside the box given. */
function frame(x: number, y: number, size: number): string {
  const inset = frameLine / 2;
  const side = size - frameLine;
  const r = Math.min(frameRadius - inset, side / 2);
  const straight = num(side - 2 * r);
  const arc = (dx: number, dy: number) => `a${num(r)} ${num(r)} 0 0 1 ${num(dx)} ${num(dy)}`;
  return (
    `M${num(x + inset + r)} ${num(y + inset)}h${straight}${arc(r, r)}v${straight}${arc(-r, r)}` +
    `h-${straight}${arc(-r, -r)}v-${straight}${arc(r, -r)}Z`
  );
}

/** The place of a cell's picture: its left and top edges. */
function pictureAt(x: number, y: number, g: FlowGeometry): { left: number; top: number } | null {
  const row = g.rows.get(y);
  return row ? { left: g.columnLeft + x * g.columnWidth + g.pictureLeft, top: row.pictureTop } : null;
}

/** The power flow of a rung's cells drawn as paths, with the same looks as a block's picture cell. */
export function flowPaths(cells: Iterable<CellFlow>, g: FlowGeometry): FlowPaths {
  let wires = '';
  let frames = '';
  let bridges = '';
  const size = g.pictureSize;
  for (const cell of cells) {
    const row = g.rows.get(cell.y);
    if (!row) continue;
    const cellLeft = g.columnLeft + cell.x * g.columnWidth;
    const picLeft = cellLeft + g.pictureLeft;
    const top = row.pictureTop;
    const stub = stubs[cell.kind] * size;
    const wireY = top + wireTop * size;
    const thick = wireThickness * size;
    if (cell.left) wires += rect(cellLeft, wireY, picLeft + stub - cellLeft, thick);
    if (cell.right) wires += rect(picLeft + size - stub, wireY, cellLeft + g.columnWidth - (picLeft + size - stub), thick);
    if (cell.kind === 'cleft' || cell.kind === 'cright') {
      // The vertical line of an energised joint, from down in its picture up through its label
      // cell and the OR node's picture to the OR node's wire in the row above.
      const riseLeft = cellLeft + g.columnWidth / 2 - riseWidth / 2;
      const above = g.rows.get(cell.y - 1);
      const riseTop = above ? above.pictureTop + wireTop * size : row.labelTop;
      if (cell.energised) wires += rect(riseLeft, riseTop, riseWidth, top + size * 0.57 - riseTop);
    } else if (cell.kind !== 'wire' && cell.energised) frames += frame(picLeft, top, size);
    if (cell.kind === 'contact' && cell.closed === true) {
      // A closed contact is bridged across the gap between its plates: thin and grey without
      // power, thick and in the energised colour with it.
      const inner = size - 2 * frameLine;
      const width = 0.31 * inner;
      const height = (cell.left ? 0.14 : 0.1) * inner;
      const bridge = rect(picLeft + (size - width) / 2, top + (size - height) / 2, width, height);
      if (cell.left) wires += bridge;
      else bridges += bridge;
    }
  }
  return { wires, frames, bridges };
}

/** Where the running numbers of a timer or counter cell stand, or null when its row is not drawn. */
export function linesBox(cell: Pick<CellFlow, 'x' | 'y'>, g: FlowGeometry): LinesBox | null {
  const at = pictureAt(cell.x, cell.y, g);
  return at ? { x: at.left, y: at.top + g.pictureSize, width: g.pictureSize } : null;
}
