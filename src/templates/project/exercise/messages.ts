// Every text of making and doing an exercise.
export const exerciseMessages = {
  makeExercise: 'Make exercise',
  dialogTitle: 'Make exercise',
  task: 'Task',
  taskPlaceholder: 'What the learner should make the program do',
  keepRungs: 'Rungs the learner gets',
  checksHeading: 'Scenarios that check it',
  noScenarios: 'Add a scenario first: an exercise is checked by its scenarios.',
  // The number is written as passed, so any shift from a position counted from 0 happens before
  // the call.
  rung: (n: number) => `Rung ${n}`,
  share: 'Share exercise',
  exercise: 'Exercise',
  check: 'Check',
  passed: 'Passed: every check holds.',
  // checkExercise passes the name of the first failing scenario, even when several fail.
  failed: (name: string) => `Not yet: the check "${name}" fails.`,
  showChecks: 'Show the checks',
  hideChecks: 'Hide the checks',
} as const;
