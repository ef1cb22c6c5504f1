import { constant } from '../model';
import type { Block, Rung } from '../model';
import { appBlock } from './blocks';

type Placed = Pick<Block, 'x' | 'y' | 'type'>;

// Blocks hold only plain values, so a copy of each record is a deep copy of the list.
const copyBlocks = <T extends Placed>(blocks: readonly T[]): T[] => blocks.map((b) => ({ ...b }));

function rowSpan(blocks: readonly Placed[]): [number, number] {
  return [Math.min(...blocks.map((b) => b.y)), Math.max(...blocks.map((b) => b.y))];
}

// The row's first block: smallest column, the first in list order among ties.
function firstOfRow<T extends Placed>(row: readonly T[]): T {
  return row.reduce((best, b) => (b.x < best.x ? b : best));
}

function lastOfRow(row: readonly Block[]): Block {
  return row.reduce((best, b) => (b.x > best.x ? b : best));
}

/** A validated rung's blocks aligned to the left power rail, as a new list; the given list is not changed. */
export function optimizeBlockPosition<T extends Placed>(sourceBlocks: readonly T[]): (T | Block)[] {
  const blocks: (T | Block)[] = copyBlocks(sourceBlocks);
  if (blocks.length === 0) return blocks;
  const [first, second] = rowSpan(blocks);
  const minColumn = (y: number) => Math.min(...blocks.filter((b) => b.y === y).map((b) => b.x));
  const a = minColumn(first);
  const b = minColumn(second);
  for (let x = b; x < a; x++) blocks.push(appBlock(x, first, constant.and));

  const holdsOrNode = (y: number) => blocks.some((blk) => blk.y === y && blk.type === constant.xnode);
  let carried = 0;
  for (let y = first; y <= second; y++) {
    const row = blocks.filter((blk) => blk.y === y);
    for (const blk of row) blk.x -= carried;
    if (row.length === 0) {
      carried = 0;
      continue;
    }
    const lead = firstOfRow(row);
    if (lead.x === 0 || lead.type === constant.cright) continue;
    let shift = 0;
    if (holdsOrNode(y - 1)) {
      for (let x = 0; x < lead.x; x++) blocks.push(appBlock(x, y, constant.and));
    } else {
      shift = lead.x;
      for (const blk of row) blk.x -= shift;
    }
    carried = holdsOrNode(y) && !holdsOrNode(y - 1) ? shift : 0;
  }
  return blocks;
}

/** The column count of the longest rung: its largest block column + 1; 0 when no rung has blocks. */
export function calculateRungLonger(rungs: readonly Pick<Rung, 'blocks'>[]): number {
  let longest = -1;
  for (const rung of rungs) for (const b of rung.blocks) longest = Math.max(longest, b.x);
  return longest + 1;
}

/**
 * The blocks padded with AND segments so that every row not ending in a left joint ends at column
 * `length` - 1, an output at the end staying last. Never beyond the grid; the given list is not changed.
 */
export function adaptRungLength(sourceBlocks: readonly Block[], length: number): Block[] {
  const blocks = copyBlocks(sourceBlocks);
  if (blocks.length === 0) return blocks;
  const target = Math.min(Math.floor(length), constant.colNum);
  const [first, second] = rowSpan(blocks);
  for (let y = first; y <= second; y++) {
    const row = blocks.filter((b) => b.y === y);
    if (row.length === 0) continue;
    const last = lastOfRow(row);
    const L = last.x;
    if (L + 1 >= target || last.type === constant.cleft) continue;
    if (last.type === constant.onode) {
      for (let x = L; x <= target - 2; x++) blocks.push(appBlock(x, y, constant.and));
      last.x = target - 1;
    } else {
      for (let x = L + 1; x <= target - 1; x++) blocks.push(appBlock(x, y, constant.and));
    }
  }
  return blocks;
}
