import { constant, deepCopy } from '../model';
import type { Block } from '../model';
import type { EditEnv } from './grid-view';
import { choiceLists } from './choice-lists';
import { indexOfBlock, isTimerCounter, rowInColumnOrder, timerCounterOfOutput } from './blocks';
import { editingMessages } from './messages';
import { placeBlock, timerCounterRefusal } from './place';
import { redrawStatusGrid } from './status-grid';
import { removeBlock } from './removal';
import { validateBlock } from './validate-block';

/** Builds the choice lists for the working copy `currentBlock` and opens the block dialog on it. */
export function openModal(env: EditEnv, currentBlock: Block): void {
  env.view.openBlockDialog(currentBlock, choiceLists(env.project, env.rung, currentBlock));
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
 * it as a new block, and recomputes the enabled rows. True when saved (the caller closes the
 * dialog); false after the "Errors" or "Error" alert, with nothing changed.
 */
export function saveBlock(env: EditEnv, currentBlock: Block): boolean {
  const messages = validateBlock(env.rung.blocks, currentBlock);
  if (messages.length > 0) {
    env.popups.showAlert(editingMessages.errorsTitle, messages.join('\n'));
    return false;
  }
  const at = indexOfBlock(env.rung.blocks, currentBlock.x, currentBlock.y);
  if (at >= 0) {
    updateInPlace(env, at, currentBlock);
  } else {
    // The drop rules already refused these cells; checked again so that no caller can put two
    // blocks into one cell or an output outside the grid.
    const refusal = isTimerCounter(currentBlock) ? timerCounterRefusal(env.rung.blocks, currentBlock.x, currentBlock.y) : '';
    if (refusal) {
      env.popups.showAlert(editingMessages.errorTitle, refusal);
      return false;
    }
    placeBlock(env, deepCopy(currentBlock));
  }
  redrawStatusGrid(env);
  return true;
}

/**
 * Opens the dialog for the block in cell (x, y), or for its timer or counter when it is a
 * timer's or counter's output. Returns the working copy, or null for an empty cell.
 */
export function editBlock(env: EditEnv, x: number, y: number): Block | null {
  const at = indexOfBlock(env.rung.blocks, x, y);
  if (at < 0) return null;
  let chosen = env.rung.blocks[at];
  if (chosen.type === constant.onode) chosen = timerCounterOfOutput(env.rung.blocks, chosen).owner ?? chosen;
  const currentBlock = deepCopy(chosen);
  openModal(env, currentBlock);
  return currentBlock;
}

/** The dialog's Delete: removes the block in cell (x, y) with what it takes along and recomputes the enabled rows. */
export function deleteBlock(env: EditEnv, x: number, y: number): void {
  removeBlock(env, x, y);
  redrawStatusGrid(env);
}
