// Every text the scenario rules give.
export const scenarioRuleMessages = {
  notAList: 'The scenarios are not a list',
  tooMany: (max: number) => `A project keeps at most ${max} scenarios`,
  noName: 'A scenario needs a name',
  nameField: 'Scenario name',
  nameUsed: (name: string) => `Two scenarios are called "${name}"`,
  tooManySteps: (name: string, max: number) => `Scenario "${name}" has more than ${max} steps`,
  // `at` counts from 1, so the first step of a list is reported as step 1.
  stepNotKnown: (name: string, at: number) => `Step ${at} of scenario "${name}" is not a step the app knows`,
  inputRange: (name: string, at: number, max: number) => `Step ${at} of scenario "${name}" names an input outside I1 to I${max}`,
  outputRange: (name: string, at: number, max: number) => `Step ${at} of scenario "${name}" names an output outside O1 to O${max}`,
  // The limit is given in seconds although steps hold milliseconds: a limit of 3,600,000 ms is
  // passed as 3600.
  timeRange: (name: string, at: number, maxSeconds: number) =>
    `Step ${at} of scenario "${name}" has a time that is not a whole number of 10 ms from 0 to ${maxSeconds} s`,
  // addScenario uses this text both to look for a free number and to name the scenario, so the two
  // cannot drift apart.
  newName: (n: number) => `Scenario ${n}`,
  taskField: 'Task',
  taskRequired: 'An exercise needs a task',
  checksRequired: 'An exercise needs at least one scenario as its check',
  // Handed straight to `map` by the project's rules, so a second parameter here would receive the
  // array index.
  checkNotAScenario: (name: string) => `The check "${name}" is no scenario of the project`,
} as const;
