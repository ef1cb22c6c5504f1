import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { constant, signalOf } from '../model';
import type { Block, BlockType } from '../model';
import { createIL2 } from '../compiler';
import { readRung } from '../runtime';
import { evaluateRung } from '../runtime/testing/evaluate-rung';
import { deleteBlock, dropOnCell, editingMessages, optimizeBlockPosition, saveBlock, validateRung } from './index';
import { describeRows, rows } from '../model/testing/rung-notation';
import { editEnv } from './test-rows';
import { apply, sessionArb } from './test-sessions';

// The drawing read as a relay circuit, by listing every path of power from the left rail to the
// coil. Power enters each row at column 0 and runs right through adjacent cells; an OR node and
// the joint below it are one point, fed from the left by the upper row and by a left joint,
// feeding the upper row and a right joint on to the right; a joint under anything else leads
// nowhere. A timer or counter ends a path when only AND segments stand between it and the coil
// of its name. The coil's value is the OR, over the paths, of the AND of their contacts.
interface Reading {
  paths: Block[][];
  // The timer or counter that ends the paths, or null when they end at the coil.
  end: Block | null;
  coil: Block;
  used: Set<Block>;
}

function readCircuit(blocks: readonly Block[]): Reading | null {
  const top = Math.min(...blocks.map((b) => b.y));
  const at = (x: number, y: number) => blocks.find((b) => b.x === x && b.y === y);
  const coil = blocks.filter((b) => b.y === top && b.type === constant.onode).sort((a, b) => b.x - a.x)[0];
  if (!coil) return null;
  const paths: Block[][] = [];
  let end: Block | null = null;
  const reachCoil = (from: Block, path: Block[]) => {
    let x = from.x + 1;
    const wire: Block[] = [];
    for (let b = at(x, from.y); b?.type === constant.and; b = at(++x, from.y)) wire.push(b);
    const last = at(x, from.y);
    if (last === coil && signalOf(coil.logicalName) === signalOf(from.logicalName)) {
      paths.push([...path, from, ...wire, coil]);
      end = from;
    }
  };
  const enter = (x: number, y: number, path: Block[]): void => {
    const b = at(x, y);
    if (!b) return;
    if (b === coil) {
      paths.push([...path, b]);
      return;
    }
    if (b.type === constant.tnode || b.type === constant.cnode) return reachCoil(b, path);
    if (b.type === constant.xnode && y === top) return throughPoint(b, [...path, b]);
    if (b.type === constant.cleft && y === top + 1 && at(x, top)?.type === constant.xnode) return throughPoint(at(x, top)!, [...path, b]);
    if (b.type === constant.and || b.type === constant.inode || b.type === constant.xnode) enter(x + 1, y, [...path, b]);
  };
  const throughPoint = (or: Block, path: Block[]) => {
    const withNode = path.includes(or) ? path : [...path, or];
    enter(or.x + 1, top, withNode);
    const below = at(or.x, top + 1);
    if (below?.type === constant.cright) enter(or.x + 1, top + 1, [...withNode, below]);
  };
  enter(0, top, []);
  enter(0, top + 1, []);
  const used = new Set(paths.flat());
  for (const b of blocks) if (b.y === top && b.x > coil.x && b.type === constant.and) used.add(b);
  return { paths, end, coil, used };
}

// What the circuit writes for one combination of signal values: the coil's value, or what drives
// the timer or counter (the enable switch for a timer that no contact stands before).
function circuitOutcome({ paths, end, coil }: Reading, on: (signal: string) => boolean) {
  const contactClosed = (b: Block) => b.type !== constant.inode || on(signalOf(b.logicalName)) !== b.negated;
  const power = paths.some((p) => p.every(contactClosed));
  const noContact = paths.every((p) => p.every((b) => b.type !== constant.inode));
  if (!end) return { output: Number(coil.logicalName.slice(1)), value: power !== coil.negated };
  const drive = noContact && end.type === constant.tnode ? end.enable === true : power;
  return { output: Number(signalOf(end.logicalName).slice(1)), value: drive };
}

