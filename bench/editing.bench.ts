// Editing rules benchmark: one drop on a rung of 40 blocks (two joints replace AND segments), and
// validateRung plus optimizeBlockPosition of a full two-row rung of 79 blocks. Prints the median
// microseconds of each; fails on a wrong result.
import { Project, Rung, constant, makeBlock } from '../src/model';
import type { Block, BlockType } from '../src/model';
import { dropOnCell, freezeBlocks, optimizeBlockPosition, saveBlock, validateRung } from '../src/editing';
import type { EditEnv } from '../src/editing';
import { dialogOf } from '../src/editing/test-rows';
import { iterations, report, saveResults } from './report';

const goalMicros = 100;
const warmUp = iterations(500);
const runs = iterations(5000);

const make = (x: number, y: number, type: BlockType, logicalName = '', negated = false) =>
  makeBlock({ x, y, type, logicalName, negated, added: false });

// Row 0: AND(0..9) X1(10) AND(11) X2(12) AND(13..18) O1(19); row 1: AND in every column but 11.
function fortyBlocks(): Block[] {
  const blocks: Block[] = [];
  for (let x = 0; x < 20; x++) {
    const type = x === 10 || x === 12 ? constant.xnode : x === 19 ? constant.onode : constant.and;
    blocks.push(make(x, 0, type, type === constant.onode ? 'O1' : ''));
    if (x !== 11) blocks.push(make(x, 1, constant.and));
  }
  blocks.push(make(20, 1, constant.and));
  return blocks;
}

// A valid rung filling columns 0 to 39 on the upper row and 0 to 38 on the lower: a branch from
// the rail, twelve branches opened by right joints and closed by left joints, and the output.
function eightyBlocks(): Block[] {
  const blocks = [make(0, 0, constant.inode, 'I1'), make(1, 0, constant.inode, 'I2'), make(2, 0, constant.xnode, 'X1')];
  blocks.push(make(0, 1, constant.inode, 'I1', true), make(1, 1, constant.inode, 'I2', true), make(2, 1, constant.cleft));
  for (let p = 3; p < 36; p += 3) {
    const name = `I${(p % 8) + 1}`;
    blocks.push(make(p, 0, constant.xnode, 'X'), make(p + 1, 0, constant.inode, name), make(p + 2, 0, constant.xnode, 'X'));
    blocks.push(make(p, 1, constant.cright), make(p + 1, 1, constant.inode, name, true), make(p + 2, 1, constant.cleft));
  }
  blocks.push(make(36, 0, constant.xnode, 'X'), make(37, 0, constant.inode, 'I8'), make(38, 0, constant.xnode, 'X'));
  blocks.push(make(39, 0, constant.onode, 'O1'));
  blocks.push(make(36, 1, constant.cright), make(37, 1, constant.inode, 'I7'), make(38, 1, constant.cleft));
  return blocks;
}

function medianMicros(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function timeEach(count: number, prepare: () => () => void): number[] {
  const samples: number[] = [];
  for (let i = 0; i < count; i++) {
    const run = prepare();
    const start = process.hrtime.bigint();
    run();
    samples.push(Number(process.hrtime.bigint() - start) / 1000);
  }
  return samples;
}

let failed = false;
const check = (ok: boolean, what: string) => {
  if (!ok) {
    console.error(`wrong result: ${what}`);
    failed = true;
  }
};

// The drop: an input released on (11, 1) under X1 and X2, then confirmed in the dialog. The rules
// change nothing they are given (its blocks are frozen, as the editor keeps them), so every run
// starts from the same rung.
const template = fortyBlocks();
check(template.length === 40, 'the drop rung has 40 blocks');
const env: EditEnv = { rung: Rung(0, freezeBlocks(template)), project: Project('P') };
const dropOnce = () => () => {
  const { block, lists } = dialogOf(dropOnCell(env, 11, 1, { source: 'palette', type: constant.inode }).outcome);
  block.logicalName = lists.inputs[0];
  return saveBlock(env, block);
};
const probed = dropOnce()();
check(probed.outcome.kind === 'saved', 'the dropped input is saved');
const lower = probed.blocks
  .filter((b) => b.y === 1 && b.x >= 10 && b.x <= 12)
  .sort((a, b) => a.x - b.x)
  .map((b) => b.type);
check(lower.join(' ') === 'cright inode cleft', `joints around the drop (${lower.join(' ')})`);

timeEach(warmUp, dropOnce);
const dropMedian = medianMicros(timeEach(runs, dropOnce));

const full = eightyBlocks();
check(full.length === 79 && validateRung(full) === '', `the full rung is valid (${validateRung(full)})`);
const normalised = optimizeBlockPosition(full);
check(validateRung(normalised) === '' && normalised.length === 79, 'the full rung normalises to itself');
const normaliseOnce = () => () => {
  if (validateRung(full) === '') optimizeBlockPosition(full);
};
timeEach(warmUp, normaliseOnce);
const normaliseMedian = medianMicros(timeEach(runs, normaliseOnce));

report({ name: 'drop with joints, rung of 40 blocks', value: dropMedian, unit: 'µs', goal: { max: goalMicros } });
report({ name: 'validateRung + optimizeBlockPosition, rung of 79 blocks', value: normaliseMedian, unit: 'µs', goal: { max: goalMicros } });
saveResults(import.meta.filename);
process.exit(failed ? 1 : 0);
