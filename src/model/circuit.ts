// A rung read as the circuit its pictures draw: the one reading of a drawing that the connection
// check, the compiler's guard, power flow, the rung in words and its truth table share.
//
// Only the first two rows count, from the rung's top row, and in each cell the first block of the
// list. Power enters both rows at the left rail (column 0) and runs left to right through adjacent
// cells; an empty cell breaks the wire. Between two cells of a row lies a node. An OR node and the
// joint directly below it are one point: a left joint carries the power reaching it from its own
// left up into the OR node, and gives nothing to its right; a right joint carries the OR node's
// power down to its right, and takes nothing from its left. A joint under anything but an OR node
// joins nothing. The rung's coil is the first coil of the upper row, and nothing passes beyond a
// coil. A timer or counter passes its result on only to its own output: over AND segments to the
// next coil of its row when that coil carries its name, and into nothing else.
import { constant } from './constant';
import type { Block } from './block';
import { signalOf } from './names';

/** What a block reads of its own to take part in a circuit. */
export type CircuitCell = Pick<Block, 'x' | 'y' | 'type' | 'logicalName'>;

/**
 * What a block does in the circuit. `wire`: passes power as it comes (AND segments, OR nodes,
 * joints under an OR node). `contact`: passes power while it conducts. `term`: a timer or counter,
 * driven by the power reaching it, passes its result on. `coil`: takes power, passes none.
 * `idle`: takes no part (a joint under no OR node, a block of no known type).
 */
export type PartKind = 'wire' | 'contact' | 'term' | 'coil' | 'idle';

/** One block of the circuit, between the node that feeds it and the node it feeds. */
export interface CircuitPart<B> {
  block: B;
  kind: PartKind;
  /** The node whose power reaches the block; -1 for an idle block. */
  from: number;
  /** The node the block passes power on to; -1 when it passes none. */
  to: number;
  /** Power reaches the block from the rail over wire alone, through no contact, timer or counter. */
  straightFromRail: boolean;
  /** The block lies on a path of power from the rail to the coil. */
  connected: boolean;
}

/**
 * A drawing as a circuit. Nodes are numbered from 0; `isRailNode` tells the rail's. Every path of
 * power runs from a rail node through parts, each from its `from` to its `to` node, to the coil's
 * `from` node: these are the rung's paths between the rail and its coil.
 */
export interface Circuit<B> {
  nodeCount: number;
  /** The parts in an order in which every part comes after all the parts that feed its node. */
  parts: CircuitPart<B>[];
  /** The rung's output coil: the first coil of the upper row. */
  coil: CircuitPart<B> | null;
  /** The timer or counter whose result reaches the coil, when the coil is its output. */
  term: CircuitPart<B> | null;
  /** The blocks on no path from the rail to the coil, in list order. */
  unconnected: B[];
}

// The node on the left of column x of row r (0 upper, 1 lower); column 0's are the rail.
const rowsRead = 2;
const nodeAt = (x: number, row: number) => x * rowsRead + row;

/** Whether a node is the left rail, where every path of power starts. */
export const isRailNode = (node: number): boolean => node >= 0 && node < rowsRead;

const isJoint = (b: CircuitCell | undefined) => b?.type === constant.cleft || b?.type === constant.cright;
const isTerm = (b: CircuitCell) => b.type === constant.tnode || b.type === constant.cnode;

function kindOf(b: CircuitCell): PartKind {
  switch (b.type) {
    case constant.and:
    case constant.xnode:
      return 'wire';
    case constant.inode:
      return 'contact';
    case constant.onode:
      return 'coil';
    case constant.tnode:
    case constant.cnode:
      return 'term';
    case constant.cleft:
    case constant.cright:
      return 'idle';
    default:
      b.type satisfies never;
      return 'idle';
  }
}

// Whether a timer or counter at column x of `row` has its own output after it: AND segments, then
// a coil of its name.
function reachesOwnCoil(row: (CircuitCell | undefined)[], x: number): boolean {
  const name = signalOf(row[x]!.logicalName);
  let next = x + 1;
  while (row[next]?.type === constant.and) next++;
  return row[next]?.type === constant.onode && signalOf(row[next]!.logicalName) === name;
}

