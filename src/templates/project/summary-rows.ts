import { blockPicture, displayLabel } from '../../model/label';
import { constant } from '../../model/constant';
import type { Block, Rung } from '../../model';
import { projectMessages } from './messages';

/** One column of a drawn grid row: its label cell above its picture cell. */
export interface SummaryCell {
  column: number;
  /** Caption of the label cell; "" when it has none. */
  label: string;
  /** The block's picture, or null for a column without a block. */
  picture: string | null;
  /** The two lines over a timer's or counter's picture. */
  overlay: [string, string] | null;
  /** A joint: its label cell shows the vertical line, and half of its horizontal line is covered. */
  joint: 'cleft' | 'cright' | null;
  /** An OR node: its vertical line goes on down to the row below, past a taller row's text. */
  orNode: boolean;
}

/** A grid row of a rung summary. */
export interface SummaryRow {
  y: number;
  cells: SummaryCell[];
}

const text = (value: number | null | undefined) => (value === null || value === undefined ? '' : String(value));

function overlayOf(block: Block): [string, string] | null {
  if (block.type === constant.tnode) {
    return [`${projectMessages.timerBase}${text(block.counterValue)}`, `${projectMessages.timerPreset}${text(block.delayORupdown)}`];
  }
  if (block.type === constant.cnode) {
    return [
      `${projectMessages.counterValue}${text(block.counterValue)}`,
      block.delayORupdown === 0 ? projectMessages.counterDown : projectMessages.counterUp,
    ];
  }
  return null;
}

function cellOf(column: number, block: Block | undefined): SummaryCell {
  if (!block) return { column, label: '', picture: null, overlay: null, joint: null, orNode: false };
  const joint = block.type === constant.cleft || block.type === constant.cright ? block.type : null;
  return {
    column,
    label: displayLabel(block),
    picture: blockPicture(block),
    overlay: overlayOf(block),
    joint,
    orNode: block.type === constant.xnode,
  };
}

/** The drawn rows of a rung: one per grid row from its topmost to its lowest block. */
export function summaryRows(rung: Pick<Rung, 'blocks'>, columnCount: number): SummaryRow[] {
  if (rung.blocks.length === 0) return [];
  const ys = rung.blocks.map((b) => b.y);
  const rows: SummaryRow[] = [];
  for (let y = Math.min(...ys); y <= Math.max(...ys); y++) {
    const byColumn = new Map<number, Block>();
    for (const b of rung.blocks) if (b.y === y && !byColumn.has(b.x)) byColumn.set(b.x, b);
    rows.push({ y, cells: Array.from({ length: columnCount }, (_, x) => cellOf(x, byColumn.get(x))) });
  }
  return rows;
}
