/*
 * Sends random projects out as a file text or a link fragment, reads them back and checks the
 * accepted ones. The generators draw rungs, alter them in at most two ways and add arbitrary
 * indexes and flags. An accepted project must pass checks of names and numbers that are stated
 * here apart from the reader, and each rung's compiled text must agree with its drawing for every
 * on/off combination of its contacts. Refusals are counted too, since a run that refused nearly
 * everything would prove little.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';

import { createIL2 } from '../compiler';
import { evaluateCircuit } from '../compiler/test-circuit';
import { drawing, layOut } from '../compiler/test-drawings';
import { constant, Project } from '../model';
import type { Block, Project as ProjectRecord, Rung } from '../model';
import { readRung } from '../runtime';
import { evaluateRung } from '../runtime/testing/evaluate-rung';
import { readProjectFile, writeProjectFile } from './project-file';
import { decodeProjectFragment, encodeProjectFragment } from './share-link';
import { readProjectRecord } from './read-record';

// Random records from outside: drawings as the editor leaves them, then changed the ways a file
// or a link can change them (names, numbers, positions, numbering and flags, missing blocks).
// Whatever the import takes in must compile to the text of its own drawing read as a circuit,
// and carry only names and numbers the block dialog gives.

const names = [
  'I1',
  'I8',
  'I9',
  'I12',
  'I0',
  'O1',
  'O8',
  'O9',
  'O16',
  'O17',
  'O23',
  'O-2',
  'O17 T1',
  'O18 C2',
  'O17 T999',
  'X1',
  '1',
  ' I1',
  '',
];
/**
 * Values at and around the limits checked below: 255 is the highest timer or counter Id and 256
 * one too many, 65535 and 65536 do the same for presets, and null is a field without a value.
 */
const numbers = [null, -5, 0, 1, 2.5, 7, 255, 256, 65535, 65536, 123456789012, 1e300];
type Change =
  | { kind: 'name'; at: number; name: string }
  | { kind: 'number'; at: number; field: 'counterNumber' | 'counterValue' | 'delayORupdown'; value: number | null }
  | { kind: 'right'; at: number }
  | { kind: 'drop'; at: number }
  | { kind: 'down'; rows: number };

const change: fc.Arbitrary<Change> = fc.oneof(
  fc.record({ kind: fc.constant('name' as const), at: fc.nat(30), name: fc.constantFrom(...names) }),
  fc.record({
    kind: fc.constant('number' as const),
    at: fc.nat(30),
    field: fc.constantFrom('counterNumber' as const, 'counterValue' as const, 'delayORupdown' as const),
    value: fc.constantFrom(...numbers),
  }),
  fc.record({ kind: fc.constant('right' as const), at: fc.nat(30) }),
  fc.record({ kind: fc.constant('drop' as const), at: fc.nat(30) }),
  fc.record({ kind: fc.constant('down' as const), rows: fc.integer({ min: 1, max: 5 }) }),
);

/**
 * Changes apply in order to copies of the blocks, so a second change works on the result of the
 * first: after a drop, positions count in the shorter list.
 */
function changed(blocks: Block[], changes: readonly Change[]): Block[] {
  let out = blocks.map((b) => ({ ...b }));
  for (const c of changes) {
    // With four blocks, `at` 30 picks position 30 % 4 = 2. `Math.max` keeps the divisor from being
    // 0 when no block is left; the lookup then finds nothing and the change is skipped.
    const b = out[c.kind === 'down' ? 0 : c.at % Math.max(1, out.length)];
    if (!b) continue;
    if (c.kind === 'name') b.logicalName = c.name;
    else if (c.kind === 'number') b[c.field] = c.value;
    else if (c.kind === 'right') b.x = Math.min(b.x + 1, constant.colNum - 1);
    else if (c.kind === 'drop') out = out.filter((other) => other !== b);
    else out.forEach((other) => (other.y += c.rows));
  }
  return out;
}

/**
 * About half of the rungs stay unchanged, which gives the import records it can accept. `index` is
 * drawn freely from 0 to 3, so two rungs may share a number or stand out of order.
 */
const rungArb = fc.record({
  drawing,
  changes: fc.oneof(fc.constant([]), fc.array(change, { minLength: 1, maxLength: 2 })),
  index: fc.nat(3),
  added: fc.boolean(),
  blocksAdded: fc.boolean(),
});
const recordArb = fc.record({
  configType: fc.constantFrom('1', '2', '2', '2', '3'),
  rungs: fc.array(rungArb, { minLength: 1, maxLength: 2 }),
  path: fc.constantFrom('file' as const, 'link' as const),
});

type RecordShape = typeof recordArb extends fc.Arbitrary<infer T> ? T : never;

function recordOf(r: RecordShape): ProjectRecord {
  const rungs: Rung[] = r.rungs.map((g) => ({
    index: g.index,
    blocks: changed(layOut(g.drawing), g.changes).map((b) => ({ ...b, added: g.blocksAdded })),
    added: g.added,
    enabled: true,
    istructionList: '',
  }));
  return { ...Project('Line', rungs, r.configType), id: 5, added: false };
}

