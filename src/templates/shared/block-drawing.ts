import { constant } from '../../model';
import type { BlockType } from '../../model';

// How every block picture is drawn in its 64 by 64 cell, shared by the script that draws the
// pictures and by the screens that lay captions over them or join them across cell borders.

/** The colour of the rung's wire and of every line of the symbols. */
export const wireInk = '#1c1c1c';
/** The rung's wire: 4 pixels thick, through the vertical middle of the cell; a vertical wire goes
 * through the horizontal middle, as far in from the left. */
export const wireThickness = 4;
export const wireTop = constant.blockHeight / 2 - wireThickness / 2;

/** The sides of a cell a picture's wire crosses; every other side of the picture is blank. */
export type WireEdge = 'left' | 'right' | 'top' | 'bottom';

const through: readonly WireEdge[] = ['left', 'right'];

/** The sides each block's wire crosses: an OR node goes on down, the joints come up from it. */
export const wireEdges: Readonly<Record<BlockType, readonly WireEdge[]>> = {
  inode: through,
  onode: through,
  and: through,
  timernode: through,
  counternode: through,
  xnode: [...through, 'bottom'],
  cleft: ['left', 'top'],
  cright: ['top', 'right'],
};

/**
 * The box of a timer or counter: its outline's lines and width. The caption's lines go inside it,
 * between the outline's inner edges.
 */
export const functionBox = { left: 14.5, right: 49.5, top: 3, bottom: 57.5, outline: 3 } as const;

/** The inside of a timer's or counter's box, from the cell's left edge, between its outline's inner edges. */
export const functionBoxInside = {
  left: functionBox.left + functionBox.outline / 2,
  width: functionBox.right - functionBox.left - functionBox.outline,
} as const;
