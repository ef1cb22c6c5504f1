import { constant, deepCopy, makeBlock } from '../model';
import type { Block } from '../model';
import type { DragItem, EditEnv } from './grid-view';
import { refused } from './outcomes';
import type { DropOutcome } from './outcomes';
import { blockAt, indexOfBlockById, isTimerCounter, onGrid, timerCounterOfOutput } from './blocks';
import { editingMessages } from './messages';
import { openModal, saveBlock } from './block-dialog';
import { placeBlock, timerCounterRefusal } from './place';
import { enabledRows, redrawStatusGrid } from './status-grid';
import { removeBlock } from './removal';

const refusal = (message: string) => refused(editingMessages.errorTitle, message);

/** Moves the block with `id` to the free cell (col, row): it leaves its old cell and is placed anew. */
export function moveBlock(env: EditEnv, id: number, col: number, row: number): DropOutcome {
  const at = indexOfBlockById(env.rung.blocks, id);
  if (at < 0) return { kind: 'ignored' };
  const block = env.rung.blocks[at];
  if (block.type === constant.onode && timerCounterOfOutput(env.rung.blocks, block).owner) {
    return refusal(editingMessages.outputOfTimerCounter);
  }
  const copy: Block = { ...deepCopy(block), added: false };
  removeBlock(env, block.x, block.y);
  copy.x = col;
  copy.y = row;
  placeBlock(env, copy);
  redrawStatusGrid(env);
  return { kind: 'moved' };
}

/**
 * A drag released on cell (col, row): runs the drop tests on the rung as it stands (a moved block
 * still in its old cell), then asks for the dialog for a new input, output, timer or counter,
 * places a new AND segment or OR node at once, or moves a block. A cell outside the grid is ignored.
 */
export function dropOnCell(env: EditEnv, col: number, row: number, item: DragItem): DropOutcome {
  if (!onGrid(col, row)) return { kind: 'ignored' };
  const blocks = env.rung.blocks;
  if (!enabledRows(blocks)[row]) return refusal(editingMessages.positionOutsideRows);
  const occupant = blockAt(blocks, col, row);
  if (occupant) {
    if (item.source === 'grid' && occupant.id === item.id) return { kind: 'ignored' };
    return refusal(editingMessages.positionNotValid);
  }
  if (isTimerCounter(item)) {
    const message = timerCounterRefusal(blocks, col, row);
    if (message) return refusal(message);
  }
  if (item.type === constant.xnode && blockAt(blocks, col, row + 1)) return refusal(editingMessages.positionNotValid);
  if (item.source === 'grid') return moveBlock(env, item.id, col, row);
  const block = makeBlock({ x: col, y: row, type: item.type });
  if (item.type === constant.and || item.type === constant.xnode) {
    const saved = saveBlock(env, block);
    return saved.kind === 'saved' ? { kind: 'placed' } : saved;
  }
  return openModal(env, block);
}
