import { constant } from '../model';
import type { Block } from '../model';
import type { GridView } from './grid-view';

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

/** Recomputes the enabled rows from the rung's blocks and shows them on the grid. */
export function redrawStatusGrid(env: { rung: { blocks: Block[] }; view: Pick<GridView, 'setEnabledRows'> }): boolean[] {
  const rows = enabledRows(env.rung.blocks);
  env.view.setEnabledRows(rows);
  return rows;
}
