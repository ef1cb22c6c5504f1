import { constant, deepCopy } from '../model';
import type { Block } from '../model';
import type { EditEnv } from './edit-env';
import { refused } from './outcomes';
import type { DialogRequest, Edit, EditOutcome, SaveOutcome } from './outcomes';
import { choiceLists } from './choice-lists';
import { indexOfBlock, isTimerCounter, rowInColumnOrder, timerCounterOfOutput } from './blocks';
import { editingMessages } from './messages';
import { placeBlock, timerCounterRefusal } from './place';
import { removeBlock } from './removal';
import { validateBlock } from './validate-block';

/** Builds the choice lists for the working copy `currentBlock`: the block dialog to open on it. */
export function openModal(env: EditEnv, currentBlock: Block): DialogRequest {
  return { kind: 'dialog', block: currentBlock, lists: choiceLists(env.project, env.rung, currentBlock) };
}

// The stored block at `at` replaced by a copy of the working copy; a timer's or counter's output
// (the first output to its right) takes its new name.
function updateInPlace(blocks: readonly Block[], at: number, currentBlock: Block): Block[] {
  const updated: Block = { ...currentBlock, added: false };
  const next = blocks.slice();
  next[at] = updated;
  if (isTimerCounter(updated)) {
    const output = rowInColumnOrder(blocks, updated.y).find((b) => b.type === constant.onode && b.x > updated.x);
    if (output) next[blocks.indexOf(output)] = { ...output, logicalName: updated.logicalName };
  }
  return next;
}

/**
 * The dialog's Confirm: validates the working copy, then updates the block in its cell or places
 * a copy as a new block. Saved (the caller closes the dialog), or refused with the "Errors" or
 * "Error" alert to show and the blocks as they were.
 */
export function saveBlock(env: EditEnv, currentBlock: Block): Edit<SaveOutcome> {
  const blocks = env.rung.blocks;
  const messages = validateBlock(blocks, currentBlock);
  if (messages.length > 0) return { blocks, outcome: refused(editingMessages.errorsTitle, messages.join('\n')) };
  const at = indexOfBlock(blocks, currentBlock.x, currentBlock.y);
  if (at >= 0) return { blocks: updateInPlace(blocks, at, currentBlock), outcome: { kind: 'saved' } };
  // The drop rules already refused these cells; checked again so that no caller can put two
  // blocks into one cell or an output outside the grid.
  const refusal = isTimerCounter(currentBlock) ? timerCounterRefusal(blocks, currentBlock.x, currentBlock.y) : '';
  if (refusal) return { blocks, outcome: refused(editingMessages.errorTitle, refusal) };
  return { blocks: placeBlock(blocks, currentBlock), outcome: { kind: 'saved' } };
}

/**
 * The dialog for the block in cell (x, y), or for its timer or counter when it is a timer's or
 * counter's output, on a working copy; nothing for an empty cell.
 */
export function editBlock(env: EditEnv, x: number, y: number): EditOutcome {
  const at = indexOfBlock(env.rung.blocks, x, y);
  if (at < 0) return { kind: 'ignored' };
  let chosen = env.rung.blocks[at];
  if (chosen.type === constant.onode) chosen = timerCounterOfOutput(env.rung.blocks, chosen).owner ?? chosen;
  return openModal(env, deepCopy(chosen));
}

/** The dialog's Delete: the blocks without the one in cell (x, y) and what it takes along. */
export function deleteBlock(env: EditEnv, x: number, y: number): Block[] {
  return removeBlock(env.rung.blocks, x, y);
}
