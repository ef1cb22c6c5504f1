import { Block, constant, deepCopy } from '../model';
import type { DragItem, DropOutcome, EditEnv } from './grid-view';
import { blockAt, indexOfBlockById, isTimerCounter, onGrid, timerCounterOfOutput } from './blocks';
import { editingMessages } from './messages';
import { openModal, saveBlock } from './block-dialog';
import { placeBlock, timerCounterRefusal } from './place';
import { enabledRows, redrawStatusGrid } from './status-grid';
import { removeBlock } from './removal';

function refuse(env: EditEnv, message: string): DropOutcome {
  env.popups.showAlert(editingMessages.errorTitle, message);
  return 'refused';
}

/** Moves the block with `id` to the free cell (col, row): it leaves its old cell and is placed anew. */
export function moveBlock(env: EditEnv, id: number, col: number, row: number): DropOutcome {
  const at = indexOfBlockById(env.rung.blocks, id);
  if (at < 0) return 'ignored';
  const block = env.rung.blocks[at];
  if (block.type === constant.onode && timerCounterOfOutput(env.rung.blocks, block).owner) {
    return refuse(env, editingMessages.outputOfTimerCounter);
  }
  const copy: Block = { ...deepCopy(block), added: false };
  removeBlock(env, block.x, block.y);
  copy.x = col;
  copy.y = row;
  placeBlock(env, copy);
  redrawStatusGrid(env);
  return 'moved';
}

/**
 * A drag released on cell (col, row): runs the drop tests on the rung as it stands (a moved block
 * still in its old cell), then opens the dialog for a new input, output, timer or counter, places
 * a new AND segment or OR node at once, or moves a block. A cell outside the grid is ignored.
 */
export function dropOnCell(env: EditEnv, col: number, row: number, item: DragItem): DropOutcome {
  if (!onGrid(col, row)) return 'ignored';
  const blocks = env.rung.blocks;
  if (!enabledRows(blocks)[row]) return refuse(env, editingMessages.positionOutsideRows);
  const occupant = blockAt(blocks, col, row);
  if (occupant) {
    if (item.source === 'grid' && occupant.id === item.id) return 'ignored';
    return refuse(env, editingMessages.positionNotValid);
  }
  if (isTimerCounter(item)) {
    const refusal = timerCounterRefusal(blocks, col, row);
    if (refusal) return refuse(env, refusal);
  }
  if (item.type === constant.xnode && blockAt(blocks, col, row + 1)) return refuse(env, editingMessages.positionNotValid);
  if (item.source === 'grid') return moveBlock(env, item.id, col, row);
  const block = Block(col, row, item.type);
  if (item.type === constant.and || item.type === constant.xnode) {
    saveBlock(env, block);
    return 'placed';
  }
  openModal(env, block);
  return 'dialog';
}
