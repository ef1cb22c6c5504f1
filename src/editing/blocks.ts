import { constant, makeBlock, rowInColumnOrder } from '../model';
import type { Block, BlockType } from '../model';

// The block-list queries every layer uses live in the model; the editing rules reach them here too.
export { blockAt, indexOfBlock, indexOfBlockById, orderByColumnAsc, orderByRowAsc, rowInColumnOrder } from '../model';

/** True for a timer or a counter. */
export function isTimerCounter(block: Pick<Block, 'type'>): boolean {
  return block.type === constant.tnode || block.type === constant.cnode;
}

/** True for an input, output, timer or counter. */
export function isWorking(block: Pick<Block, 'type'>): boolean {
  return block.type === constant.inode || block.type === constant.onode || isTimerCounter(block);
}

/** True for a cell of the editor grid. */
export function onGrid(x: number, y: number): boolean {
  return Number.isInteger(x) && Number.isInteger(y) && x >= 0 && x < constant.colNum && y >= 0 && y < constant.rowNum;
}

/**
 * The timer or counter an output belongs to, walking left along its row past AND segments, with
 * the AND segments walked over; the timer or counter is undefined when another block or the
 * start of the row ends the walk.
 */
export function timerCounterOfOutput(blocks: readonly Block[], output: Block): { owner?: Block; between: Block[] } {
  const row = rowInColumnOrder(blocks, output.y);
  const between: Block[] = [];
  for (let i = row.indexOf(output) - 1; i >= 0; i--) {
    if (row[i].type === constant.and) between.push(row[i]);
    else return isTimerCounter(row[i]) ? { owner: row[i], between } : { between };
  }
  return { between };
}

/** A block the app makes itself: `added` false, every field it does not name at its default. */
export function appBlock(x: number, y: number, type: BlockType, logicalName?: string): Block {
  return makeBlock({ x, y, type, logicalName, added: false });
}

/**
 * The blocks of the list made unchangeable, as the editor keeps its states: states share their
 * unchanged blocks, so a change to one in place throws instead of altering an earlier state. The
 * list itself is left as it is: no two states share a list, and a frozen list slows down every
 * rule that copies it.
 */
export function freezeBlocks(blocks: Block[]): Block[] {
  for (const block of blocks) Object.freeze(block);
  return blocks;
}
