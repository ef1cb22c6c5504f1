import { circuitSignals, circuitValues, constant, readCircuit, signalOf } from '../model';
import type { Block } from '../model';
import { conditionAlgebra, type Condition } from './condition';
import { circuitReading, powerAlgebra } from './power-flow';
import { wordsMessages as m } from './words-messages';
import { wordsName } from './words-name';

/** The most signals a truth table is drawn for: 64 rows. */
export const truthTableSignals = 6;

function conditionText(c: Condition, inside: 'all' | 'any' | null = null): string {
  switch (c.kind) {
    case 'always':
    case 'never':
      return '';
    case 'signal':
      return c.on ? m.isOn(c.caption || m.unnamed) : m.isOff(c.caption || m.unnamed);
    default: {
      const text = c.parts.map((p) => conditionText(p, c.kind)).join(c.kind === 'all' ? m.and : m.or);
      return inside !== null ? m.group(text) : text;
    }
  }
}

function timerSentence(block: Block, drive: Condition): string {
  const output = signalOf(block.logicalName);
  const delay = m.seconds((block.counterValue ?? 0) * (block.delayORupdown ?? 0));
  if (drive.kind === 'never') return m.staysOff(output);
  if (drive.kind === 'always') return m.timerAtStart(output, delay);
  const cause = drive.kind === 'signal' ? m.turns(drive.caption, drive.on) : m.becomesTrue(conditionText(drive));
  return m.timerAfter(output, delay, cause);
}

function counterSentence(block: Block, drive: Condition): string {
  const output = signalOf(block.logicalName);
  const times = block.counterValue ?? 0;
  const up = block.delayORupdown !== 0;
  if (times <= 0) return m.onFromStart(output);
  // A drive that is on from the first scan counts once, then never again.
  if (drive.kind === 'never' || (drive.kind === 'always' && times > 1)) return m.staysOff(output);
  if (drive.kind === 'always') return m.onFromStart(output);
  const cause = drive.kind === 'signal' ? m.hasTurned(drive.caption, drive.on) : m.hasBecomeTrue(conditionText(drive));
  return m.counterAfter(output, cause, times, up);
}

/** What a stored rung does, in one plain sentence. */
export function rungInWords(blocks: readonly Block[]): string {
  const reading = circuitReading(readCircuit(blocks), conditionAlgebra);
  if (reading.term) {
    const { block, in: drive } = reading.term;
    return block.type === constant.tnode ? timerSentence(block, drive) : counterSentence(block, drive);
  }
  if (!reading.coil) return m.notReadable;
  const { block, in: power } = reading.coil;
  const output = wordsName(block);
  // A negated coil is off exactly while power reaches it.
  const state = block.negated ? 'off' : 'on';
  if (power.kind === 'always') return m.coilAlways(output, state);
  if (power.kind === 'never') return m.coilAlways(output, block.negated ? 'on' : 'off');
  return m.coilWhile(output, state, conditionText(power));
}

/** A rung's truth table: one row per combination of the signals it reads, all off first. */
export interface TruthTable {
  signals: string[];
  output: string;
  rows: { values: boolean[]; output: boolean }[];
}

/** The truth table of a rung without timers or counters that reads at most six signals; else null. */
export function truthTable(blocks: readonly Block[]): TruthTable | null {
  if (blocks.some((b) => b.type === constant.tnode || b.type === constant.cnode)) return null;
  const circuit = readCircuit(blocks);
  const { coil } = circuit;
  if (!coil) return null;
  const { reads: signals } = circuitSignals(circuit);
  if (signals.length > truthTableSignals) return null;
  const coilPart = circuit.parts.indexOf(coil);
  const rows: TruthTable['rows'] = [];
  for (let combination = 0; combination < 1 << signals.length; combination++) {
    // The first signal is the most significant bit, so the rows count up from all off.
    const values = signals.map((_, i) => ((combination >> (signals.length - 1 - i)) & 1) === 1);
    const power = circuitValues(
      circuit,
      powerAlgebra((name) => values[signals.indexOf(name)] ?? false),
    ).in[coilPart];
    rows.push({ values, output: power !== coil.block.negated });
  }
  return { signals, output: signalOf(coil.block.logicalName), rows };
}
