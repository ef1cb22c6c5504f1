/*
 * Builds the sentences of the findings and the labels of the signals table. Rung positions arrive
 * counted from 0 and become numbers from 1 here, so callers hand over positions as they are. The
 * steady sentence gets its ending from causeText, and the unused one shortens its names to ranges
 * before joining them.
 */
import type { SteadyCause } from './rung-logic';

// Every text of the checks and of the signals table.

/** "Rung 1", "Rung 1 and Rung 2", "Rung 1, Rung 2 and Rung 4", from positions counted from 0. */
export function rungList(positions: readonly number[]): string {
  const names = positions.map((p) => `Rung ${p + 1}`);
  return names.length <= 1 ? (names[0] ?? '') : `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
}

/** Names in a sentence: "I2", "I2 and I5", "I2, I4 and I6". */
function nameList(names: readonly string[]): string {
  return names.length <= 1 ? (names[0] ?? '') : `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
}

/** Signal names with every run of three or more in a row shortened: "I1, I3 to I8". */
function rangeList(names: readonly string[]): string[] {
  const out: string[] = [];
  for (let i = 0; i < names.length;) {
    let j = i;
    // Expects one letter and then a number: after I8 only I9 continues the run, so O1 starts a new
    // one. Names must come in ascending order for a run to be found.
    const next = (k: number) => names[k + 1] === `${names[k][0]}${Number(names[k].slice(1)) + 1}`;
    while (j + 1 < names.length && next(j)) j++;
    // A pair stays written out: O2, O3, O5, O6, O7, O8 becomes O2, O3 and "O5 to O8".
    if (j - i >= 2) out.push(`${names[i]} to ${names[j]}`);
    else out.push(...names.slice(i, j + 1));
    i = j + 1;
  }
  return out;
}

/**
 * Each ending brings its own colon or comma, because the steady text appends it without a space.
 */
function causeText(cause: SteadyCause): string {
  switch (cause.kind) {
    case 'series':
      return `: ${cause.signal} and not ${cause.signal} are in series`;
    case 'parallel':
      return `: ${cause.signal} and not ${cause.signal} are in parallel`;
    case 'wire':
      return ': a wire from the rail reaches it past every contact';
    case 'notEnabled':
      return `: ${cause.timer} is not enabled`;
    case 'combination':
      return ', whatever the inputs';
  }
}

export const checksMessages = {
  title: 'Checks',
  titleWithCount: (count: number) => `Checks (${count})`,
  warning: 'Warning',
  information: 'Information',

  drivenTwice: (signal: string, rungs: readonly number[]) => `${signal} is driven by ${rungList(rungs)}`,
  idTwice: (term: string, rungs: readonly number[]) =>
    rungs.length === 1 ? `${term} is used by more than one block of ${rungList(rungs)}` : `${term} is used by ${rungList(rungs)}`,
  readNotDriven: (signal: string, readers: readonly number[]) => `${signal} is read in ${rungList(readers)}, but no rung drives it`,
  readFromDisabled: (signal: string, readers: readonly number[], drivers: readonly number[]) =>
    `${signal} is read in ${rungList(readers)}, but ${rungList(drivers)}, which ${drivers.length === 1 ? 'drives it, is' : 'drive it, are'} disabled`,
  steady: (rung: number, output: string, on: boolean, cause: SteadyCause) =>
    `${rungList([rung])} ${on ? 'always' : 'never'} turns ${output} on${causeText(cause)}`,
  // The verb follows the number of signals, not of list entries: "O2 to O8" is one entry but takes
  // "are".
  unused: (names: readonly string[]) => `${nameList(rangeList(names))} ${names.length === 1 ? 'is' : 'are'} not used by any rung`,

  signalsTitle: 'Signals',
  signalColumn: 'Signal',
  readColumn: 'Read in',
  drivenColumn: 'Driven by',
  stateColumn: 'State',
  stateOn: 'on',
  stateOff: 'off',
  stateUnknown: '?',
  rungNumbers: (positions: readonly number[]) => positions.map((p) => `Rung ${p + 1}`).join(', '),
} as const;
