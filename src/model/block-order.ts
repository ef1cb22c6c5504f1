import type { Block } from './block';

// Queries of a rung's block list by place and order. Every sort of blocks is stable, so blocks in
// one column keep their list order.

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
