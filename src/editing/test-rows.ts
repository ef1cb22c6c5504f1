// Test helpers: an editing environment on rungs written in the rows notation of
// model/testing/rung-notation, which takes the blocks each rule gives back as the rung's own.
import { Project, Rung, type Block } from '../model';
import { notationName } from '../model/testing/rung-notation';
import { freezeBlocks } from './blocks';
import type { EditEnv } from './edit-env';
import type { DialogRequest, DropOutcome, Edit, EditOutcome } from './outcomes';

/** A block list whose blocks and the list itself cannot change: any change throws. */
export const frozenList = (blocks: Block[]): Block[] => Object.freeze(freezeBlocks(blocks)) as Block[];

/**
 * An editing environment on a rung of `blocks` in a project of `otherRungs`. The rung's lists are
 * frozen, so that a rule changing a list or block it was given fails the test: `edit` takes a
 * rule's result (its blocks become the rung's, its outcome is returned), `keep` a block list.
 */
export function editEnv(blocks: Block[] = [], options: { configType?: string; otherRungs?: Block[][]; index?: number } = {}) {
  const project = Project(
    'P',
    (options.otherRungs ?? []).map((bs, i) => Object.assign(Rung(i, bs), { added: false })),
    options.configType ?? '1',
  );
  const rung = Rung(options.index ?? project.rungs.length, frozenList(blocks));
  const env: EditEnv = { rung, project };
  const keep = (next: Block[]): void => void (rung.blocks = frozenList(next));
  const edit = <O>(result: Edit<O>): O => {
    keep(result.blocks);
    return result.outcome;
  };
  return { env, rung, project, edit, keep };
}

/**
 * What a rule changed, by record: the blocks of `after` that are not in `before` (drawn anew) and
 * those of `before` that are gone (cleared), each as name(column,row), in list order.
 */
export function changedRecords(before: readonly Block[], after: readonly Block[]): { added: string[]; removed: string[] } {
  const cell = (b: Block) => `${notationName(b)}(${b.x},${b.y})`;
  return { added: after.filter((b) => !before.includes(b)).map(cell), removed: before.filter((b) => !after.includes(b)).map(cell) };
}

/** The block dialog an outcome asks for; fails the test for any other outcome. */
export function dialogOf(outcome: DropOutcome | EditOutcome): DialogRequest {
  if (outcome.kind !== 'dialog') throw new Error(`the block dialog was not asked for: ${JSON.stringify(outcome)}`);
  return outcome;
}
