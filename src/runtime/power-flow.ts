import { constant, signalOf } from '../model';
import type { Block } from '../model';

// A drawing read as the circuit its pictures show. Power enters every row at column 0 and flows
// left to right through adjacent cells: wires, AND segments, OR nodes and conducting contacts;
// an empty cell breaks the wire. An OR node's cell is one point with the joint directly below it:
// a left joint feeds that point with the power reaching the joint from its own left, a right
// joint carries the point's power on to its right. A joint under anything but an OR node joins
// nothing. A timer or counter passes on its result, and nothing passes beyond a coil.

/**
 * What a value of the reading is made of: booleans for the power of a running rung, expressions
 * for the rung told in words. `contact` is the power behind a contact reached by `power`.
 */
export interface CircuitAlgebra<T> {
  on: T;
  off: T;
  contact(power: T, contact: Block): T;
  /** What a timer or counter passes to its right: its result. */
  result(block: Block): T;
  parallel(a: T, b: T): T;
}

/** The power at one block: reaching it from the left, and leaving it (to the right, or up for a left joint). */
export interface BlockPower<T> {
  block: Block;
  in: T;
  out: T;
}

export interface CircuitReading<T> {
  /** Every block of the drawing that takes part, keyed by the block. */
  blocks: Map<Block, BlockPower<T>>;
  /** The output coil of the upper row, the rung's output, with the power that reaches it. */
  coil: BlockPower<T> | null;
  /** The first timer or counter of the upper row, with the power driving it. */
  term: BlockPower<T> | null;
}

const isJoint = (b: Block) => b.type === constant.cleft || b.type === constant.cright;

/** A drawing laid out for reading: its cells by column and row, read as often as signals change. */
export interface PreparedCircuit {
  /** cells[x][r]: the first block in column x of the drawing's row r (from its top row), if any. */
  cells: (Block | undefined)[][];
  rowCount: number;
}

/** Lays the blocks out by column and row once, for readings that follow. */
export function prepareCircuit(blocks: readonly Block[]): PreparedCircuit {
  if (blocks.length === 0) return { cells: [], rowCount: 0 };
  const top = Math.min(...blocks.map((b) => b.y));
  const rowCount = Math.max(...blocks.map((b) => b.y)) - top + 1;
  const lastColumn = Math.max(...blocks.map((b) => b.x));
  const cells: (Block | undefined)[][] = Array.from({ length: lastColumn + 1 }, () => Array(rowCount).fill(undefined));
  for (const b of blocks) if (b.x >= 0 && !cells[b.x][b.y - top]) cells[b.x][b.y - top] = b;
  return { cells, rowCount };
}

/** Reads the blocks as a circuit with the values of `algebra`. */
export function readCircuit<T>(blocks: readonly Block[] | PreparedCircuit, algebra: CircuitAlgebra<T>): CircuitReading<T> {
  const { cells, rowCount } = 'cells' in blocks ? blocks : prepareCircuit(blocks);
  const reading: CircuitReading<T> = { blocks: new Map(), coil: null, term: null };
  // left[r]: the power leaving the previous column's cell of row r to the right.
  const left: T[] = Array(rowCount).fill(algebra.on);
  const note = (block: Block, power: T, out: T) => reading.blocks.set(block, { block, in: power, out });

  for (let x = 0; x < cells.length; x++) {
    const column = cells[x];
    let jointDone = -1;
    for (let r = 0; r < rowCount; r++) {
      if (r === jointDone) continue;
      const b = column[r];
      if (!b) {
        left[r] = algebra.off;
        continue;
      }
      const power = left[r];
      switch (b.type) {
        case constant.xnode: {
          const joint = column[r + 1];
          let point = power;
          if (joint && isJoint(joint)) {
            jointDone = r + 1;
            if (joint.type === constant.cleft) {
              point = algebra.parallel(power, left[r + 1]);
              note(joint, left[r + 1], left[r + 1]);
              left[r + 1] = algebra.off;
            } else {
              note(joint, point, point);
              left[r + 1] = point;
            }
          }
          note(b, point, point);
          left[r] = point;
          break;
        }
        case constant.cleft:
        case constant.cright:
          // Not under an OR node: the joint joins nothing.
          note(b, algebra.off, algebra.off);
          left[r] = algebra.off;
          break;
        case constant.inode:
          left[r] = algebra.contact(power, b);
          note(b, power, left[r]);
          break;
        case constant.and:
          note(b, power, power);
          break;
        case constant.onode:
          note(b, power, algebra.off);
          if (r === 0 && !reading.coil) reading.coil = reading.blocks.get(b)!;
          left[r] = algebra.off;
          break;
        case constant.tnode:
        case constant.cnode: {
          // A timer standing on the rail is driven only while it is enabled.
          const drive = x === 0 && b.type === constant.tnode ? (b.enable === true ? algebra.on : algebra.off) : power;
          left[r] = algebra.result(b);
          note(b, drive, left[r]);
          if (r === 0 && !reading.term) reading.term = reading.blocks.get(b)!;
          break;
        }
        default:
          left[r] = algebra.off;
      }
    }
  }
  return reading;
}

/** The signal values a running rung reads, by name: "I3", "O12", "O17". */
export type SignalReader = (signal: string) => boolean;

/** Whether a contact conducts for the given signal values: a negated contact while its signal is off. */
export function contactConducts(contact: Pick<Block, 'logicalName' | 'negated'>, signal: SignalReader): boolean {
  return signal(signalOf(contact.logicalName)) !== contact.negated;
}

/** The booleans of a running rung: a contact passes power while it conducts. */
export function powerAlgebra(signal: SignalReader): CircuitAlgebra<boolean> {
  return {
    on: true,
    off: false,
    contact: (power, contact) => power && contactConducts(contact, signal),
    result: (block) => signal(signalOf(block.logicalName)),
    parallel: (a, b) => a || b,
  };
}

/** The power flow of a drawing for the given signal values. */
export function powerFlow(blocks: readonly Block[], signal: SignalReader): CircuitReading<boolean> {
  return readCircuit(blocks, powerAlgebra(signal));
}

/**
 * Whether a block is drawn as carrying power: a contact or right joint by the power it passes on,
 * a left joint by the power it carries up, anything else by the power reaching it.
 */
export function carriesPower(power: BlockPower<boolean>): boolean {
  const { type } = power.block;
  return type === constant.inode || type === constant.cright ? power.out : power.in;
}
