import { configurationType, timerCounterNames } from '../../model';
import type { Project } from '../../model';
import { readRungs, type ReadRung } from './findings';

/** One signal of the board combination with the rungs, by position from 0, that read and drive it. */
export interface SignalRow {
  signal: string;
  readBy: number[];
  drivenBy: number[];
}

/**
 * Who reads and who drives each signal of the project's board: its inputs, its outputs and the
 * timer and counter results, in that order. Disabled rungs are listed too: their drawing still
 * uses the signal.
 */
export function signalTable(project: Pick<Project, 'rungs' | 'configType'>, rungs: readonly ReadRung[] = readRungs(project)): SignalRow[] {
  const config = configurationType(project.configType);
  const signals = [...(config?.inputs ?? []), ...(config?.outputs ?? []), ...timerCounterNames];
  return signals.map((signal) => ({
    signal,
    readBy: rungs.filter((r) => r.reads.includes(signal)).map((r) => r.position),
    drivenBy: rungs.filter((r) => r.drives === signal).map((r) => r.position),
  }));
}
