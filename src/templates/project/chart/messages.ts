// Every text of the timing chart.
export const chartMessages = {
  chart: 'Chart',
  chartTip: 'Show the signals over time',
  changes: 'Changes',
  noChanges: 'Nothing has changed yet',
  earlierChanges: (n: number) => `${n} earlier changes in the last minute`,
  stepBack: 'Step back',
  stepBackTip: 'Show the run one scan earlier',
  exportCsv: 'CSV',
  exportPng: 'PNG',
  timeAxis: 'Time (s)',
  cursorLabel: 'Moment shown',
  timeColumn: 'time (s)',
  // The label is a row's own, so T1 gives the heading "T1 elapsed (ms)".
  timerColumn: (label: string) => `${label} elapsed (ms)`,
  // Follows the same pattern as the timer's heading, without a unit: C1 gives "C1 count".
  counterColumn: (label: string) => `${label} count`,
  fileName: (project: string) => `${project} chart`,
} as const;