/** Reads a rung's blocks as the circuit they draw. */
export function readCircuit<B extends CircuitCell>(blocks: readonly B[]): Circuit<B> {
  const circuit: Circuit<B> = { nodeCount: 0, parts: [], coil: null, term: null, unconnected: [] };
  if (blocks.length === 0) return circuit;
  let top = Infinity;
  for (const b of blocks) top = Math.min(top, b.y);
  // A column further right than there are blocks lies beyond an empty column: no power gets there.
  const columns = blocks.length + 1;
  const cells: (B | undefined)[][] = [new Array(columns), new Array(columns)];
  let lastColumn = -1;
  // The row of a block that is read (0 or 1), or -1.
  const rowOf = (b: B) => (b.y === top ? 0 : b.y === top + 1 ? 1 : -1);
  for (const b of blocks) {
    const row = rowOf(b);
    if (row < 0 || !Number.isInteger(b.x) || b.x < 0 || b.x >= columns || cells[row][b.x]) continue;
    cells[row][b.x] = b;
    lastColumn = Math.max(lastColumn, b.x);
  }
  const [upper, lower] = cells;
  circuit.nodeCount = nodeAt(lastColumn + 2, 0);

  const { parts } = circuit;
  const partAt: (CircuitPart<B> | undefined)[][] = [new Array(columns), new Array(columns)];
  const add = (block: B, x: number, row: number, kind: PartKind, from: number, to: number) => {
    const part: CircuitPart<B> = { block, kind, from, to, straightFromRail: false, connected: false };
    parts.push(part);
    partAt[row][x] = part;
    return part;
  };
  const addInRow = (block: B, x: number, row: number) => {
    const kind = kindOf(block);
    const from = nodeAt(x, row);
    if (kind === 'idle' || isJoint(block)) return add(block, x, row, 'idle', -1, -1);
    if (kind === 'coil') return add(block, x, row, kind, from, -1);
    if (kind === 'term' && !reachesOwnCoil(cells[row], x)) return add(block, x, row, kind, from, -1);
    return add(block, x, row, kind, from, nodeAt(x + 1, row));
  };
  for (let x = 0; x <= lastColumn; x++) {
    const u = upper[x];
    const l = lower[x];
    const point = u?.type === constant.xnode && isJoint(l);
    // A left joint feeds the OR node's own node, so it comes first; a right joint takes the OR
    // node's power on from the node on its right, so it comes after it.
    if (point && l!.type === constant.cleft) add(l!, x, 1, 'wire', nodeAt(x, 1), nodeAt(x, 0));
    if (u) {
      const part = addInRow(u, x, 0);
      if (part.kind === 'coil' && !circuit.coil) circuit.coil = part;
    }
    if (point && l!.type === constant.cright) add(l!, x, 1, 'wire', nodeAt(x + 1, 0), nodeAt(x + 1, 1));
    else if (l && !point) addInRow(l, x, 1);
  }
  const { coil } = circuit;
  if (coil) {
    // The coil is a timer's or counter's output when the one that reaches its own coil stands
    // before it over AND segments only.
    let x = coil.block.x - 1;
    while (upper[x]?.type === constant.and) x--;
    const before = upper[x];
    const term = before && isTerm(before) ? partAt[0][x] : undefined;
    if (term && term.to >= 0) circuit.term = term;
  }
  markConnected(circuit, coil);

  for (const b of blocks) {
    const row = rowOf(b);
    // AND segments right of the coil on its row are wire left over.
    if (coil && row === 0 && b.x > coil.block.x && b.type === constant.and) continue;
    const part = row < 0 ? undefined : partAt[row][b.x];
    if (part?.block !== b || !part.connected) circuit.unconnected.push(b);
  }
  return circuit;
}

// Which parts lie on a path from the rail to the coil (fed from the rail, and leading on to the
// coil), and which are fed from the rail over wire alone.
function markConnected<B>(circuit: Circuit<B>, coil: CircuitPart<B> | null): void {
  const { parts, nodeCount } = circuit;
  // Per node: 1 fed over wire alone, 2 fed through a contact, timer or counter, 3 both ways.
  const fed = new Uint8Array(nodeCount);
  for (let row = 0; row < rowsRead; row++) fed[row] = 1;
  for (const p of parts) {
    if (p.from < 0) continue;
    const reached = fed[p.from];
    p.straightFromRail = reached === 1;
    if (p.to >= 0 && reached !== 0) fed[p.to] |= p.kind === 'wire' ? reached : 2;
  }
  if (!coil) return;
  const leads = new Uint8Array(nodeCount);
  leads[coil.from] = 1;
  for (let i = parts.length - 1; i >= 0; i--) {
    const p = parts[i];
    if (p.to >= 0 && leads[p.to] === 1) leads[p.from] = 1;
  }
  for (const p of parts) p.connected = p.from >= 0 && fed[p.from] !== 0 && (p === coil || (p.to >= 0 && leads[p.to] === 1));
}

/**
 * The blocks that lie on no path of power from the left rail to the rung's coil, in list order;
 * AND segments right of the coil on its row are wire left over and count as connected. A rung
 * without a coil on its upper row has no path at all.
 */
export function unconnectedBlocks<B extends CircuitCell>(blocks: readonly B[]): B[] {
  return readCircuit(blocks).unconnected;
}
