import { circuitSignals, constant, readCircuit, signalOf, type Block, type Project } from '../../../model';
import type { ChartRow } from './chart-paths';

/** A signal's number: 3 for "I3", 17 for "O17". */
const numberOf = (signal: string) => Number(signal.slice(1));

/** A block's label where it has one, else its signal: what the chart writes beside the signal. */
function labelOf(block: Pick<Block, 'label' | 'freeText'> | undefined): string {
  if (!block) return '';
  return block.freeText || block.label;
}

/**
 * The chart's rows for a project's enabled rungs, read from their circuits: the inputs read,
 * then the outputs driven (with their labels), then per timer its elapsed time and per counter
 * its count, named T1 or C1. Rows follow the board's numbering.
 */
export function chartRows(project: Pick<Project, 'rungs'>, withProgress: boolean): ChartRow[] {
  const inputs = new Map<string, string>();
  const outputs = new Map<string, string>();
  const progress: ChartRow[] = [];
  for (const rung of project.rungs.filter((r) => r.enabled)) {
    const circuit = readCircuit(rung.blocks);
    const { reads, drives } = circuitSignals(circuit);
    for (const signal of reads) {
      const block = circuit.parts.find((p) => p.kind === 'contact' && p.connected && signalOf(p.block.logicalName) === signal)?.block;
      const names = signal.startsWith('I') ? inputs : outputs;
      names.set(signal, names.get(signal) || labelOf(block));
    }
    if (!drives) continue;
    outputs.set(drives, outputs.get(drives) || labelOf(circuit.coil?.block));
    const term = circuit.term?.block;
    if (!withProgress || !term) continue;
    if (term.type === constant.tnode) {
      const label = `T${term.counterNumber ?? ''}`;
      progress.push({ kind: 'timer', signal: drives, label, delayMs: (term.counterValue ?? 0) * (term.delayORupdown ?? 0) });
    } else if (term.type === constant.cnode) {
      progress.push({ kind: 'counter', signal: drives, label: `C${term.counterNumber ?? ''}`, value: term.counterValue ?? 0 });
    }
  }
  const bits = (names: Map<string, string>) =>
    [...names].sort((a, b) => numberOf(a[0]) - numberOf(b[0])).map(([signal, label]): ChartRow => ({ kind: 'bit', signal, label }));
  return [...bits(inputs), ...bits(outputs), ...progress.sort((a, b) => numberOf(a.signal) - numberOf(b.signal))];
}
