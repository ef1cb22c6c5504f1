import { signalOf } from './names';
import type { Circuit, CircuitCell } from './circuit';

/** The signals a rung's circuit reads and the one it drives. */
export interface CircuitSignals {
  /** The signals of the contacts on a path to the coil, once each, inputs first, each kind by number. */
  reads: string[];
  /** The output its coil (or the timer or counter before it) drives; null without a coil. */
  drives: string | null;
}

/** Board signals in order: by letter, then by number; names that are not a letter and a number by their text. */
function signalOrder(a: string, b: string): number {
  const letters = (a[0] ?? '').localeCompare(b[0] ?? '');
  if (letters !== 0) return letters;
  const numbers = Number(a.slice(1)) - Number(b.slice(1));
  return Number.isNaN(numbers) ? a.localeCompare(b) : numbers;
}

/** What a rung reads and drives, by its circuit: contacts that lead nowhere read nothing. */
export function circuitSignals(circuit: Circuit<CircuitCell>): CircuitSignals {
  const reads = new Set<string>();
  for (const p of circuit.parts) if (p.kind === 'contact' && p.connected) reads.add(signalOf(p.block.logicalName));
  return { reads: [...reads].sort(signalOrder), drives: circuit.coil ? signalOf(circuit.coil.block.logicalName) : null };
}
