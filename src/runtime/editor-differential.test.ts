import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { createIL2 } from '../compiler';
import { adaptRungLength, calculateRungLonger, dropOnCell, optimizeBlockPosition, saveBlock, validateRung } from '../editing';
import { editEnv } from '../editing/test-rows';
import { rows } from '../model/testing/rung-notation';
import { constant, signalOf, type Block, type BlockType } from '../model';
import { createMachine, loadProgram, scanMachine } from './scan';

// Random rungs drawn through the editing rules, compiled, and run by the interpreter: for every
// combination of the signals a rung reads, its coil must match the drawing read as a circuit.

const contactArb = fc.record({ pick: fc.nat(), negated: fc.boolean() });
const lineArb = fc.array(contactArb, { minLength: 1, maxLength: 2 });
// Series elements: mostly contacts, sometimes an AND segment (null).
const seriesArb = (maxLength: number) => fc.array(fc.option(contactArb, { freq: 4 }), { maxLength });
const shapeArb = fc.record({
  origin: fc.record({ x: fc.integer({ min: 0, max: 2 }), y: fc.integer({ min: 0, max: 4 }) }),
  before: seriesArb(2),
  firstFromRail: fc.boolean(),
  blocks: fc.array(fc.record({ upper: lineArb, lower: lineArb, padFirst: fc.boolean(), after: seriesArb(1) }), { maxLength: 3 }),
  coil: contactArb,
  trailingAnds: fc.integer({ min: 0, max: 2 }),
  padTo: fc.nat(),
});
type Shape = typeof shapeArb extends fc.Arbitrary<infer T> ? T : never;
type Contact = typeof contactArb extends fc.Arbitrary<infer T> ? T : never;
type Cell = { x: number; y: number; type: BlockType; contact?: Contact };

// Other rungs of the project drive these outputs, so that contacts may read them.
const otherRungs = [rows('I1(0) O3(1)'), rows('I2(0) O12(1)'), rows('I3(0) O5(1)')];

/** The cells of a shape, upper row first, each row left to right. */
function layout(shape: Shape): Cell[] {
  const { x: x0, y } = shape.origin;
  const upper: Cell[] = [];
  const lower: Cell[] = [];
  let x = x0;
  const series = (elements: (Contact | null)[]) => {
    for (const contact of elements) upper.push(contact ? { x: x++, y, type: constant.inode, contact } : { x: x++, y, type: constant.and });
  };
  const fromRail = shape.firstFromRail && shape.blocks.length > 0;
  if (!fromRail) series(shape.before);
  shape.blocks.forEach((block, i) => {
    if (!(fromRail && i === 0)) upper.push({ x: x++, y, type: constant.xnode });
    const width = Math.max(block.upper.length, block.lower.length);
    // The shorter line is padded with AND segments, after its contacts or before them.
    const padded = (line: Contact[]) => {
      const pad: (Contact | undefined)[] = Array(width - line.length).fill(undefined);
      return block.padFirst ? [...pad, ...line] : [...line, ...pad];
    };
    const [topLine, bottomLine] = [padded(block.upper), padded(block.lower)];
    for (let k = 0; k < width; k++) {
      const top = topLine[k];
      const bottom = bottomLine[k];
      upper.push(top ? { x: x + k, y, type: constant.inode, contact: top } : { x: x + k, y, type: constant.and });
      lower.push(bottom ? { x: x + k, y: y + 1, type: constant.inode, contact: bottom } : { x: x + k, y: y + 1, type: constant.and });
    }
    x += width;
    upper.push({ x: x++, y, type: constant.xnode });
    series(block.after);
  });
  upper.push({ x: x++, y, type: constant.onode, contact: shape.coil });
  for (let k = 0; k < shape.trailingAnds; k++) upper.push({ x: x++, y, type: constant.and });
  return [...upper, ...lower];
}

/** Draws the cells by drops and dialog confirms; null when a rule refused a drop or no name was left. */
function draw(cells: Cell[]): Block[] | null {
  const t = editEnv([], { configType: '2', otherRungs });
  for (const cell of cells) {
    const outcome = t.edit(dropOnCell(t.env, cell.x, cell.y, { source: 'palette', type: cell.type }));
    if (outcome.kind === 'placed') continue;
    if (outcome.kind !== 'dialog' || !cell.contact) return null;
    const { block, lists } = outcome;
    const names = cell.type === constant.inode ? lists.inputs : lists.outputs;
    if (names.length === 0) return null;
    block.logicalName = names[cell.contact.pick % names.length];
    block.negated = cell.contact.negated;
    if (t.edit(saveBlock(t.env, block)).kind !== 'saved') return null;
  }
  return t.rung.blocks;
}

/**
 * The drawing read as a circuit: power flows from the rail along the upper row; a lower branch
 * takes the power of the OR node above its right joint, or of the rail, and gives it back to the
 * OR node above its left joint. Gives the coil's value, inverted for a negated coil.
 */
function circuit(blocks: readonly Block[], signal: (name: string) => boolean): boolean {
  const top = Math.min(...blocks.map((b) => b.y));
  const left = Math.min(...blocks.map((b) => b.x));
  const at = (x: number, y: number) => blocks.find((b) => b.x === x && b.y === y);
  const contact = (b: Block) => signal(signalOf(b.logicalName)) !== b.negated;
  let power = true;
  let branch: boolean | null = null;
  for (let x = left; x < constant.colNum; x++) {
    const low = at(x, top + 1);
    if (low?.type === constant.inode || low?.type === constant.and) {
      const fed: boolean = branch ?? x === left;
      branch = fed && (low.type === constant.and || contact(low));
    }
    const up = at(x, top);
    if (up?.type === constant.inode) power = power && contact(up);
    else if (up?.type === constant.xnode && low?.type === constant.cleft) {
      power = power || (branch ?? false);
      branch = null;
    } else if (up?.type === constant.xnode && low?.type === constant.cright) branch = power;
    else if (up?.type === constant.onode) return power !== up.negated;
  }
  throw new Error('the drawing has no coil on its upper row');
}

describe('rungs drawn in the editor, compiled and run', () => {
  it('drive their coil as the drawing does, for every combination of the signals they read', () => {
    let checked = 0;
    fc.assert(
      fc.property(shapeArb, (shape) => {
        const drawn = draw(layout(shape));
        if (drawn === null || validateRung(drawn) !== '') return;
        const normal = optimizeBlockPosition(drawn);
        const longest = calculateRungLonger([{ blocks: normal }]);
        const padded = adaptRungLength(normal, longest + (shape.padTo % (constant.colNum - longest + 1)));
        const text = createIL2({ blocks: padded });
        const machine = createMachine();
        expect(loadProgram(machine, `${text}=S`), text).toBe('done');
        const coil = drawn.find((b) => b.type === constant.onode)!;
        const coilNumber = Number(coil.logicalName.slice(1));
        const read = [...new Set(drawn.filter((b) => b.type === constant.inode).map((b) => signalOf(b.logicalName)))];
        for (let combination = 0; combination < 1 << read.length; combination++) {
          const values = new Map(read.map((name, i) => [name, ((combination >> i) & 1) === 1]));
          for (const [name, on] of values) (name[0] === 'I' ? machine.inputs : machine.outputs)[Number(name.slice(1))] = on;
          scanMachine(machine, combination);
          const expected = circuit(drawn, (name) => values.get(name)!);
          expect(machine.outputs[coilNumber], `${text} with ${JSON.stringify([...values])}`).toBe(expected);
        }
        checked++;
      }),
      { numRuns: 300 },
    );
    expect(checked).toBeGreaterThan(150);
  });
});
