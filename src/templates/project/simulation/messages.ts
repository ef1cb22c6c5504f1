/*
 * Keeps the wording in one place: fixed labels, and functions that build a text from names, rung
 * numbers, times or counts. `notRunnableMessage` picks among them by the program's `kind`, so a
 * caller passes the program on without knowing which text belongs to it.
 */
import type { RunnableProgram } from '../../../device';
// Every text of the simulation: the title bar's run buttons, the strip, the refusals, the live
// lines of timers and counters, and the rung in words.
export const simulationMessages = {
  run: 'Run',
  runTip: 'Run the program here, without a board',
  resume: 'Resume',
  resumeTip: 'Go on running',
  pause: 'Pause',
  pauseTip: 'Pause the run',
  step: 'Step',
  stepTip: 'Run one scan (10 ms)',
  stop: 'Stop',
  stopTip: 'Stop the run and return to the drawing',

  stripLabel: 'Simulated board',
  inputsCaption: 'Inputs',
  outputsCaption: 'Outputs',
  lampName: (name: string, state: string) => `${name} ${state}`,
  lampStates: { on: 'on', off: 'off', fail: 'fail', unknown: 'no data' },
  contactSwitch: (name: string) => `Switch ${name}`,

  errorTitle: 'Error',
  nothingToRun: 'No enabled rung to run',
  // Numbers are printed as passed, with no shift from a zero-based index: [2] gives "Rung 2 does
  // not compile", [2, 5] gives "Rungs 2, 5 do not compile".
  notCompiled: (rungs: number[]) =>
    rungs.length === 1
      ? `Rung ${rungs[0]} does not compile: open it in the editor, correct it and save it, then run again`
      : `Rungs ${rungs.join(', ')} do not compile: open them in the editor, correct them and save them, then run again`,

  breaksRules: (rungs: readonly { number: number; reason: string }[]) =>
    [
      ...rungs.map((r) => `Rung ${r.number}: ${r.reason}`),
      `${rungs.length === 1 ? 'This rung breaks' : 'These rungs break'} a rule of the editor: correct ${rungs.length === 1 ? 'it' : 'them'} in the editor and save, then run again`,
    ].join('\n'),

  // Milliseconds become seconds with one decimal: 200 of 500 gives "0.2 s" and "/ 0.5 s".
  timerLines: (elapsedMs: number, delayMs: number): [string, string] => [
    `${(elapsedMs / 1000).toFixed(1)} s`,
    `/ ${(delayMs / 1000).toFixed(1)} s`,
  ],
  counterLines: (count: number, value: number): [string, string] => [`${count}`, `/ ${value}`],

  inWords: 'In words',
  truthTableCaption: 'Truth table (1 = on)',
} as const;

/** Why a program cannot run, as the run's alert says it. */
export function notRunnableMessage(program: Exclude<RunnableProgram, { kind: 'ready' }>): string {
  // The parameter type leaves out 'ready', so there is no default case: under strict null checks,
  // a further kind without its own case fails to compile.
  switch (program.kind) {
    case 'breaksRules':
      return simulationMessages.breaksRules(program.rungs);
    case 'notCompiled':
      return simulationMessages.notCompiled(program.rungs);
    case 'empty':
      return simulationMessages.nothingToRun;
  }
}
