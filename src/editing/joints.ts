import { constant } from '../model';
import type { Block, BlockType } from '../model';
import type { EditEnv } from './grid-view';
import { appBlock, blockAt } from './blocks';
import { removeBlock } from './removal';

type JointEnv = Pick<EditEnv, 'rung' | 'view'>;

function putJoint(env: JointEnv, x: number, y: number, type: BlockType): void {
  removeBlock(env, x, y);
  const joint = appBlock(x, y, type);
  env.view.drawBlock(joint);
  env.rung.blocks.push(joint);
}

/** Adds the joint under a new OR node: left when a block stands below-left, else right when one stands below-right. */
export function addLConjunctionFromXNode(env: JointEnv, xNode: Block): void {
  const { x, y } = xNode;
  const belowLeft = blockAt(env.rung.blocks, x - 1, y + 1);
  const belowRight = blockAt(env.rung.blocks, x + 1, y + 1);
  if (belowLeft && belowLeft.type !== constant.cleft) putJoint(env, x, y + 1, constant.cleft);
  else if (belowRight && belowRight.type !== constant.cright) putJoint(env, x, y + 1, constant.cright);
}

/** Adds the joints beside a new block under OR nodes above-left (right joint) and above-right (left joint). */
export function addLConjunctionFromGenericNode(env: JointEnv, node: Block): void {
  const { x, y } = node;
  if (blockAt(env.rung.blocks, x - 1, y - 1)?.type === constant.xnode) putJoint(env, x - 1, y, constant.cright);
  if (blockAt(env.rung.blocks, x + 1, y - 1)?.type === constant.xnode) putJoint(env, x + 1, y, constant.cleft);
}

/** Adds the joints a newly placed block calls for. */
export function addLConjunction(env: JointEnv, node: Block): void {
  if (node.type === constant.xnode) addLConjunctionFromXNode(env, node);
  else addLConjunctionFromGenericNode(env, node);
}

/** Adds the output of a timer or counter in the cell to its right, with the same logical name. */
export function addOutputTimerCounterNode(env: JointEnv, block: Block): void {
  const output = appBlock(block.x + 1, block.y, constant.onode, block.logicalName);
  env.view.drawBlock(output);
  env.rung.blocks.push(output);
}
