import { circuitValues, constant, readCircuit, signalOf } from '../model';
import type { Block, Circuit, CircuitAlgebra, CircuitPart } from '../model';

// The power flow of a drawing: its circuit (model/circuit.ts) read with the signal values of a
// running rung, or with any other algebra, block by block.

/** The power at one block: reaching it from the left, and leaving it (to the right, or up for a left joint). */
export interface BlockPower<T> {
  block: Block;
  in: T;
  out: T;
}

export interface CircuitReading<T> {
  /** Every block of the drawing that takes part, keyed by the block. */
  blocks: Map<Block, BlockPower<T>>;
  /** The rung's output coil, with the power that reaches it. */
  coil: BlockPower<T> | null;
  /** The timer or counter whose output the coil is, with the power driving it. */
  term: BlockPower<T> | null;
}

/** A circuit's values in an algebra, by block. */
export function circuitReading<T>(circuit: Circuit<Block>, algebra: CircuitAlgebra<T>): CircuitReading<T> {
  const values = circuitValues(circuit, algebra);
  const reading: CircuitReading<T> = { blocks: new Map(), coil: null, term: null };
  circuit.parts.forEach(({ block }, i) => reading.blocks.set(block, { block, in: values.in[i], out: values.out[i] }));
  const at = (part: CircuitPart<Block> | null) => (part ? reading.blocks.get(part.block)! : null);
  reading.coil = at(circuit.coil);
  reading.term = at(circuit.term);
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

/** The power flow of a drawing, or of its circuit read once, for the given signal values. */
export function powerFlow(drawing: readonly Block[] | Circuit<Block>, signal: SignalReader): CircuitReading<boolean> {
  return circuitReading('parts' in drawing ? drawing : readCircuit(drawing), powerAlgebra(signal));
}

/**
 * Whether a block is drawn as carrying power: a contact or right joint by the power it passes on,
 * a left joint by the power it carries up, anything else by the power reaching it.
 */
export function carriesPower(power: BlockPower<boolean>): boolean {
  const { type } = power.block;
  return type === constant.inode || type === constant.cright ? power.out : power.in;
}
