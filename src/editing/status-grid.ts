import { constant } from '../model';
import type { Block } from '../model';

/** The enabled rows of the grid derived from a block list: one entry per row. */
export function enabledRows(blocks: readonly Pick<Block, 'y'>[]): boolean[] {
  if (blocks.length === 0) return Array.from({ length: constant.rowNum }, () => true);
  let low = Math.min(...blocks.map((b) => b.y));
  let high = Math.max(...blocks.map((b) => b.y));
  if (low === high) {
    low -= 1;
    high += 1;
  }
  return Array.from({ length: constant.rowNum }, (_, row) => row >= low && row <= high);
}
