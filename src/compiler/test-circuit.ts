// Test helper: a stored rung evaluated as the circuit it draws, column by column from the left
// rail, without the compiler. Power runs along each row; a left joint ("cleft") carries the lower
// line up into the OR node above it, a right joint ("cright") carries the OR node's power down.
import { constant, signalOf } from '../model';
import type { Block } from '../model';

/** What the drawing drives: the coil's output number and value, or a timer's or counter's drive. */
export interface CircuitOutcome {
  output: number;
  value: boolean;
}

/** The drawing's outcome for the given signal values ("I3", "O12", "O17" ...); null without a coil. */
export function evaluateCircuit(blocks: readonly Block[], signal: (name: string) => boolean): CircuitOutcome | null {
  const upperRow = Math.min(...blocks.map((b) => b.y));
  const at = (x: number, y: number) => blocks.find((b) => b.x === x && b.y === y);
  const lastColumn = Math.max(...blocks.map((b) => b.x));
  let upper = true;
  let lowerOut = false;
  for (let x = 0; x <= lastColumn; x++) {
    const u = at(x, upperRow);
    const l = at(x, upperRow + 1);
    const lowerIn: boolean = x === 0 || (at(x - 1, upperRow + 1) !== undefined && lowerOut);
    if (u?.type === constant.xnode && l?.type === constant.cleft) {
      upper = upper || lowerIn;
      lowerOut = false;
      continue;
    }
    if (u?.type === constant.xnode && l?.type === constant.cright) {
      lowerOut = upper;
      continue;
    }
    if (l) lowerOut = through(l, lowerIn, signal);
    if (!u) return null;
    if (u.type === constant.onode) return { output: Number(u.logicalName.slice(1)), value: u.negated ? !upper : upper };
    if (u.type === constant.tnode || u.type === constant.cnode) {
      const drive = x === 0 && u.type === constant.tnode ? u.enable === true : upper;
      return { output: Number(u.logicalName.slice(1)), value: drive };
    }
    upper = through(u, upper, signal);
  }
  return null;
}

function through(b: Block, power: boolean, signal: (name: string) => boolean): boolean {
  if (b.type === constant.inode) return power && signal(signalOf(b.logicalName)) !== b.negated;
  return power;
}
