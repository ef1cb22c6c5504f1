export { runScenario, runScenarios } from './run-scenario';
export type { ScenarioResult, StepResult } from './run-scenario';
export { recordScenario, recordedChanges } from './record-scenario';
export { scenarioMessages, stepText } from './scenario-messages';
export { formatSeconds } from './format-time';
