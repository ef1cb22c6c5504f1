import { constant } from '../model';
import type { Block } from '../model';
import type { EditEnv } from './grid-view';
import { indexOfBlock, isTimerCounter, onGrid, rowInColumnOrder, timerCounterOfOutput } from './blocks';

type RemovalEnv = Pick<EditEnv, 'rung' | 'view'>;

function clearPicture(env: RemovalEnv, x: number, y: number): void {
  if (onGrid(x, y)) env.view.clearCell(x, y);
}

function partnersOf(blocks: readonly Block[], block: Block): Block[] {
  if (block.type === constant.onode) {
    const { owner, between } = timerCounterOfOutput(blocks, block);
    return owner ? [...between, owner] : [];
  }
  if (isTimerCounter(block)) {
    const row = rowInColumnOrder(blocks, block.y);
    const right = row.slice(row.indexOf(block) + 1);
    const output = right.findIndex((b) => b.type === constant.onode);
    return output < 0 ? right : right.slice(0, output + 1);
  }
  return [];
}

/**
 * Removes the block in cell (x, y) and clears its picture; a timer or counter takes its output
 * and what stands between with it, and an output takes its timer or counter the same way.
 */
export function removeBlock(env: RemovalEnv, x: number, y: number): void {
  const blocks = env.rung.blocks;
  const at = indexOfBlock(blocks, x, y);
  if (at < 0) return;
  for (const partner of partnersOf(blocks, blocks[at])) {
    blocks.splice(blocks.indexOf(partner), 1);
    clearPicture(env, partner.x, partner.y);
  }
  const again = indexOfBlock(blocks, x, y);
  if (again >= 0) blocks.splice(again, 1);
  clearPicture(env, x, y);
}
