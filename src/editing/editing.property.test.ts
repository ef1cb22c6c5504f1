import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { constant, deepCopy } from '../model';
import type { Block } from '../model';
import { adaptRungLength, calculateRungLonger, deleteBlock, dropOnCell, editBlock, enabledRows, optimizeBlockPosition, redrawStatusGrid, saveBlock, validateRung } from './index';
import type { ChoiceLists } from './index';
import { createIL2, compilerMessages } from '../compiler';
import { editEnv } from './test-rows';

type Env = ReturnType<typeof editEnv>;
const paletteTypes: string[] = [constant.inode, constant.onode, constant.and, constant.xnode, constant.cnode, constant.tnode];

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
});
const commandArb = fc.oneof(
  { weight: 6, arbitrary: fc.record({ kind: fc.constant('drop' as const), type: fc.constantFrom(...paletteTypes), cell: cellArb, params: paramsArb }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('move' as const), which: fc.nat(), cell: cellArb }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('delete' as const), which: fc.nat() }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('edit' as const), which: fc.nat(), params: paramsArb }) },
);
type ValueOf<A> = A extends fc.Arbitrary<infer T> ? T : never;
type Params = ValueOf<typeof paramsArb>;
type Command = ValueOf<typeof commandArb>;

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
  const drop = (type: string, col: number, row: number, shift = 0) =>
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
    Object.assign(block, { counterNumber: p.number, counterValue: p.base, delayORupdown: block.type === constant.cnode ? p.upDown : p.base % 50 });
  }
  return true;
}

function apply(t: Env, command: Command): void {
  const blocks = t.rung.blocks;
  const chosen = 'which' in command && blocks.length > 0 ? blocks[command.which % blocks.length] : undefined;
  if (command.kind === 'drop') {
    if (dropOnCell(t.env, command.cell.col, command.cell.row, { source: 'palette', type: command.type }) === 'dialog') {
      const { block, lists } = t.view.dialog!;
      if (fillDialog(block, lists, command.params)) expect(saveBlock(t.env, block)).toBe(true);
    }
  } else if (command.kind === 'move' && chosen) {
    dropOnCell(t.env, command.cell.col, command.cell.row, { source: 'grid', id: chosen.id, type: chosen.type, x: chosen.x, y: chosen.y });
  } else if (command.kind === 'delete' && chosen) {
    deleteBlock(t.env, chosen.x, chosen.y);
  } else if (command.kind === 'edit' && chosen) {
    const copy = editBlock(t.env, chosen.x, chosen.y);
    if (copy && copy.type !== constant.cleft && copy.type !== constant.cright && fillDialog(copy, t.view.dialog!.lists, command.params)) {
      expect(saveBlock(t.env, copy)).toBe(true);
    }
  }
}

function checkInvariants(t: Env): void {
  const blocks = t.rung.blocks;
  const cells = blocks.map((b) => `${b.x},${b.y}`);
  expect(blocks.every((b) => Number.isInteger(b.x) && Number.isInteger(b.y) && b.x >= 0 && b.x < 40 && b.y >= 0 && b.y < 20)).toBe(true);
  expect(new Set(cells).size).toBe(blocks.length);
  expect(new Set(blocks.map((b) => b.id)).size).toBe(blocks.length);
  if (blocks.length > 0) expect(Math.max(...blocks.map((b) => b.y)) - Math.min(...blocks.map((b) => b.y))).toBeLessThanOrEqual(1);
  expect(t.view.enabled).toEqual(enabledRows(blocks));
  const pictures = [...t.view.pictures.entries()].flatMap(([cell, ids]) => ids.map((id) => `${cell}#${id}`)).sort();
  expect(pictures).toEqual(blocks.map((b) => `${b.x},${b.y}#${b.id}`).sort());
}

// A normalised row starts at the rail, except a row that starts with a right joint left behind by
// a removed OR node: that row is never shifted.
function rowsStartAtRail(blocks: readonly Block[]): boolean {
  const ys = new Set(blocks.map((b) => b.y));
  return [...ys].every((y) => {
    const row = blocks.filter((b) => b.y === y);
    const lead = row.reduce((best, b) => (b.x < best.x ? b : best));
    return lead.x === 0 || lead.type === constant.cright;
  });
}

const sequenceArb = fc.oneof(
  fc.array(commandArb, { minLength: 1, maxLength: 40 }),
  fc.tuple(recipeArb, fc.array(commandArb, { maxLength: 8 })).map(([recipe, noise]) => [...recipeCommands(recipe), ...noise]),
);

describe('editing sequences', () => {
  it('keep the grid invariants; accepted rungs normalise to valid rungs that compile alike at every padded length', () => {
    let validated = 0;
    let withBranch = 0;
    fc.assert(
      fc.property(sequenceArb, (commands) => {
        const t = editEnv();
        redrawStatusGrid(t.env);
        for (const command of commands) {
          apply(t, command);
          checkInvariants(t);
          if (validateRung(t.rung.blocks) !== '') continue;
          validated++;
          if (t.rung.blocks.some((b) => b.type === constant.xnode)) withBranch++;
          const before = deepCopy(t.rung.blocks);
          const normal = optimizeBlockPosition(t.rung.blocks);
          expect(t.rung.blocks).toEqual(before);
          expect(validateRung(normal)).toBe('');
          expect(rowsStartAtRail(normal)).toBe(true);
          const text = createIL2({ blocks: normal });
          expect(text).not.toBe(compilerMessages.compileError);
          for (let length = calculateRungLonger([{ blocks: normal }]) + 1; length <= 40; length++) {
            const padded = adaptRungLength(normal, length);
            expect(validateRung(padded)).toBe('');
            expect(createIL2({ blocks: padded })).toBe(text);
          }
        }
      }),
      { numRuns: 300 },
    );
    // The run must have met enough accepted rungs, with OR branches among them, to mean anything.
    expect(validated).toBeGreaterThan(100);
    expect(withBranch).toBeGreaterThan(50);
  });
});
