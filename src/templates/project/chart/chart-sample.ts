import type { CounterProgress, TimerProgress, TraceValue } from '../../../runtime';
import { counterCountKey, timerSinceKey, type ChartRow } from './chart-paths';

/** What the chart reads of a run at each scan or poll. */
export interface ChartSource {
  signal(name: string): boolean;
  timer(output: number): TimerProgress | undefined;
  counter(output: number): CounterProgress | undefined;
}

/** The trace entries of the chart's rows as the source stands now. */
export function chartSample(rows: readonly ChartRow[], source: ChartSource): [string, TraceValue][] {
  return rows.map((row): [string, TraceValue] => {
    const n = Number(row.signal.slice(1));
    if (row.kind === 'timer') return [timerSinceKey(row.signal), source.timer(n)?.sinceMs ?? -1];
    if (row.kind === 'counter') return [counterCountKey(row.signal), source.counter(n)?.count ?? 0];
    return [row.signal, source.signal(row.signal)];
  });
}
