import { circuitSignals, circuitValues, constant, signalOf } from '../../model';
import type { Block, Circuit, CircuitAlgebra } from '../../model';
import { DecisionDiagrams, falseLeaf, trueLeaf, type Diagram } from './decision-diagram';

// What the checks need of one rung, from its circuit read once: the signals it reads and drives,
// its timers and counters, and whether its output is the same whatever the signals.

/** Why a rung's output never changes, as far as the circuit shows it plainly. */
export type SteadyCause =
  /** A signal and its negation lie in series on every path of power. */
  | { kind: 'series'; signal: string }
  /** A signal and its negation, each alone on its way, lie in parallel. */
  | { kind: 'parallel'; signal: string }
  /** A path of wire alone runs from the rail to the output. */
  | { kind: 'wire' }
  /** A timer on the rail, with nothing before it, that is not enabled. */
  | { kind: 'notEnabled'; timer: string }
  /** Nothing this simple: only trying every combination shows it. */
  | { kind: 'combination' };

/** An output a rung holds on or off whatever the signals it reads. */
export interface SteadyOutput {
  output: string;
  on: boolean;
  cause: SteadyCause;
}

/** A timer's or counter's Id as the checks name it: "T1", "C2". */
export type TermName = string;

export interface RungLogic {
  reads: string[];
  drives: string | null;
  terms: TermName[];
  steady: SteadyOutput | null;
}

// The power at a point of the circuit, in two forms at once: its exact function of the signals,
// and what plainly explains it. `must`: the contacts on every path to the point (null: no path);
// `bare`: some path has no contact; `alone`: the contacts that are the only one on some path.
interface Power {
  diagram: Diagram;
  must: Set<string> | null;
  bare: boolean;
  alone: Set<string>;
}

const literal = (signal: string, negated: boolean) => (negated ? `!${signal}` : signal);
const none = new Set<string>();

function powerAlgebra(diagrams: DecisionDiagrams): CircuitAlgebra<Power> {
  const through = (power: Power, signal: string, negated: boolean): Power => {
    const lit = literal(signal, negated);
    const alone = power.bare || power.alone.has(lit) ? new Set([lit]) : none;
    const must = power.must === null ? null : new Set(power.must).add(lit);
    return { diagram: diagrams.and(power.diagram, diagrams.signal(signal, negated)), must, bare: false, alone };
  };
  const on: Power = { diagram: trueLeaf, must: none, bare: true, alone: none };
  return {
    on,
    off: { diagram: falseLeaf, must: null, bare: false, alone: none },
    contact: (power, b) => through(power, signalOf(b.logicalName), b.negated),
    // A result comes from a timer or counter: to the rung it is one more signal.
    result: (b) => through(on, signalOf(b.logicalName), false),
    parallel: (a, b) => ({
      diagram: diagrams.or(a.diagram, b.diagram),
      must: a.must === null ? b.must : b.must === null ? a.must : new Set([...a.must].filter((l) => b.must!.has(l))),
      bare: a.bare || b.bare,
      alone: a.alone.size === 0 ? b.alone : b.alone.size === 0 ? a.alone : new Set([...a.alone, ...b.alone]),
    }),
  };
}

/** The first signal read, in reading order, that stands in `set` both plain and negated. */
const bothWays = (set: Set<string>, reads: string[]) => reads.find((s) => set.has(s) && set.has(literal(s, true)));

function steadyCoil(power: Power, block: Block, reads: string[]): SteadyOutput | null {
  // No path at all is a drawing that is not connected: the editor's rules tell that one.
  if (power.must === null || (power.diagram !== trueLeaf && power.diagram !== falseLeaf)) return null;
  const conducts = power.diagram === trueLeaf;
  const output = signalOf(block.logicalName);
  const on = conducts !== block.negated;
  const signal = bothWays(conducts ? power.alone : power.must, reads);
  if (power.bare) return { output, on, cause: { kind: 'wire' } };
  if (signal !== undefined) return { output, on, cause: { kind: conducts ? 'parallel' : 'series', signal } };
  return { output, on, cause: { kind: 'combination' } };
}

// A timer or counter never driven keeps its result off (a counter with nothing to count is on
// from the start, so it is left out). One always driven is a delay from the start: no fault.
function steadyTerm(power: Power, term: Block, straightFromRail: boolean, reads: string[]): SteadyOutput | null {
  if (power.diagram !== falseLeaf) return null;
  const output = signalOf(term.logicalName);
  const timer = term.type === constant.tnode;
  if (!timer && !((term.counterValue ?? 0) > 0)) return null;
  if (timer && straightFromRail) return { output, on: false, cause: { kind: 'notEnabled', timer: termName(term) } };
  if (power.must === null) return null;
  const signal = bothWays(power.must, reads);
  return { output, on: false, cause: signal !== undefined ? { kind: 'series', signal } : { kind: 'combination' } };
}

/** "T1" for timer 1, "C2" for counter 2. */
export function termName(b: Pick<Block, 'type' | 'counterNumber'>): TermName {
  return `${b.type === constant.tnode ? 'T' : 'C'}${b.counterNumber ?? ''}`;
}

/** What a rung's circuit reads, drives and holds steady. */
export function rungLogic(circuit: Circuit<Block>): RungLogic {
  const { reads, drives } = circuitSignals(circuit);
  const terms = circuit.parts.filter((p) => p.kind === 'term').map((p) => termName(p.block));
  const values = circuitValues(circuit, powerAlgebra(new DecisionDiagrams()));
  const at = (part: (typeof circuit.parts)[number]) => values.in[circuit.parts.indexOf(part)];
  let steady: SteadyOutput | null = null;
  if (circuit.term) steady = steadyTerm(at(circuit.term), circuit.term.block, circuit.term.straightFromRail, reads);
  else if (circuit.coil) steady = steadyCoil(at(circuit.coil), circuit.coil.block, reads);
  return { reads, drives, terms, steady };
}
