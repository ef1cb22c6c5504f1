import { constant, makeBlock } from '../model';
import type { Block } from '../model';
import type { DragItem, EditEnv } from './edit-env';
import { refused } from './outcomes';
import type { DropOutcome, Edit } from './outcomes';
import { blockAt, indexOfBlockById, isTimerCounter, onGrid, timerCounterOfOutput } from './blocks';
import { editingMessages } from './messages';
import { openModal, saveBlock } from './block-dialog';
import { placeBlock, timerCounterRefusal } from './place';
import { enabledRows } from './status-grid';
import { removeBlock } from './removal';

/** The blocks unchanged, with what to show. */
const unchanged = (env: EditEnv, outcome: DropOutcome): Edit<DropOutcome> => ({ blocks: env.rung.blocks, outcome });
const refusal = (env: EditEnv, message: string, reason?: string) => unchanged(env, refused(editingMessages.errorTitle, message, reason));

/** Moves the block with `id` to the free cell (col, row): it leaves its old cell and a copy is placed anew. */
export function moveBlock(env: EditEnv, id: number, col: number, row: number): Edit<DropOutcome> {
  const blocks = env.rung.blocks;
  const at = indexOfBlockById(blocks, id);
  if (at < 0) return unchanged(env, { kind: 'ignored' });
  const block = blocks[at];
  if (block.type === constant.onode && timerCounterOfOutput(blocks, block).owner) {
    return refusal(env, editingMessages.outputOfTimerCounter);
  }
  const moved: Block = { ...block, x: col, y: row };
  return { blocks: placeBlock(removeBlock(blocks, block.x, block.y), moved), outcome: { kind: 'moved' } };
}

/**
 * A drag released on cell (col, row): runs the drop tests on the rung as it stands (a moved block
 * still in its old cell), then asks for the dialog for a new input, output, timer or counter,
 * places a new AND segment or OR node at once, or moves a block. A cell outside the grid is ignored.
 */
export function dropOnCell(env: EditEnv, col: number, row: number, item: DragItem): Edit<DropOutcome> {
  if (!onGrid(col, row)) return unchanged(env, { kind: 'ignored' });
  const blocks = env.rung.blocks;
  if (!enabledRows(blocks)[row]) return refusal(env, editingMessages.positionOutsideRows, editingMessages.outsideRowsReason);
  const occupant = blockAt(blocks, col, row);
  if (occupant) {
    if (item.source === 'grid' && occupant.id === item.id) return unchanged(env, { kind: 'ignored' });
    return refusal(env, editingMessages.positionNotValid, editingMessages.cellTakenReason);
  }
  if (isTimerCounter(item)) {
    const message = timerCounterRefusal(blocks, col, row);
    if (message) return refusal(env, message);
  }
  if (item.type === constant.xnode && blockAt(blocks, col, row + 1)) {
    return refusal(env, editingMessages.positionNotValid, editingMessages.orNodeBelowReason);
  }
  if (item.source === 'grid') return moveBlock(env, item.id, col, row);
  const block = makeBlock({ x: col, y: row, type: item.type });
  if (item.type === constant.and || item.type === constant.xnode) {
    const saved = saveBlock(env, block);
    return { blocks: saved.blocks, outcome: saved.outcome.kind === 'saved' ? { kind: 'placed' } : saved.outcome };
  }
  return unchanged(env, openModal(env, block));
}
