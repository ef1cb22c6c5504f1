// Test helper: random editing sessions run through the real editing rules. A session is a list of
// commands: palette drops with dialog confirms, moves, deletes, double-tap edits, and saves (the
// rung normalised and padded, then edited again as a stored rung is). Sessions come at random or
// from drawing recipes dropped left to right, followed by a little random noise.
import fc from 'fast-check';
import { expect } from 'vitest';
import { constant } from '../model';
import type { Block, BlockType } from '../model';
import {
  adaptRungLength,
  calculateRungLonger,
  deleteBlock,
  dropOnCell,
  editBlock,
  optimizeBlockPosition,
  saveBlock,
  validateRung,
} from './index';
import type { ChoiceLists } from './index';
import type { editEnv } from './test-rows';

export type Env = ReturnType<typeof editEnv>;
const paletteTypes: BlockType[] = [constant.inode, constant.onode, constant.and, constant.xnode, constant.cnode, constant.tnode];

// Mostly a small corner of the grid, so that blocks meet; sometimes anywhere, also just outside.
const cellArb = fc.oneof(
  { weight: 6, arbitrary: fc.record({ col: fc.integer({ min: 0, max: 6 }), row: fc.integer({ min: 0, max: 2 }) }) },
  { weight: 1, arbitrary: fc.record({ col: fc.integer({ min: -1, max: 40 }), row: fc.integer({ min: -1, max: 20 }) }) },
);
const paramsArb = fc.record({
  pick: fc.nat(),
  number: fc.integer({ min: 0, max: 9 }),
  base: fc.integer({ min: 1, max: 1000 }),
  upDown: fc.constantFrom(0, 1),
  freeText: fc.boolean(),
  negated: fc.boolean(),
  enable: fc.boolean(),
});
// Which block a move, delete or edit takes: any, an OR node, or a block directly left of a joint.
const targetArb = fc.constantFrom('any' as const, 'any' as const, 'orNode' as const, 'beforeJoint' as const);
const commandArb = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.record({ kind: fc.constant('drop' as const), type: fc.constantFrom(...paletteTypes), cell: cellArb, params: paramsArb }),
  },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('move' as const), which: fc.nat(), target: targetArb, cell: cellArb }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('delete' as const), which: fc.nat(), target: targetArb }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('edit' as const), which: fc.nat(), target: targetArb, params: paramsArb }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('save' as const), extra: fc.nat({ max: 4 }) }) },
);
type ValueOf<A> = A extends fc.Arbitrary<infer T> ? T : never;
type Params = ValueOf<typeof paramsArb>;
export type Command = ValueOf<typeof commandArb>;

// A drawing recipe: series contacts and parallel blocks (from the rail or opened by an OR node),
// ended by an output or a timer or counter, dropped in an order that lets the joint rules draw
// the branches. Random names make some recipes invalid, which is fine.
const segmentArb = fc.oneof(
  fc.record({ kind: fc.constant('series' as const), upper: fc.integer({ min: 1, max: 2 }), lower: fc.constant(0) }),
  fc.record({ kind: fc.constant('parallel' as const), upper: fc.integer({ min: 1, max: 3 }), lower: fc.integer({ min: 1, max: 3 }) }),
);
const recipeArb = fc.record({
  col: fc.integer({ min: 0, max: 6 }),
  row: fc.integer({ min: 0, max: 18 }),
  lead: fc.integer({ min: 0, max: 2 }),
  segments: fc.array(segmentArb, { minLength: 1, maxLength: 4 }),
  end: fc.constantFrom(constant.onode, constant.and, constant.tnode, constant.cnode),
  params: paramsArb,
});

function recipeCommands(r: ValueOf<typeof recipeArb>): Command[] {
  const commands: Command[] = [];
  const drop = (type: BlockType, col: number, row: number, shift = 0) =>
    commands.push({ kind: 'drop', type, cell: { col, row }, params: { ...r.params, pick: r.params.pick + shift } });
  const y = r.row;
  let x = r.col;
  r.segments.forEach((segment, i) => {
    const k = segment.upper;
    if (segment.kind === 'series') {
      for (let c = 0; c < k; c++) drop(constant.inode, x + c, y, c);
      x += k;
      return;
    }
    const fromRail = i === 0;
    const first = fromRail ? x : x + 1;
    if (!fromRail) drop(constant.xnode, x, y);
    for (let c = 0; c < k; c++) drop(constant.inode, first + c, y, c);
    drop(constant.xnode, first + k, y);
    const lowerStart = fromRail ? Math.max(0, x - r.lead) : first;
    for (let c = lowerStart; c < first + k; c++) drop(c - lowerStart < segment.lower ? constant.inode : constant.and, c, y + 1, c + 3);
    x = first + k + 1;
  });
  if (r.end === constant.and) {
    drop(constant.onode, x, y);
    drop(constant.and, x + 1, y);
  } else {
    drop(r.end, x, y);
  }
  return commands;
}

