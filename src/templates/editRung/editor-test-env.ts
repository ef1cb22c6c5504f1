import { Block, Rung, constant } from '../../model';
import type { BlockType, Block as BlockRecord, Project as ProjectRecord, Rung as RungRecord } from '../../model';
import { enabledRows } from '../../editing';
import type { ChoiceLists } from '../../editing';
import { testEnv } from '../testing/test-env';
import type { BlockDialogView, RungGridView } from './edit-rung-ctrl';

// Test doubles for the editor's controller: an environment with recording pop-ups and
// navigation, and a grid and dialog that record what they were asked to show.

/** An environment whose working project and open rung are the ones given. */
export function editorTestEnv(project: ProjectRecord, rung: RungRecord | null) {
  const { env, popups, visits } = testEnv({ project, rung });
  return { env, popups, visits };
}

/** A grid that keeps every block list it was given to show. */
export class RecordingGrid implements RungGridView {
  readonly shown: (readonly BlockRecord[])[] = [];

  render(blocks: readonly BlockRecord[]): void {
    this.shown.push(blocks);
  }

  /** What the grid shows now: the block in each cell, as "type:logicalName". */
  get cells(): Map<string, string> {
    return new Map((this.shown.at(-1) ?? []).map((b) => [`${b.x},${b.y}`, `${b.type}:${b.logicalName}`]));
  }

  /** The rows the grid shows open to drops. */
  get enabledRows(): boolean[] {
    return enabledRows(this.shown.at(-1) ?? []);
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
