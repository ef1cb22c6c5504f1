/*
 * Checks the CSV export end to end: a changeable state is sampled into a trace through
 * chartSample, and the trace is then written out as text. Samples are taken in rising time, as the
 * trace records a run.
 */
import { describe, expect, it } from 'vitest';
import { SignalTrace } from '../../../runtime';
import { counterCountKey, timerSinceKey, type ChartRow } from './chart-paths';
import { chartCsv } from './chart-csv';
import { chartSample } from './chart-sample';

/**
 * The comma in the first label forces quotes around its heading; the empty label leaves the bare
 * signal name.
 */
const rows: ChartRow[] = [
  { kind: 'bit', signal: 'I1', label: 'Start, left' },
  { kind: 'bit', signal: 'O17', label: '' },
  { kind: 'timer', signal: 'O17', label: 'T1', delayMs: 300 },
  { kind: 'counter', signal: 'O18', label: 'C1', value: 2 },
];

describe('chart export as CSV', () => {
  it('has one column per row and one line per moment of change, from the window start', () => {
    const trace = new SignalTrace();
    const state = { I1: false, O17: false, since: null as number | null, count: 0 };
    // The functions read the state when called, so each sample sees the latest change.
    const source = {
      signal: (name: string) => (name === 'I1' ? state.I1 : state.O17),
      timer: () => ({ elapsedMs: 0, delayMs: 300, sinceMs: state.since }),
      counter: () => ({ count: state.count, value: 2 }),
    };
    const at = (ms: number, change: Partial<typeof state>) => {
      Object.assign(state, change);
      trace.sample(ms, chartSample(rows, source));
    };
    at(0, {});
    at(100, { I1: true, since: 100, count: 1 });
    at(400, { O17: true });
    // Nothing changes at 500 ms, so this sample moves the trace's end without adding a line.
    at(500, {});
    // The timer starts at 100 ms, so at 400 ms it has run 300 ms, its full delay. The last empty
    // string comes from the closing line break.
    expect(chartCsv(rows, trace, 0, 500).split('\r\n')).toEqual([
      'time (s),"I1 Start, left",O17,T1 elapsed (ms),C1 count',
      '0.00,0,0,0,0',
      '0.10,1,0,0,1',
      '0.40,1,1,300,1',
      '',
    ]);
    // -1 marks a timer that is not running.
    expect(trace.valueAt(timerSinceKey('O17'), 50)).toBe(-1);
    expect(trace.valueAt(counterCountKey('O18'), 450)).toBe(1);
  });
});