/** Random sessions, and recipe sessions with some noise after them. */
export const sessionArb = fc.oneof(
  fc.array(commandArb, { minLength: 1, maxLength: 40 }),
  fc.tuple(recipeArb, fc.array(commandArb, { maxLength: 8 })).map(([recipe, noise]) => [...recipeCommands(recipe), ...noise]),
);

// Fills the dialog's fields with valid entries; false when no name is left to choose.
function fillDialog(block: Block, lists: ChoiceLists, p: Params): boolean {
  const choices = block.type === constant.inode ? lists.inputs : block.type === constant.onode ? lists.outputs : lists.tcs;
  if (block.type === constant.and || block.type === constant.xnode) return true;
  if (choices.length === 0) return false;
  block.logicalName = choices[p.pick % choices.length];
  if (block.type === constant.inode || block.type === constant.onode) {
    block.negated = p.negated;
    if (p.freeText) Object.assign(block, { label: 'Free text', freeText: 'Pump' });
  } else {
    const timer = block.type === constant.tnode;
    Object.assign(block, { counterNumber: p.number, counterValue: p.base, delayORupdown: timer ? p.base % 50 : p.upDown });
    if (timer) block.enable = p.enable;
  }
  return true;
}

function candidates(blocks: readonly Block[], target: ValueOf<typeof targetArb>): readonly Block[] {
  if (target === 'orNode') return blocks.filter((b) => b.type === constant.xnode);
  if (target === 'beforeJoint') {
    const isJoint = (b: Block) => b.type === constant.cleft || b.type === constant.cright;
    return blocks.filter((b) => blocks.some((j) => isJoint(j) && j.y === b.y && j.x === b.x + 1));
  }
  return blocks;
}

// Saving stores the rung normalised and padded; the editor then works on the stored blocks.
function saveAndReopen(t: Env, extra: number): void {
  if (validateRung(t.rung.blocks) !== '') return;
  const normal = optimizeBlockPosition(t.rung.blocks);
  t.keep(adaptRungLength(normal, calculateRungLonger([{ blocks: normal }]) + extra));
}

/** Runs one command on the rung being edited, as the editor screen would: the rules' blocks become the rung's. */
export function apply(t: Env, command: Command): void {
  if (command.kind === 'save') return saveAndReopen(t, command.extra);
  if (command.kind === 'drop') {
    const outcome = t.edit(dropOnCell(t.env, command.cell.col, command.cell.row, { source: 'palette', type: command.type }));
    if (outcome.kind === 'dialog' && fillDialog(outcome.block, outcome.lists, command.params)) {
      expect(t.edit(saveBlock(t.env, outcome.block))).toEqual({ kind: 'saved' });
    }
    return;
  }
  const pool = candidates(t.rung.blocks, command.target);
  const chosen = pool.length > 0 ? pool[command.which % pool.length] : undefined;
  if (!chosen) return;
  if (command.kind === 'move') {
    t.edit(
      dropOnCell(t.env, command.cell.col, command.cell.row, { source: 'grid', id: chosen.id, type: chosen.type, x: chosen.x, y: chosen.y }),
    );
  } else if (command.kind === 'delete') {
    t.keep(deleteBlock(t.env, chosen.x, chosen.y));
  } else {
    const outcome = editBlock(t.env, chosen.x, chosen.y);
    if (outcome.kind !== 'dialog') return;
    const copy = outcome.block;
    if (copy.type !== constant.cleft && copy.type !== constant.cright && fillDialog(copy, outcome.lists, command.params)) {
      expect(t.edit(saveBlock(t.env, copy))).toEqual({ kind: 'saved' });
    }
  }
}
