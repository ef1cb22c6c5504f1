import { Block, constant } from '../model';

/** Position in the list of the first block at (x, y), or -1. */
export function indexOfBlock(array: readonly Block[], x: number, y: number): number {
  return array.findIndex((b) => b.x === x && b.y === y);
}

/** Position in the list of the first block with the given id, or -1. */
export function indexOfBlockById(array: readonly Block[], id: number): number {
  return array.findIndex((b) => b.id === id);
}

/** Sort comparison by column, ascending. */
export function orderByColumnAsc(block1: Pick<Block, 'x'>, block2: Pick<Block, 'x'>): number {
  return block1.x - block2.x;
}

/** Sort comparison by row, ascending. */
export function orderByRowAsc(block1: Pick<Block, 'y'>, block2: Pick<Block, 'y'>): number {
  return block1.y - block2.y;
}

/** The blocks of row `y` in column order; equal columns keep their list order (the sort is stable). */
export function rowInColumnOrder<T extends Pick<Block, 'x' | 'y'>>(blocks: readonly T[], y: number): T[] {
  return blocks.filter((b) => b.y === y).sort(orderByColumnAsc);
}

/** The first block at (x, y), if any. */
export function blockAt<T extends Pick<Block, 'x' | 'y'>>(blocks: readonly T[], x: number, y: number): T | undefined {
  return blocks.find((b) => b.x === x && b.y === y);
}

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
export function appBlock(x: number, y: number, type: string, logicalName?: string): Block {
  return Block(x, y, type, logicalName, null, null, null, null, null, null, null, null, false);
}
