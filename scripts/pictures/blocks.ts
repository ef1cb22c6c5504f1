// The ladder symbols of the editor grid, the palette and the rung summary. Every block picture is
// one 64 by 64 cell: the rung's wire runs through the vertical middle of each cell at the same
// height and thickness, so neighbouring blocks join into one line. The upper part of a cell stays
// free for the caption the editor lays over it.
import { constant } from '../../src/model';
import { functionBox as box, wireEdges, wireThickness, wireTop } from '../../src/templates/shared/block-drawing';
import type { WireEdge } from '../../src/templates/shared/block-drawing';
import { accent, accentLight, alarm, brand, brandLight, ink, paper } from './colours';
import { circle, path, rect, svgDocument, text } from './svg';

const cell = constant.blockWidth;
const mid = cell / 2;

const strokeInk = { stroke: ink, 'stroke-width': wireThickness, fill: 'none' };

/** Horizontal wire from x1 to x2 on the rung's line. */
const wire = (x1: number, x2: number) => rect(x1, wireTop, x2 - x1, wireThickness, { fill: ink });

/** Vertical wire from y1 to y2 through the cell's horizontal middle. */
const riser = (y1: number, y2: number) => rect(mid - wireThickness / 2, y1, wireThickness, y2 - y1, { fill: ink });

const picture = (body: string[]) => svgDocument(cell, cell, body, paper);

const slash = (x1: number, y1: number, x2: number, y2: number) =>
  path(`M${x1} ${y1} L${x2} ${y2}`, { stroke: alarm, 'stroke-width': 3, 'stroke-linecap': 'round' });

// Contact: two bars 12 pixels apart, tall enough to read, starting below the caption line.
const barTop = 18;
const barBottom = 46;
const leftBar = 22;
const rightBar = 38;

function contact(negated: boolean): string {
  return picture([
    wire(0, leftBar),
    wire(rightBar + wireThickness, cell),
    rect(leftBar, barTop, wireThickness, barBottom - barTop, { fill: ink }),
    rect(rightBar, barTop, wireThickness, barBottom - barTop, { fill: ink }),
    negated ? slash(leftBar + 2, barBottom - 1, rightBar + 2, barTop + 1) : '',
  ]);
}

// Coil: a pair of parentheses around the wire's gap.
function coil(negated: boolean): string {
  const top = 17;
  const bottom = 47;
  return picture([
    wire(0, 19),
    wire(45, cell),
    path(`M25 ${top} A20 20 0 0 0 25 ${bottom}`, strokeInk),
    path(`M39 ${top} A20 20 0 0 1 39 ${bottom}`, strokeInk),
    negated ? slash(26, 43, 38, 21) : '',
  ]);
}

/** AND segment: the bare wire. */
const andSegment = () => picture([wire(0, cell)]);

/** OR node: the wire with a branch point and a line down to the branch in the row below. */
const orNode = () => picture([wire(0, cell), riser(mid, cell), circle(mid, mid, 5.5, { fill: ink })]);

/** Joint where a branch from the left ends: in from the left, up to the OR node above. */
const jointLeft = () => picture([wire(0, mid + wireThickness / 2), riser(0, mid + wireThickness / 2)]);

/** Joint where a branch to the right starts: down from the OR node above, out to the right. */
const jointRight = () => picture([riser(0, mid + wireThickness / 2), wire(mid - wireThickness / 2, cell)]);

interface BoxStyle {
  stroke: string;
  fill: string;
}
const timerStyle: BoxStyle = { stroke: brand, fill: brandLight };
const counterStyle: BoxStyle = { stroke: accent, fill: accentLight };

