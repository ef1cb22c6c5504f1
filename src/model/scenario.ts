// Test scenarios stored with a project: named lists of steps that drive the inputs and check the
// outputs in the simulation's time.

/** One step of a scenario. Inputs are 1 to 8, outputs 1 to 22 (O17 to O22 are timer and counter results). */
export type ScenarioStep =
  | { kind: 'set'; input: number; on: boolean }
  | { kind: 'wait'; ms: number }
  | { kind: 'expect'; output: number; on: boolean }
  | { kind: 'expectWithin'; output: number; on: boolean; ms: number };

export type ScenarioStepKind = ScenarioStep['kind'];

export interface Scenario {
  name: string;
  steps: ScenarioStep[];
}

/** The longest wait a step may hold, so that a stored or typed step cannot stall a run for hours. */
export const longestScenarioWaitMs = 3_600_000;
/** The most steps a scenario holds. */
export const mostScenarioSteps = 200;
/** The most scenarios a project holds. */
export const mostScenarios = 50;
