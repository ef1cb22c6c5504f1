// Test helper: what a stored rung's circuit, as the model reads it, writes for given signal
// values, worked out path by path without the compiler: power reaches the coil (or the timer or
// counter before it) while every contact of some path from the rail conducts.
import { constant, readCircuit, signalOf } from '../model';
import type { Block, CircuitPart } from '../model';
import { circuitPaths } from '../model/testing/circuit-paths';

/** What the drawing drives: the coil's output number and value, or a timer's or counter's drive. */
export interface CircuitOutcome {
  output: number;
  value: boolean;
}

/** The drawing's outcome for the given signal values ("I3", "O12", "O17" ...); null without a coil. */
export function evaluateCircuit(blocks: readonly Block[], signal: (name: string) => boolean): CircuitOutcome | null {
  const circuit = readCircuit(blocks);
  const { coil, term } = circuit;
  if (!coil) return null;
  const conducts = (p: CircuitPart<Block>) => p.kind !== 'contact' || signal(signalOf(p.block.logicalName)) !== p.block.negated;
  const paths = circuitPaths(circuit);
  if (term) {
    // A timer with no contact before it on any path runs by its enable switch.
    const drives = paths.map((path) => path.slice(0, path.indexOf(term)));
    const noContact = drives.every((path) => path.every((p) => p.kind !== 'contact'));
    const value =
      noContact && term.block.type === constant.tnode ? term.block.enable === true : drives.some((path) => path.every(conducts));
    return { output: Number(signalOf(term.block.logicalName).slice(1)), value };
  }
  const power = paths.some((path) => path.every(conducts));
  return { output: Number(signalOf(coil.block.logicalName).slice(1)), value: power !== coil.block.negated };
}