// The function box of a timer or counter. The editor writes three caption lines over its upper
// half and the summary lays its overlay box there, so that part is only a light fill between the
// box's sides, closed by a faint top line that does not fight the text. The kind is marked at the
// bottom.
function functionBox(style: BoxStyle, mark: string): string {
  const { left, right, top, bottom } = box;
  const r = 3;
  const outline = `M${left} ${top} L${left} ${bottom - r} Q${left} ${bottom} ${left + r} ${bottom} L${right - r} ${bottom} Q${right} ${bottom} ${right} ${bottom - r} L${right} ${top}`;
  return picture([
    wire(0, left - 1.5),
    wire(right + 1.5, cell),
    rect(left, top, right - left, bottom - top, { fill: style.fill }),
    path(`M${left} ${top + 0.75} L${right} ${top + 0.75}`, { stroke: style.stroke, 'stroke-width': 1.5, opacity: 0.35 }),
    path(outline, { stroke: style.stroke, 'stroke-width': box.outline, fill: 'none', 'stroke-linecap': 'round' }),
    text(mid, 53, mark, 8.5, { 'font-weight': 'bold', fill: style.stroke, 'letter-spacing': 0.3 }),
  ]);
}

// The palette's timer and counter: the same box, wider, with the kind written out and a glyph.
function paletteBox(style: BoxStyle, word: string, glyph: string[]): string {
  const left = 6;
  const right = 58;
  return picture([
    wire(0, left),
    wire(right, cell),
    rect(left + 1.5, 5.5, right - left - 3, 53, { fill: style.fill, stroke: style.stroke, 'stroke-width': 3, rx: 4 }),
    text(mid, 20, word, word.length > 5 ? 8.5 : 10, { 'font-weight': 'bold', fill: style.stroke }),
    ...glyph,
  ]);
}

const clockGlyph = [
  circle(mid, 39, 11, { fill: paper, stroke: brand, 'stroke-width': 2.5 }),
  path(`M${mid} 39 L${mid} 31 M${mid} 39 L${mid + 6} 42`, { stroke: brand, 'stroke-width': 2.5, 'stroke-linecap': 'round', fill: 'none' }),
];

const countGlyph = [
  rect(19, 30, 26, 18, { fill: paper, stroke: accent, 'stroke-width': 2.5, rx: 2 }),
  text(mid, 44, '123', 11, { 'font-weight': 'bold', fill: ink, 'font-family': 'DejaVu Sans Mono' }),
];

/** The rung summary's background line: the same wire as the blocks, across a whole cell. */
const patternLine = () => andSegment();

/**
 * The rung summary's vertical line from an OR node to its joint: a whole cell with the riser on
 * its axis, so that the summary scales and places it exactly like the pictures it joins.
 */
const patternLineVertical = () => picture([riser(0, cell)]);

export type Edge = WireEdge;

export interface BlockPicture {
  width: number;
  height: number;
  svg: () => string;
  /** The edges the wire crosses; every other edge of the picture is blank. */
  wires: Edge[];
}

const block = (svg: () => string, wires: readonly Edge[]): BlockPicture => ({ width: cell, height: cell, svg, wires: [...wires] });
const through: Edge[] = ['left', 'right'];

/** Every block and pattern picture by file name. */
export const blockPictures: Record<string, BlockPicture> = {
  'inode.jpg': block(() => contact(false), wireEdges.inode),
  'ninode.jpg': block(() => contact(true), wireEdges.inode),
  'onode.jpg': block(() => coil(false), wireEdges.onode),
  'nonode.jpg': block(() => coil(true), wireEdges.onode),
  'and.jpg': block(andSegment, wireEdges.and),
  'xnode.jpg': block(orNode, wireEdges.xnode),
  'cleft.jpg': block(jointLeft, wireEdges.cleft),
  'cright.jpg': block(jointRight, wireEdges.cright),
  'timernode.jpg': block(() => functionBox(timerStyle, 'TON'), wireEdges.timernode),
  'counternode.jpg': block(() => functionBox(counterStyle, 'CTUD'), wireEdges.counternode),
  'timernode-label.jpg': block(() => paletteBox(timerStyle, 'TIMER', clockGlyph), through),
  'counternode-label.jpg': block(() => paletteBox(counterStyle, 'COUNTER', countGlyph), through),
  'pattern-line.jpg': block(patternLine, through),
  'pattern-line-vertical.jpg': block(patternLineVertical, ['top', 'bottom']),
};
