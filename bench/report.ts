// What every benchmark shares: the quick mode the test suite runs them in (one iteration, no
// figure judged), and the figures printed beside their baselines and written to results.json so
// that two runs can be compared.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

/** Set by `bench/run.ts --quick`: every benchmark runs once to show that it still works. */
export const quick = process.env.BENCH_QUICK === '1';

/** `full` iterations normally, one in quick mode. */
export function iterations(full: number): number {
  return quick ? 1 : full;
}

export const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export interface Figure {
  name: string;
  value: number;
  unit: string;
  /** The figure this one is compared with, measured in the same run. */
  baseline?: { name: string; value: number };
  /** Met when the value (or the ratio, when there is a baseline) is at most `max` or at least `min`. */
  goal?: { max?: number; min?: number };
  /** The single runs behind a median. */
  samples?: number[];
}

const resultsFile = join(import.meta.dirname, 'results.json');
const figures: (Figure & { ratio?: number; met?: boolean })[] = [];

const round = (value: number) => Math.round(value * 100) / 100;

function judged(figure: Figure): { ratio?: number; met?: boolean } {
  const ratio = figure.baseline ? figure.value / figure.baseline.value : undefined;
  if (!figure.goal) return { ratio };
  const judgedValue = ratio ?? figure.value;
  const { max, min } = figure.goal;
  return { ratio, met: (max === undefined || judgedValue <= max) && (min === undefined || judgedValue >= min) };
}

function goalText(figure: Figure, ratio: number | undefined): string {
  if (!figure.goal) return '';
  const of = ratio === undefined ? ` ${figure.unit}` : 'x';
  const parts = [
    figure.goal.max !== undefined && `<= ${figure.goal.max}${of}`,
    figure.goal.min !== undefined && `>= ${figure.goal.min}${of}`,
  ].filter(Boolean);
  return `goal ${parts.join(' and ')}`;
}

/** Prints one figure (beside its baseline and their ratio, and its goal) and keeps it for results.json. */
export function report(figure: Figure): void {
  const { ratio, met } = judged(figure);
  const parts = [`${figure.name}: ${round(figure.value)} ${figure.unit}`];
  if (figure.baseline)
    parts.push(`baseline ${figure.baseline.name} ${round(figure.baseline.value)} ${figure.unit}`, `ratio ${ratio!.toFixed(2)}x`);
  if (figure.goal) parts.push(`${goalText(figure, ratio)}${quick ? '' : met ? ' (met)' : ' (MISSED)'}`);
  if (figure.samples && figure.samples.length > 1) parts.push(`runs [${figure.samples.map(round).join(', ')}]`);
  console.log(parts.join(' | '));
  figures.push({ ...figure, ratio: ratio === undefined ? undefined : round(ratio), met: quick ? undefined : met });
}

/**
 * Adds this benchmark's figures to results.json under the benchmark's file name (not in quick
 * mode, whose single runs mean nothing).
 */
export function saveResults(benchFile: string): void {
  if (quick || figures.length === 0) return;
  const all = existsSync(resultsFile) ? (JSON.parse(readFileSync(resultsFile, 'utf8')) as Record<string, unknown>) : {};
  all[basename(benchFile)] = { at: new Date().toISOString(), figures };
  writeFileSync(resultsFile, JSON.stringify(all, null, 2) + '\n');
}
