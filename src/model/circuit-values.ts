import { constant } from './constant';
import type { Block } from './block';
import { isRailNode, type Circuit } from './circuit';

/**
 * What the values of a circuit's reading are made of: booleans for the power of a running rung,
 * conditions for the rung told in words. `contact` is the power behind a contact reached by `power`.
 */
export interface CircuitAlgebra<T, B = Block> {
  on: T;
  off: T;
  contact(power: T, contact: B): T;
  /** What a timer or counter passes on to its output: its result. */
  result(term: B): T;
  parallel(a: T, b: T): T;
}

/** The values at every part of a circuit, by the part's position in `parts`. */
export interface PartValues<T> {
  /** The power reaching the part (for a timer or counter, what drives it). */
  in: T[];
  /** The power it passes on (for a left joint, what it carries up into its OR node). */
  out: T[];
}

type Term = Pick<Block, 'type' | 'enable'>;

/**
 * The values of a circuit in an algebra, part after part from the rail. A node takes the parallel
 * of what its parts pass on to it, in the order of the parts. A timer fed from the rail over wire
 * alone is driven only while it is enabled: nothing else stands before it to drive it.
 */
export function circuitValues<T, B extends Term>(circuit: Circuit<B>, algebra: CircuitAlgebra<T, B>): PartValues<T> {
  const { parts } = circuit;
  const power: (T | undefined)[] = new Array(circuit.nodeCount);
  const values: PartValues<T> = { in: new Array(parts.length), out: new Array(parts.length) };
  for (let i = 0; i < parts.length; i++) {
    const { block, kind, from, to, straightFromRail } = parts[i];
    let reaching = from < 0 ? algebra.off : isRailNode(from) ? algebra.on : (power[from] ?? algebra.off);
    let out = algebra.off;
    if (kind === 'wire') out = reaching;
    else if (kind === 'contact') out = algebra.contact(reaching, block);
    else if (kind === 'term') {
      if (straightFromRail && block.type === constant.tnode) reaching = block.enable === true ? algebra.on : algebra.off;
      if (to >= 0) out = algebra.result(block);
    }
    values.in[i] = reaching;
    values.out[i] = out;
    if (to >= 0 && !isRailNode(to)) power[to] = power[to] === undefined ? out : algebra.parallel(power[to], out);
  }
  return values;
}
