// A rung read as the circuit its pictures draw. Power enters each of the rung's two rows at
// column 0 and runs left to right through adjacent cells; an empty cell breaks the wire. An OR
// node and the joint below it are one point: a left joint feeds the point from its own left, a
// right joint carries the point's power on to its right. A joint under anything but an OR node
// has no line to either side and joins nothing. The coil ends the circuit. A timer or counter
// drives only its own output: from its right side, its result runs over AND segments to the coil
// of its name, and into nothing else.
import { constant } from './constant';
import type { Block } from './block';
import { signalOf } from './names';

type Cell = Pick<Block, 'x' | 'y' | 'type' | 'logicalName'>;

const passesPower = (type: string) =>
  type === constant.and || type === constant.inode || type === constant.xnode || type === constant.tnode || type === constant.cnode;

// One flag per column for each of the two rows (compiling checks every rung, so this stays lean).
type Flags = [Uint8Array, Uint8Array];
const flags = (size: number): Flags => [new Uint8Array(size), new Uint8Array(size)];

/**
 * The blocks that lie on no path of power from the left rail to the rung's coil, in list order;
 * AND segments right of the coil on its row are wire left over and count as connected. A rung
 * without a coil on its upper row has no path at all.
 */
export function unconnectedBlocks<T extends Cell>(blocks: readonly T[]): T[] {
  if (blocks.length === 0) return [];
  let top = Infinity;
  for (const b of blocks) top = Math.min(top, b.y);
  // The first block of each cell of the two rows. The columns that count run from 0 up to the
  // first column empty on both rows, so there are fewer of them than blocks.
  const cells: (T | undefined)[][] = [new Array(blocks.length + 1), new Array(blocks.length + 1)];
  for (const b of blocks) {
    const row = b.y - top;
    if ((row === 0 || row === 1) && Number.isInteger(b.x) && b.x >= 0 && b.x <= blocks.length) cells[row][b.x] ??= b;
  }
  let width = 0;
  while (cells[0][width] || cells[1][width]) width++;
  let coilX = -1;
  for (let x = 0; x < width; x++) if (cells[0][x]?.type === constant.onode) coilX = x;
  if (coilX < 0) return [...blocks];

  // Per cell: whether it passes power through, and whether it hands power on to the next cell
  // (a timer's or counter's result runs only over AND segments into the coil of its name).
  const through = flags(width);
  const onward = flags(width);
  for (let row = 0; row <= 1; row++) {
    let result: string | undefined;
    for (let x = 0; x < width; x++) {
      const b = cells[row][x];
      const next = cells[row][x + 1];
      if (b === undefined) continue;
      if (b.type === constant.tnode || b.type === constant.cnode) result = signalOf(b.logicalName);
      else if (b.type !== constant.and) result = undefined;
      through[row][x] = Number(passesPower(b.type));
      const ownCoil = next?.type === constant.onode && signalOf(next.logicalName) === result;
      onward[row][x] = Number(next !== undefined && (result === undefined || next.type === constant.and || ownCoil));
    }
  }
  // The joint under each OR node: it makes the two rows one point in that column.
  const joint: (string | undefined)[] = new Array(width);
  for (let x = 0; x < width; x++) if (cells[0][x]?.type === constant.xnode) joint[x] = cells[1][x]?.type ?? '';

  // Left to right: which left and right sides (and OR points) power from the rail reaches.
  const fedLeft = flags(width);
  const fedRight = flags(width);
  const fedPoint = new Uint8Array(width);
  for (let x = 0; x < width; x++) {
    for (let row = 0; row <= 1; row++) {
      fedLeft[row][x] = Number(cells[row][x] !== undefined && (x === 0 || (fedRight[row][x - 1] & onward[row][x - 1]) === 1));
      fedRight[row][x] = through[row][x] & fedLeft[row][x];
    }
    if (joint[x] !== undefined) {
      fedPoint[x] = fedLeft[0][x] | (joint[x] === constant.cleft ? fedLeft[1][x] : 0);
      fedRight[0][x] = fedPoint[x];
      if (joint[x] === constant.cright) fedRight[1][x] = fedPoint[x];
    }
  }
  // Right to left: which sides (and OR points) lead on to the coil.
  const leadsLeft = flags(width);
  const leadsRight = flags(width);
  const leadsPoint = new Uint8Array(width);
  leadsLeft[0][coilX] = 1;
  for (let x = coilX - 1; x >= 0; x--) {
    for (let row = 0; row <= 1; row++) {
      leadsRight[row][x] = onward[row][x] & leadsLeft[row][x + 1];
      leadsLeft[row][x] = through[row][x] & leadsRight[row][x];
    }
    if (joint[x] !== undefined) {
      leadsPoint[x] = leadsRight[0][x] | (joint[x] === constant.cright ? leadsRight[1][x] : 0);
      leadsLeft[0][x] = leadsPoint[x];
      if (joint[x] === constant.cleft) leadsLeft[1][x] = leadsPoint[x];
    }
  }

  const connected = (b: T): boolean => {
    const row = b.y - top;
    if (row === 0 && b.x > coilX) return b.type === constant.and;
    if (cells[row]?.[b.x] !== b || b.x >= width) return false;
    if (row === 0 && b.x === coilX) return fedLeft[0][coilX] === 1;
    if (row === 0 && b.type === constant.xnode) return (fedPoint[b.x] & leadsPoint[b.x]) === 1;
    if (b.type === constant.cright) return joint[b.x] === constant.cright && (fedRight[1][b.x] & leadsRight[1][b.x]) === 1;
    const joins = b.type === constant.cleft ? joint[b.x] === constant.cleft : through[row][b.x] === 1;
    return joins && (fedLeft[row][b.x] & leadsLeft[row][b.x]) === 1;
  };
  return blocks.filter((b) => !connected(b));
}