/**
 * Null means that the reader refused the project. A link that yields no record throws instead: its
 * fragment was encoded a moment before, so losing it must not count as a refusal.
 */
async function imported(project: ProjectRecord, path: 'file' | 'link'): Promise<ProjectRecord | null> {
  if (path === 'file') return readProjectFile(writeProjectFile([project])).projects?.[0] ?? null;
  const raw = await decodeProjectFragment(`#${await encodeProjectFragment(project)}`);
  if (raw === null || raw === 'damaged') throw new Error(`the link carries no project: ${raw}`);
  return readProjectRecord(raw).project;
}

// An independent statement of the names the dialog gives, by block type and board combination.
const timerCounterName = /^O(1[7-9]|2[0-2])$/;
/**
 * `O9` passes with configType "2", which has 16 outputs, and fails with the others, which have 8;
 * `I1` fails with "3". An output block may be called `O17` to `O22` if a block of another type in
 * the same rung has that very name.
 */
function nameGiven(configType: string, b: Block, blocks: Block[]): boolean {
  const outputs = configType === '2' ? 16 : 8;
  const output = (name: string) => /^O([1-9]\d?)$/.test(name) && Number(name.slice(1)) <= outputs;
  const readsTimer = (name: string) => /^O(1[7-9]|2[0-2]) [TC](\d+)$/.test(name) && Number(name.split(' ')[1].slice(1)) <= 255;
  switch (b.type) {
    case constant.inode:
      return readsTimer(b.logicalName) || output(b.logicalName) || (configType !== '3' && /^I[1-8]$/.test(b.logicalName));
    case constant.onode:
      return (
        output(b.logicalName) ||
        (timerCounterName.test(b.logicalName) && blocks.some((t) => t.logicalName === b.logicalName && t.type !== b.type))
      );
    case constant.tnode:
    case constant.cnode:
      return timerCounterName.test(b.logicalName);
    default:
      return true;
  }
}

const whole = (v: number | null, min: number, max: number) => v !== null && Number.isInteger(v) && v >= min && v <= max;
/**
 * A timer's `counterValue` starts at 1 while a counter's may be 0, and `delayORupdown` goes up to
 * 65535 for a timer but is 0 or 1 for a counter.
 */
function numbersGiven(b: Block): boolean {
  if (b.type === constant.tnode)
    return whole(b.counterNumber, 0, 255) && whole(b.counterValue, 1, 65535) && whole(b.delayORupdown, 0, 65535);
  if (b.type === constant.cnode) return whole(b.counterNumber, 0, 255) && whole(b.counterValue, 0, 65535) && whole(b.delayORupdown, 0, 1);
  return true;
}

/** Checks one accepted rung: its text read back means, for every input, what its drawing means. */
function meansItsDrawing(blocks: Block[]): void {
  const text = createIL2({ blocks });
  const parsed = readRung(text);
  if (!parsed.ok) throw new Error(`"${text}" refused: ${parsed.failure.message}`);
  const used = [...new Set(blocks.filter((b) => b.type === constant.inode).map((b) => b.logicalName.split(' ')[0]))];
  // Each bit of `mask` switches one name: three names give masks 0 to 7, and mask 5 (binary 101)
  // turns on the first and the third. A rung without contacts is still evaluated once.
  for (let mask = 0; mask < 1 << used.length; mask++) {
    const on = (name: string) => used.indexOf(name) >= 0 && (mask & (1 << used.indexOf(name))) !== 0;
    const outcome = evaluateRung(parsed.value, { input: (n) => on(`I${n}`), output: (n) => on(`O${n}`) });
    expect({ output: outcome.output, value: outcome.value }, `${text} with ${used.filter(on).join(' ')}`).toEqual(
      evaluateCircuit(blocks, on),
    );
  }
}

describe('records imported from files and links', () => {
  it('are taken in only when they compile to what their drawing means, with names and numbers the dialog gives', async () => {
    let accepted = 0;
    let refused = 0;
    await fc.assert(
      fc.asyncProperty(recordArb, async (r) => {
        const project = await imported(recordOf(r), r.path);
        if (project === null) {
          refused++;
          return;
        }
        accepted++;
        // The generated indexes and `added` flags are random, so this holds only if the import
        // sets them itself: the position as index and both flags off.
        expect(project.rungs.map((rung) => [rung.index, rung.added, rung.blocks.some((b) => b.added)])).toEqual(
          project.rungs.map((_, i) => [i, false, false]),
        );
        for (const rung of project.rungs) {
          for (const b of rung.blocks) {
            expect(nameGiven(project.configType, b, rung.blocks), `${b.type} "${b.logicalName}"`).toBe(true);
            expect(numbersGiven(b), `${b.type} ${b.counterNumber},${b.counterValue},${b.delayORupdown}`).toBe(true);
          }
          meansItsDrawing(rung.blocks);
        }
      }),
      { numRuns: 800 },
    );
    // Both ways are taken often enough for the property to say something.
    expect(accepted).toBeGreaterThan(80);
    expect(refused).toBeGreaterThan(80);
  });
});