// Other rungs of the project drive outputs, a timer and a counter, so that contacts may read them.
const otherRungs = [rows('I1(0) O3(1)'), rows('I2(0) O12(1)'), rows('I1(0) T2=O18(1) O18(2)'), rows('I3(0) C3=O19(1) O19(2)')];

describe('rungs saved from random editing sessions', () => {
  it('are circuits with every block on a path, and their texts mean those circuits for every input', () => {
    let accepted = 0;
    let withBranch = 0;
    fc.assert(
      fc.property(sessionArb, (commands) => {
        const t = editEnv([], { configType: '2', otherRungs });
        const seen = new Set<string>();
        for (const command of commands) {
          apply(t, command);
          if (validateRung(t.rung.blocks) !== '') continue;
          const stored = optimizeBlockPosition(t.rung.blocks);
          const key = JSON.stringify(stored.map((b) => [b.x, b.y, b.type, b.logicalName, b.negated, b.enable]));
          if (seen.has(key)) continue;
          seen.add(key);
          accepted++;
          const drawing = stored.map((b) => `${b.type}:${b.logicalName}${b.negated ? '-' : ''}(${b.x},${b.y})`).join(' ');
          const reading = readCircuit(stored);
          expect(reading, drawing).not.toBeNull();
          expect(
            stored.filter((b) => !reading!.used.has(b)),
            drawing,
          ).toEqual([]);
          if (reading!.paths.length > 1) withBranch++;
          const text = createIL2({ blocks: stored });
          const parsed = readRung(text);
          if (!parsed.ok) throw new Error(`${drawing}: "${text}" refused: ${parsed.failure.message}`);
          const signals = [...new Set(stored.filter((b) => b.type === constant.inode).map((b) => signalOf(b.logicalName)))];
          for (let mask = 0; mask < 1 << signals.length; mask++) {
            const on = (signal: string) => (mask & (1 << signals.indexOf(signal))) !== 0 && signals.includes(signal);
            const outcome = evaluateRung(parsed.value, { input: (n) => on(`I${n}`), output: (n) => on(`O${n}`) });
            expect({ output: outcome.output, value: outcome.value }, `${drawing} as ${text} with ${signals.filter(on)}`).toEqual(
              circuitOutcome(reading!, on),
            );
          }
        }
      }),
      { numRuns: 3000 },
    );
    // The run must have met enough accepted rungs, with parallel paths among them, to mean anything.
    expect(accepted).toBeGreaterThan(1000);
    expect(withBranch).toBeGreaterThan(300);
  });
});

describe('a joint left behind by a deleted OR node', () => {
  it('leaves a rung that is refused, where its text was once 12+34*+*1', () => {
    const t = editEnv();
    const drop = (type: BlockType, col: number, row: number, name?: string) => {
      const outcome = t.edit(dropOnCell(t.env, col, row, { source: 'palette', type }));
      if (outcome.kind !== 'dialog') return;
      outcome.block.logicalName = name!;
      expect(t.edit(saveBlock(t.env, outcome.block))).toEqual({ kind: 'saved' });
    };
    drop(constant.inode, 0, 0, 'I1');
    drop(constant.inode, 0, 1, 'I2');
    drop(constant.xnode, 1, 0);
    drop(constant.inode, 3, 1, 'I5');
    drop(constant.xnode, 2, 0);
    t.keep(deleteBlock(t.env, 2, 0));
    drop(constant.inode, 2, 0, 'I3');
    drop(constant.inode, 3, 0, 'I4');
    drop(constant.xnode, 4, 0);
    drop(constant.onode, 5, 0, 'O1');
    expect(describeRows(t.rung.blocks)).toEqual({ 0: 'I1(0) X1(1) I3(2) I4(3) X2(4) O1(5)', 1: 'I2(0) CL(1) CR(2) I5(3) CL(4)' });
    expect(validateRung(t.rung.blocks)).toBe(editingMessages.connectAll);
  });
});
