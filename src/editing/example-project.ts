import { constant, makeProject, Rung } from '../model';
import type { Block, BlockType, Project } from '../model';
import { saveBlock } from './block-dialog';
import { dropOnCell } from './drop';
import type { EditEnv } from './edit-env';
import { exampleMessages } from './example-messages';
import { adaptRungLength, calculateRungLonger, optimizeBlockPosition } from './normalise';
import { putRungIntoProject } from './project-rungs';
import { validateRung } from './validate-rung';

/** How long the example's timer waits: time base 100 ms, preset 30. */
export const exampleTimer = { timeBase: 100, preset: 30, delayMs: 3000 } as const;

/**
 * One visit of the editor to a rung of `project`: drops and moves go through the drop rule and
 * the dialog's Confirm, as the editor screen runs them, and the save validates, normalises and
 * puts the rung into the project. Any refusal is a fault of this drawing, so it throws.
 */
class EditorVisit {
  private rung: Rung;

  constructor(
    private readonly project: Project,
    position: number,
  ) {
    const stored = project.rungs[position];
    this.rung = stored ? { ...stored, blocks: stored.blocks.map((b) => ({ ...b })) } : Rung(position, []);
  }

  private get env(): EditEnv {
    return { rung: this.rung, project: this.project };
  }

  /** A palette block released on (col, row), confirmed in the dialog with `fields` when it asks for one. */
  drop(col: number, row: number, type: BlockType, fields: Partial<Block> = {}): this {
    const dropped = dropOnCell(this.env, col, row, { source: 'palette', type });
    this.rung = { ...this.rung, blocks: dropped.blocks };
    const outcome = dropped.outcome;
    if (outcome.kind === 'dialog') {
      const offered = [...outcome.lists.inputs, ...outcome.lists.outputs, ...outcome.lists.tcs];
      if (fields.logicalName !== undefined && !offered.includes(fields.logicalName))
        throw new Error(`${fields.logicalName} is not offered`);
      const saved = saveBlock(this.env, { ...outcome.block, ...fields });
      if (saved.outcome.kind !== 'saved') throw new Error(saved.outcome.message);
      this.rung = { ...this.rung, blocks: saved.blocks };
    } else if (outcome.kind !== 'placed') throw new Error(`the drop on (${col}, ${row}) was ${outcome.kind}`);
    return this;
  }

  /** The block named `name` dragged on the grid to (col, row). */
  move(name: string, col: number, row: number): this {
    const block = this.rung.blocks.find((b) => b.logicalName === name);
    if (!block) throw new Error(`no block ${name}`);
    const moved = dropOnCell(this.env, col, row, { source: 'grid', id: block.id, type: block.type, x: block.x, y: block.y });
    if (moved.outcome.kind !== 'moved') throw new Error(`the move of ${name} was ${moved.outcome.kind}`);
    this.rung = { ...this.rung, blocks: moved.blocks };
    return this;
  }

  /** The editor's save. */
  save(): void {
    const fault =
      validateRung(this.rung.blocks) || putRungIntoProject(this.project, { ...this.rung, blocks: optimizeBlockPosition(this.rung.blocks) });
    if (fault) throw new Error(fault);
  }
}

/**
 * The example project "Start and stop with a timer", drawn through the editor's own rules: a
 * start/stop rung that holds O1 on through its own contact (I1 starts, I2 stops), and a timer
 * rung that turns O17 on three seconds after O1. The coil has to be saved before a contact may
 * read it, so the first rung takes two visits, as it would for a user.
 */
export function exampleProject(): Project {
  const project = makeProject({ name: exampleMessages.projectName, configType: '1', added: false });
  new EditorVisit(project, 0)
    .drop(0, 0, constant.inode, { logicalName: 'I1' })
    .drop(1, 0, constant.inode, { logicalName: 'I2', negated: true })
    .drop(2, 0, constant.onode, { logicalName: 'O1' })
    .save();
  new EditorVisit(project, 0)
    .move('O1', 3, 0)
    .move('I2', 2, 0)
    .drop(1, 0, constant.xnode)
    .drop(0, 1, constant.inode, { logicalName: 'O1' })
    .save();
  new EditorVisit(project, 1)
    .drop(0, 0, constant.inode, { logicalName: 'O1' })
    .drop(1, 0, constant.tnode, {
      logicalName: 'O17',
      counterNumber: 1,
      counterValue: exampleTimer.timeBase,
      delayORupdown: exampleTimer.preset,
      enable: true,
    })
    .save();
  // As the project screen does after every editor save: every rung padded to the longest.
  const length = calculateRungLonger(project.rungs);
  for (const rung of project.rungs) rung.blocks = adaptRungLength(rung.blocks, length);
  return project;
}
