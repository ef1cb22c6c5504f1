import { constant, nextOrNodeName } from '../model';
import type { Block } from '../model';
import { addLConjunction, addOutputTimerCounterNode } from './joints';
import { blockAt, isTimerCounter } from './blocks';
import { editingMessages } from './messages';

/**
 * Why a timer or counter may not stand at (x, y): its output needs the free cell to the right,
 * which must exist, and must not be where a joint goes under an OR node above-right. "" when it may.
 */
export function timerCounterRefusal(blocks: readonly Block[], x: number, y: number): string {
  const rightTaken = x + 1 >= constant.colNum || blockAt(blocks, x + 1, y) !== undefined;
  const jointGoesRight = blockAt(blocks, x + 1, y - 1)?.type === constant.xnode;
  return rightTaken || jointGoesRight ? editingMessages.timerCounterNeedsTwo : '';
}

/**
 * The blocks with a copy of `block` placed in its free cell: an OR node named, the copy
 * appended, its joints and a timer's or counter's output added. A new list.
 */
export function placeBlock(blocks: readonly Block[], block: Block): Block[] {
  const placed: Block = { ...block, added: false };
  if (placed.type === constant.xnode) placed.logicalName = nextOrNodeName(blocks);
  const joined = addLConjunction([...blocks, placed], placed);
  return isTimerCounter(placed) ? addOutputTimerCounterNode(joined, placed) : joined;
}
