import { configurationType, readCircuit } from '../../model';
import type { Project, Rung } from '../../model';
import { checksMessages as m } from './messages';
import { rungLogic, type RungLogic } from './rung-logic';

/** What a finding is about; warnings first, in this order, then information. */
export type FindingKind = 'drivenTwice' | 'idTwice' | 'readNotDriven' | 'readFromDisabled' | 'steady' | 'unused';

export interface Finding {
  kind: FindingKind;
  severity: 'warning' | 'information';
  /** One sentence naming its signals and its rungs. */
  text: string;
  /** The rungs it names, by position from 0. */
  rungs: number[];
  signals: string[];
}

/** One rung as the checks read it: its position, whether it is sent, and its logic. */
export interface ReadRung extends RungLogic {
  position: number;
  enabled: boolean;
}

/** One rung read for the checks, at its position in the project. */
export function readRungAt(rung: Pick<Rung, 'blocks' | 'enabled'>, position: number): ReadRung {
  return { position, enabled: rung.enabled, ...rungLogic(readCircuit(rung.blocks)) };
}

/** Every rung of a project read once, for the checks and the signals table. */
export function readRungs(project: Pick<Project, 'rungs'>): ReadRung[] {
  return project.rungs.map(readRungAt);
}

/** The positions of the rungs that hold `key`, per key, each rung once, in first-seen key order. */
function byKey(rungs: readonly ReadRung[], keys: (r: ReadRung) => readonly string[]): Map<string, number[]> {
  const map = new Map<string, number[]>();
  for (const r of rungs) {
    for (const key of keys(r)) {
      const list = map.get(key) ?? [];
      list.push(r.position);
      map.set(key, list);
    }
  }
  return map;
}

const isOutput = (signal: string) => signal.startsWith('O');

function warningsOf(rungs: readonly ReadRung[]): Finding[] {
  const sent = rungs.filter((r) => r.enabled);
  const found: Finding[] = [];
  const warn = (kind: FindingKind, text: string, positions: number[], signals: string[]) =>
    found.push({ kind, severity: 'warning', text, rungs: positions, signals });

  const drivers = byKey(sent, (r) => (r.drives ? [r.drives] : []));
  for (const [signal, positions] of drivers)
    if (positions.length > 1) warn('drivenTwice', m.drivenTwice(signal, positions), positions, [signal]);

  // A rung with the same Id twice counts once per block, so that it is found too.
  const ids = byKey(sent, (r) => r.terms);
  for (const [term, positions] of ids) {
    if (positions.length > 1) warn('idTwice', m.idTwice(term, [...new Set(positions)]), [...new Set(positions)], [term]);
  }

  const disabledDrivers = byKey(
    rungs.filter((r) => !r.enabled),
    (r) => (r.drives ? [r.drives] : []),
  );
  const readers = byKey(sent, (r) => r.reads.filter(isOutput));
  for (const [signal, positions] of readers) {
    if (drivers.has(signal)) continue;
    const disabled = disabledDrivers.get(signal);
    if (disabled) warn('readFromDisabled', m.readFromDisabled(signal, positions, disabled), [...positions, ...disabled], [signal]);
    else warn('readNotDriven', m.readNotDriven(signal, positions), positions, [signal]);
  }

  for (const r of sent) {
    if (r.steady) warn('steady', m.steady(r.position, r.steady.output, r.steady.on, r.steady.cause), [r.position], [r.steady.output]);
  }
  return found;
}

// The board's inputs and outputs that no rung sent to it reads or drives: for information, once
// the project has a rung.
function unusedOf(project: Pick<Project, 'configType'>, rungs: readonly ReadRung[]): Finding[] {
  const config = configurationType(project.configType);
  if (!config || rungs.length === 0) return [];
  const used = new Set(rungs.filter((r) => r.enabled).flatMap((r) => (r.drives ? [...r.reads, r.drives] : r.reads)));
  return [config.inputs, config.outputs].flatMap((names) => {
    const unused = names.filter((n) => !used.has(n));
    return unused.length === 0
      ? []
      : [{ kind: 'unused' as const, severity: 'information' as const, text: m.unused(unused), rungs: [], signals: unused }];
  });
}

/** The findings of a project: warnings about what its rungs do, then information about what they leave unused. */
export function projectFindings(project: Pick<Project, 'rungs' | 'configType'>, rungs = readRungs(project)): Finding[] {
  return [...warningsOf(rungs), ...unusedOf(project, rungs)];
}
