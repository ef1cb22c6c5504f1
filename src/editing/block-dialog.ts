import { constant, deepCopy } from '../model';
import type { Block } from '../model';
import type { EditEnv } from './grid-view';
import { refused } from './outcomes';
import type { DialogRequest, EditOutcome, SaveOutcome } from './outcomes';
import { choiceLists } from './choice-lists';
import { indexOfBlock, isTimerCounter, rowInColumnOrder, timerCounterOfOutput } from './blocks';
import { editingMessages } from './messages';
import { placeBlock, timerCounterRefusal } from './place';
import { redrawStatusGrid } from './status-grid';
import { removeBlock } from './removal';
import { validateBlock } from './validate-block';

/** Builds the choice lists for the working copy `currentBlock`: the block dialog to open on it. */
export function openModal(env: EditEnv, currentBlock: Block): DialogRequest {
  return { kind: 'dialog', block: currentBlock, lists: choiceLists(env.project, env.rung, currentBlock) };
}

function updateInPlace(env: EditEnv, at: number, currentBlock: Block): void {
  const updated: Block = { ...deepCopy(currentBlock), added: false };
  env.view.refreshDrawBlock(updated);
  if (isTimerCounter(updated)) {
    const output = rowInColumnOrder(env.rung.blocks, updated.y).find((b) => b.type === constant.onode && b.x > updated.x);
    if (output) {
      output.logicalName = updated.logicalName;
      env.view.refreshDrawBlock(output);
    }
  }
  env.rung.blocks[at] = updated;
}

/**
 * The dialog's Confirm: validates the working copy, then updates the block in its cell or places
 * it as a new block, and recomputes the enabled rows. Saved (the caller closes the dialog), or
 * refused with the "Errors" or "Error" alert to show and nothing changed.
 */
export function saveBlock(env: EditEnv, currentBlock: Block): SaveOutcome {
  const messages = validateBlock(env.rung.blocks, currentBlock);
  if (messages.length > 0) return refused(editingMessages.errorsTitle, messages.join('\n'));
  const at = indexOfBlock(env.rung.blocks, currentBlock.x, currentBlock.y);
  if (at >= 0) {
    updateInPlace(env, at, currentBlock);
  } else {
    // The drop rules already refused these cells; checked again so that no caller can put two
    // blocks into one cell or an output outside the grid.
    const refusal = isTimerCounter(currentBlock) ? timerCounterRefusal(env.rung.blocks, currentBlock.x, currentBlock.y) : '';
    if (refusal) return refused(editingMessages.errorTitle, refusal);
    placeBlock(env, deepCopy(currentBlock));
  }
  redrawStatusGrid(env);
  return { kind: 'saved' };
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

/** The dialog's Delete: removes the block in cell (x, y) with what it takes along and recomputes the enabled rows. */
export function deleteBlock(env: EditEnv, x: number, y: number): void {
  removeBlock(env, x, y);
  redrawStatusGrid(env);
}
