import type { SignalTrace } from '../../../runtime';
import { counterCountKey, timerSinceKey, type ChartRow } from './chart-paths';
import { chartMessages as m } from './messages';

/** A row's column heading: the signal with its label, or what a timer's or counter's column counts. */
function heading(row: ChartRow): string {
  if (row.kind === 'timer') return m.timerColumn(row.label);
  if (row.kind === 'counter') return m.counterColumn(row.label);
  return row.label ? `${row.signal} ${row.label}` : row.signal;
}

function cell(row: ChartRow, trace: SignalTrace, atMs: number): string {
  if (row.kind === 'bit') return trace.valueAt(row.signal, atMs) === true ? '1' : '0';
  if (row.kind === 'counter') return String(trace.valueAt(counterCountKey(row.signal), atMs) ?? 0);
  const since = trace.valueAt(timerSinceKey(row.signal), atMs);
  return String(typeof since === 'number' && since >= 0 ? Math.min(atMs - since, row.delayMs) : 0);
}

/** Quotes a CSV field when it holds a comma, a quote or a line break. */
const field = (text: string) => (/[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text);

/**
 * The shown window as CSV: one column per row of the chart, one line at the window's start and
 * one at each moment something changed, times in seconds.
 */
export function chartCsv(rows: readonly ChartRow[], trace: SignalTrace, fromMs: number, toMs: number): string {
  const times = [fromMs, ...trace.changesBetween(fromMs, toMs).map((c) => c.atMs)].filter((t, i, all) => i === 0 || t !== all[i - 1]);
  const lines = [[m.timeColumn, ...rows.map(heading)].map(field).join(',')];
  for (const t of times) lines.push([(t / 1000).toFixed(2), ...rows.map((row) => cell(row, trace, t))].join(','));
  return `${lines.join('\r\n')}\r\n`;
}
