// Test helpers: a recording grid view and an editing environment, on rungs written in the rows
// notation of model/testing/rung-notation.
import { Project, Rung, type Block } from '../model';
import { notationName } from '../model/testing/rung-notation';
import type { EditEnv, GridView } from './grid-view';
import type { DialogRequest, DropOutcome, EditOutcome } from './outcomes';

/** A grid view for tests: keeps the pictures per cell and records every call. */
export class RecordingView implements GridView {
  readonly pictures = new Map<string, number[]>();
  readonly calls: string[] = [];
  enabled: readonly boolean[] | null = null;

  drawBlock(block: Block): void {
    this.calls.push(`draw ${notationName(block)}(${block.x},${block.y})`);
    const key = `${block.x},${block.y}`;
    this.pictures.set(key, [...(this.pictures.get(key) ?? []), block.id]);
  }
  refreshDrawBlock(block: Block): void {
    this.calls.push(`refresh ${notationName(block)}(${block.x},${block.y})`);
  }
  clearCell(x: number, y: number): void {
    this.calls.push(`clear (${x},${y})`);
    this.pictures.delete(`${x},${y}`);
  }
  setEnabledRows(enabled: readonly boolean[]): void {
    this.enabled = [...enabled];
  }
}

/** An editing environment on a rung of `blocks` in a project of `otherRungs`, with its pictures drawn. */
export function editEnv(blocks: Block[] = [], options: { configType?: string; otherRungs?: Block[][]; index?: number } = {}) {
  const view = new RecordingView();
  for (const b of blocks) view.drawBlock(b);
  view.calls.length = 0;
  const project = Project(
    'P',
    (options.otherRungs ?? []).map((bs, i) => Object.assign(Rung(i, bs), { added: false })),
    options.configType ?? '1',
  );
  const rung = Rung(options.index ?? project.rungs.length, blocks);
  const env: EditEnv = { rung, project, view };
  return { env, view, rung, project };
}

/** The block dialog an outcome asks for; fails the test for any other outcome. */
export function dialogOf(outcome: DropOutcome | EditOutcome): DialogRequest {
  if (outcome.kind !== 'dialog') throw new Error(`the block dialog was not asked for: ${JSON.stringify(outcome)}`);
  return outcome;
}
