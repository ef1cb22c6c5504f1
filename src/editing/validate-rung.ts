/*
 * Decides whether the blocks of one rung form a valid drawing and names the first thing wrong with
 * it. Three early checks settle rungs with too little in them; then a chain of rules goes from the
 * OR branches and the neighbours within each row to the output, the lower row's end and the
 * counter. The last rule looks at the normalised blocks and catches what the local rules let
 * through, such as a gap before a joint.
 */
import { constant, unconnectedBlocks } from '../model';
import type { Block } from '../model';
import { isWorking, orderByColumnAsc, rowInColumnOrder } from './blocks';
import { editingMessages as m } from './messages';
import { optimizeBlockPosition } from './normalise';

type Cell = Pick<Block, 'x' | 'y' | 'type' | 'logicalName' | 'negated'>;

// The first block of the list in each cell, looked up by (x, y).
type Cells = (x: number, y: number) => Cell | undefined;

function cellsOf(blocks: readonly Cell[]): Cells {
  const map = new Map<string, Cell>();
  for (const b of blocks) {
    const key = `${b.x},${b.y}`;
    if (!map.has(key)) map.set(key, b);
  }
  return (x, y) => map.get(`${x},${y}`);
}

// Each rule returns its message, or "" when it passes.

function closedOrBranches(blocks: readonly Cell[], blockAt: Cells): string {
  const orNodes = blocks.filter((b) => b.type === constant.xnode).sort(orderByColumnAsc);
  // Column where the current branch opens, 0 at first for one that starts at the rail. An OR node
  // without a left joint below moves it; if nothing at all is below, rowBlockRule reports that.
  let start = 0;
  for (const or of orNodes) {
    if (blockAt(or.x, or.y + 1)?.type !== constant.cleft) {
      start = or.x;
      continue;
    }
    const within = blocks.filter((b) => b.x >= start && b.x <= or.x);
    const upper = within.some((b) => b.y === or.y && isWorking(b));
    const lower = within.some((b) => b.y === or.y + 1 && isWorking(b));
    if (!upper || !lower) return m.rungNotValid;
    // I1(0) X1(1) over I1(0) CL(1) holds the same input twice and fails, while !I1 in the lower
    // row differs in negated and passes. An input left of start is not in the list and does not
    // count.
    const repeated = within.some(
      (input) =>
        input.type === constant.inode &&
        within.some((b) => b !== input && b.logicalName === input.logicalName && b.negated === input.negated),
    );
    if (repeated) return m.rungNotValid;
  }
  return '';
}

function rowBlockRule(blockAt: Cells, row: Cell[], i: number, lastColumn: number, workingBefore: boolean, workingAfter: boolean): string {
  const b = row[i];
  const isJoint = b.type === constant.cleft || b.type === constant.cright;
  // At i = 0 lastColumn still holds the end of the previous row, so the first block is exempt. For
  // I1(0) O1(2), 2 > 0 + 1 and the wire is broken. Joints are exempt too; a gap before one is left
  // to everyBlockOnAPath.
  if (i > 0 && b.x > lastColumn + 1 && !isJoint) return m.connectAll;
  if (b.type === constant.xnode) {
    const below = blockAt(b.x, b.y + 1);
    if (!below || (below.type !== constant.cleft && below.type !== constant.cright)) return m.connectAll;
  }
  if (b.type === constant.cleft) {
    const right = blockAt(b.x + 1, b.y);
    if (!workingBefore || (right && right.type !== constant.cright)) return m.connectAll;
  }
  if (b.type === constant.cright) {
    const left = blockAt(b.x - 1, b.y);
    if (!workingAfter || (left && left.type !== constant.cleft)) return m.connectAll;
  }
  if (b.type === constant.onode && i === 0) return m.outputFirstInRow;
  return '';
}

function connectedRows(blocks: readonly Cell[], blockAt: Cells, first: number, second: number): string {
  let lastColumn = -1;
  for (let y = first; y <= second; y++) {
    const row = rowInColumnOrder(blocks, y);
    // Stays -1 in a row without working blocks, so i < lastWorking is false throughout and a right
    // joint there is rejected.
    let lastWorking = -1;
    row.forEach((b, i) => {
      if (isWorking(b)) lastWorking = i;
    });
    let workingBefore = false;
    for (let i = 0; i < row.length; i++) {
      const message = rowBlockRule(blockAt, row, i, lastColumn, workingBefore, i < lastWorking);
      if (message) return message;
      // Updated after the rule has run, so a block does not count as working before itself.
      workingBefore ||= isWorking(row[i]);
      lastColumn = row[i].x;
    }
  }
  return '';
}

function oneOutput(blocks: readonly Cell[]): string {
  const outputs = blocks.filter((b) => b.type === constant.onode).length;
  if (outputs === 0) return m.outputNotSet;
  return outputs > 1 ? m.onlyOneOutput : '';
}

function outputAtEnd(blocks: readonly Cell[], first: number): string {
  // AND segments are dropped first, so I1(0) O1(1) AND(2) still ends in its output. A row of
  // nothing but AND segments leaves undefined and fails.
  const last = rowInColumnOrder(blocks, first)
    .filter((b) => b.type !== constant.and)
    .at(-1);
  return last?.type === constant.onode ? '' : m.outputNotLast;
}

function lowerRowJoinsBack(blocks: readonly Cell[], first: number, second: number): string {
  if (first === second) return '';
  return rowInColumnOrder(blocks, second).at(-1)?.type === constant.cleft ? '' : m.connectAll;
}

function counterHasInput(blocks: readonly Cell[]): string {
  const counter = blocks.find((b) => b.type === constant.cnode);
  if (!counter) return '';
  return blocks.some((b) => b.type === constant.inode && b.y === counter.y && b.x < counter.x) ? '' : m.counterNeedsInput;
}

// Judged on the rung as it will be stored: normalisation wires rows to the rail, so a drawing may
// stand anywhere on the grid, but every block must then lie on a path from the rail to the coil.
function everyBlockOnAPath(blocks: readonly Cell[]): string {
  return unconnectedBlocks(optimizeBlockPosition(blocks)).length === 0 ? '' : m.connectAll;
}

/** The first rule a rung's blocks break, as its message; "" for a valid rung. Reads the blocks only. */
export function validateRung(blocks: readonly Cell[]): string {
  if (blocks.length === 0) return m.rungEmpty;
  if (!blocks.some(isWorking)) return m.onlyConnecting;
  if (!blocks.some((b) => b.type !== constant.onode && isWorking(b))) return m.outputFirstInRung;
  // Needs at least one block, which the first check ensures: Math.min of nothing is Infinity.
  const first = Math.min(...blocks.map((b) => b.y));
  const second = Math.max(...blocks.map((b) => b.y));
  const blockAt = cellsOf(blocks);
  // The chain stops at the first non-empty message, so moving a rule changes which message a rung
  // that breaks several rules gets.
  return (
    closedOrBranches(blocks, blockAt) ||
    connectedRows(blocks, blockAt, first, second) ||
    oneOutput(blocks) ||
    outputAtEnd(blocks, first) ||
    lowerRowJoinsBack(blocks, first, second) ||
    counterHasInput(blocks) ||
    everyBlockOnAPath(blocks)
  );
}
