import { constant } from '../model';
import type { Block, BlockType } from '../model';
import { appBlock, blockAt } from './blocks';
import { removeBlock } from './removal';

// Each function gives a new list; the blocks it keeps are the same records.

function putJoint(blocks: readonly Block[], x: number, y: number, type: BlockType): Block[] {
  const rest = removeBlock(blocks, x, y);
  rest.push(appBlock(x, y, type));
  return rest;
}

/** Adds the joint under a new OR node: left when a block stands below-left, else right when one stands below-right. */
export function addLConjunctionFromXNode(blocks: readonly Block[], xNode: Block): Block[] {
  const { x, y } = xNode;
  const belowLeft = blockAt(blocks, x - 1, y + 1);
  const belowRight = blockAt(blocks, x + 1, y + 1);
  if (belowLeft && belowLeft.type !== constant.cleft) return putJoint(blocks, x, y + 1, constant.cleft);
  if (belowRight && belowRight.type !== constant.cright) return putJoint(blocks, x, y + 1, constant.cright);
  return blocks.slice();
}

/** Adds the joints beside a new block under OR nodes above-left (right joint) and above-right (left joint). */
export function addLConjunctionFromGenericNode(blocks: readonly Block[], node: Block): Block[] {
  const { x, y } = node;
  let next = blocks.slice();
  if (blockAt(next, x - 1, y - 1)?.type === constant.xnode) next = putJoint(next, x - 1, y, constant.cright);
  if (blockAt(next, x + 1, y - 1)?.type === constant.xnode) next = putJoint(next, x + 1, y, constant.cleft);
  return next;
}

/** Adds the joints a newly placed block calls for. */
export function addLConjunction(blocks: readonly Block[], node: Block): Block[] {
  return node.type === constant.xnode ? addLConjunctionFromXNode(blocks, node) : addLConjunctionFromGenericNode(blocks, node);
}

/** Adds the output of a timer or counter in the cell to its right, with the same logical name. */
export function addOutputTimerCounterNode(blocks: readonly Block[], block: Block): Block[] {
  return [...blocks, appBlock(block.x + 1, block.y, constant.onode, block.logicalName)];
}
