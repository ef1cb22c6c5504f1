// Every text the scenario runner gives.
import type { ScenarioStep } from '../../model/scenario';
import { formatSeconds } from './format-time';

/**
 * Also called with `!on` to name the actual state in a failure: a signal has just two values, so
 * what was not met is the opposite.
 */
const state = (on: boolean) => (on ? 'on' : 'off');

/**
 * The tests compare several of these texts word for word, so a change of wording has to be made
 * there too.
 */
export const scenarioMessages = {
  stepSet: (input: number, on: boolean) => `set I${input} ${state(on)}`,
  stepWait: (ms: number) => `wait ${formatSeconds(ms)}`,
  stepExpect: (output: number, on: boolean) => `expect O${output} ${state(on)}`,
  stepExpectWithin: (output: number, on: boolean, ms: number) => `expect O${output} ${state(on)} within ${ms} ms`,

  expectFailed: (atMs: number, output: number, on: boolean) =>
    `after ${formatSeconds(atMs)}, O${output} should be ${state(on)} but is ${state(!on)}`,
  // `atMs` is when the step began to count, not when it gave up: 520 gives "after 0.52 s".
  withinFailed: (atMs: number, output: number, on: boolean, ms: number) =>
    `after ${formatSeconds(atMs)}, O${output} should be ${state(on)} within ${ms} ms but stayed ${state(!on)}`,
  notRun: 'not run: an earlier step failed',
  programRefused: 'The program could not be read, so no step was run',
} as const;

/** A step as the scenario list shows it: "set I1 on", "wait 2.0 s", "expect O17 on within 500 ms". */
export function stepText(step: ScenarioStep): string {
  // There is no default, so under strict type checks a new step kind without a text fails to
  // compile.
  switch (step.kind) {
    case 'set':
      return scenarioMessages.stepSet(step.input, step.on);
    case 'wait':
      return scenarioMessages.stepWait(step.ms);
    case 'expect':
      return scenarioMessages.stepExpect(step.output, step.on);
    case 'expectWithin':
      return scenarioMessages.stepExpectWithin(step.output, step.on, step.ms);
  }
}
