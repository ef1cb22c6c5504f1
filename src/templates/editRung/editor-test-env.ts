import { Block, Rung, constant } from '../../model';
import type { BlockType, Block as BlockRecord, Project as ProjectRecord, Rung as RungRecord } from '../../model';
import type { ChoiceLists, GridView } from '../../editing';
import { testEnv } from '../testing/test-env';
import type { BlockDialogView } from './edit-rung-ctrl';

// Test doubles for the editor's controller: an environment with recording pop-ups and
// navigation, and a grid and dialog that record what they were asked to show.

/** An environment whose working project and open rung are the ones given. */
export function editorTestEnv(project: ProjectRecord, rung: RungRecord | null) {
  const { env, popups, visits } = testEnv({ project, rung });
  return { env, popups, visits };
}

/** A grid that keeps the picture drawn in each cell, as "type:logicalName", and the enabled rows. */
export class RecordingGrid implements GridView {
  readonly cells = new Map<string, string>();
  readonly drawn: number[] = [];
  enabledRows: readonly boolean[] = [];

  drawBlock(block: BlockRecord): void {
    this.drawn.push(block.id);
    this.cells.set(`${block.x},${block.y}`, `${block.type}:${block.logicalName}`);
  }
  refreshDrawBlock(block: BlockRecord): void {
    this.cells.set(`${block.x},${block.y}`, `${block.type}:${block.logicalName}`);
  }
  clearCell(x: number, y: number): void {
    this.cells.delete(`${x},${y}`);
  }
  setEnabledRows(enabled: readonly boolean[]): void {
    this.enabledRows = enabled;
  }
}

/** A dialog that records whether it is shown and on which block. */
export class RecordingDialog implements BlockDialogView {
  block: BlockRecord | null = null;
  lists: ChoiceLists | null = null;
  shown = false;

  show(block: BlockRecord, lists: ChoiceLists): void {
    this.block = block;
    this.lists = lists;
    this.shown = true;
  }
  hide(): void {
    this.shown = false;
  }
}

/** A stored block that the editor has placed before (`added` false). */
export function placed(x: number, y: number, type: BlockType, fields: Partial<BlockRecord> = {}): BlockRecord {
  return { ...Block(x, y, type), added: false, ...fields };
}

/** The valid one-row rung I1 I2 O1, starting at the given column. */
export function seriesRung(index: number, fromCol = 0): RungRecord {
  const rung = Rung(index, [
    placed(fromCol, 0, constant.inode, { logicalName: 'I1' }),
    placed(fromCol + 1, 0, constant.inode, { logicalName: 'I2' }),
    placed(fromCol + 2, 0, constant.onode, { logicalName: 'O1' }),
  ]);
  rung.added = false;
  return rung;
}
