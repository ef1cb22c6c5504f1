import { constant, orderByColumnAsc, orderByRowAsc } from '../model';
import type { Block } from '../model';
import { compilerMessages as m } from './messages';

type Group = Block[];

/** The logic segments of a rung, and the rung-wide block list the segments' blocks belong to. */
export interface Segmentation {
  /** The copied blocks, sorted by column and upper row first; moved blocks carry their new places. */
  blocks: Block[];
  /** The logic segments before the output: parallel blocks in order, series blocks merged into the last. */
  segments: Block[][];
  /** The output coil's segment; null when a timer or counter carries the output. */
  output: Block[] | null;
}

export type SegmentResult = { ok: true; value: Segmentation } | { ok: false; reason: string };

const isOrGroup = (g: Group) => g.some((b) => b.y !== g[0].y);
const isTimerCounter = (b: Block) => b.type === constant.tnode || b.type === constant.cnode;

/** Group order: OR groups before single-row groups, otherwise as they stand. */
export function moveORLogicBlockBefore(block1: Group, block2: Group): number {
  const or1 = isOrGroup(block1);
  const or2 = isOrGroup(block2);
  return or1 && !or2 ? -1 : or2 && !or1 ? 1 : 0;
}

// AND segments after the output coil on the upper row are plain wire: they are left out, so that
// the coil stands in the last column as the sweep expects.
function withoutWireAfterCoil(blocks: Block[], minRow: number): Block[] {
  const upperWorking = blocks.filter((b) => b.y === minRow && b.type !== constant.and).map((b) => b.x);
  const lastWorking = upperWorking.length > 0 ? Math.max(...upperWorking) : -Infinity;
  return blocks.filter((b) => !(b.y === minRow && b.type === constant.and && b.x > lastWorking));
}

// `blocks` run by column, upper row first.
function sweep(blocks: readonly Block[], minRow: number, maxRow: number, maxCol: number): Group[] {
  const groups: Group[] = [[]];
  for (let k = 0; k < blocks.length;) {
    const c = blocks[k].x;
    let upper: Block | undefined;
    let lower: Block | undefined;
    let end = k + 1;
    while (end < blocks.length && blocks[end].x === c) end++;
    for (; k < end; k++) {
      const b = blocks[k];
      if (b.y === minRow) upper ??= b;
      else if (b.y === maxRow) lower ??= b;
    }
    if (!upper) continue;
    const current = groups[groups.length - 1];
    if (upper.type === constant.xnode && lower?.type === constant.cleft) {
      current.push(upper, lower);
      groups.push([]);
    } else if (upper.type === constant.xnode && lower?.type === constant.cright) {
      groups.push([]);
    } else if (c === maxCol) {
      groups.push([upper]);
    } else {
      current.push(upper);
      if (lower) current.push(lower);
    }
  }
  return groups.filter((g) => g.length > 0);
}

// The line with more blocks other than AND segments goes to the upper row of its OR group.
function swapLines(group: Group): void {
  const or = group.find((b) => b.type === constant.xnode);
  if (!or) return;
  const ys = group.map((b) => b.y);
  const first = Math.min(...ys);
  const last = Math.max(...ys);
  const leftOf = (y: number) => group.filter((b) => b.y === y && b.x < or.x);
  const count = (y: number) => leftOf(y).filter((b) => b.type !== constant.and).length;
  if (count(first) >= count(last)) return;
  const upper = leftOf(first);
  const lower = leftOf(last);
  for (const b of upper) b.y = last;
  for (const b of lower) b.y = first;
}

function uniteSingleRowGroups(groups: Group[]): Group[] {
  const listed = groups.slice(0, -1).filter((g) => !isOrGroup(g));
  if (listed.length < 2) return groups;
  const [united, ...rest] = listed;
  for (const g of rest) united.push(...g);
  united.forEach((b, i) => (b.x = i));
  return groups.filter((g) => !rest.includes(g));
}

/** Cuts a rung's blocks into logic segments; the rung itself is never changed. */
export function segmentRung(rungBlocks: readonly Block[]): SegmentResult {
  // Blocks are flat records: a copy of each is a deep copy.
  // Column order, upper row first: the same as a sort by row followed by a stable sort by column.
  const sorted = rungBlocks.map((b) => ({ ...b })).sort((a, b) => orderByColumnAsc(a, b) || orderByRowAsc(a, b));
  if (sorted.length === 0) return { ok: false, reason: m.tooFewGroups };
  const minRow = Math.min(...sorted.map((b) => b.y));
  const blocks = withoutWireAfterCoil(sorted, minRow);
  const maxRow = Math.max(...blocks.map((b) => b.y));
  let groups = sweep(blocks, minRow, maxRow, Math.max(...blocks.map((b) => b.x)));
  groups.sort(moveORLogicBlockBefore);
  groups.filter(isOrGroup).forEach(swapLines);
  for (let i = groups.length - 1; i >= 0; i--) if (groups[i].every((b) => b.type === constant.and)) groups.splice(i, 1);
  groups = uniteSingleRowGroups(groups);

  if (groups.length < 2) return { ok: false, reason: m.tooFewGroups };
  const segments: Block[][] = [];
  const lastIndex = groups.length - 1;
  for (let i = 0; i < lastIndex; i++) {
    const segment = [...groups[i]];
    const next = groups[i + 1];
    if (i + 1 < lastIndex && !isOrGroup(next)) {
      const or = segment.find((b) => b.type === constant.xnode);
      if (!or) return { ok: false, reason: m.noOrNodeToMerge };
      next.forEach((b, k) => (b.x = or.x + k + 1));
      segment.push(...next);
      i++;
    }
    segments.push(segment);
  }
  const carriedByTerm = groups[lastIndex - 1].some(isTimerCounter);
  return { ok: true, value: { blocks, segments, output: carriedByTerm ? null : groups[lastIndex] } };
}
