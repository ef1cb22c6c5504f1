import { constant } from '../model';
import type { Block } from '../model';
import { indexOfBlock, isTimerCounter, rowInColumnOrder, timerCounterOfOutput } from './blocks';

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
 * The blocks without the one in cell (x, y): a timer or counter takes its output and what stands
 * between with it, and an output takes its timer or counter the same way. A new list; the blocks
 * that stay are the same records.
 */
export function removeBlock(blocks: readonly Block[], x: number, y: number): Block[] {
  const at = indexOfBlock(blocks, x, y);
  if (at < 0) return blocks.slice();
  const partners = new Set(partnersOf(blocks, blocks[at]));
  const rest = blocks.filter((b) => !partners.has(b));
  const again = indexOfBlock(rest, x, y);
  if (again >= 0) rest.splice(again, 1);
  return rest;
}
