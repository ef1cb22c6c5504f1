import type { Scenario, ScenarioStep } from '../../model/scenario';
import { createMachine, loadProgram, scanMachine, simulationScanMs, type Machine } from '../scan';
import { scenarioMessages } from './scenario-messages';

/** How one step ended: its simulated time, and the words of a failure. */
export interface StepResult {
  step: ScenarioStep;
  outcome: 'passed' | 'failed' | 'not run';
  /** Simulated time (ms from the run's start) when the step ended. */
  atMs: number;
  message?: string;
}

export interface ScenarioResult {
  passed: boolean;
  steps: StepResult[];
  /** The simulated time the run took, in ms. */
  simulatedMs: number;
  /** Set when the program text could not be loaded. */
  refused?: string;
}

/**
 * Runs a scenario on the interpreter in simulated time, exactly as the in-app simulation runs a
 * program: a scan at the start, one every 10 ms, and one at once after an input is switched.
 * The first failing step ends the run; the steps after it are marked not run.
 */
export function runScenario(programText: string, scenario: Scenario): ScenarioResult {
  const run = new ScenarioRun();
  if (loadProgram(run.machine, programText) !== 'done') {
    return { passed: false, steps: scenario.steps.map(notRun(0)), simulatedMs: 0, refused: scenarioMessages.programRefused };
  }
  run.scan();
  const steps: StepResult[] = [];
  for (const step of scenario.steps) {
    const failed = steps.some((s) => s.outcome === 'failed');
    steps.push(failed ? notRun(run.now)(step) : run.apply(step));
  }
  return { passed: steps.every((s) => s.outcome === 'passed'), steps, simulatedMs: run.now };
}

/** Runs every scenario on the same program text. */
export function runScenarios(programText: string, scenarios: readonly Scenario[]): ScenarioResult[] {
  return scenarios.map((scenario) => runScenario(programText, scenario));
}

const notRun =
  (atMs: number) =>
  (step: ScenarioStep): StepResult => ({ step, outcome: 'not run', atMs, message: scenarioMessages.notRun });

class ScenarioRun {
  readonly machine: Machine = createMachine();
  now = 0;

  scan(): void {
    scanMachine(this.machine, this.now);
  }

  /** The scans of `ms` of simulated time, one every scan period; stops early when `until` holds. */
  advance(ms: number, until: () => boolean = () => false): void {
    const end = this.now + ms;
    while (this.now + simulationScanMs <= end && !until()) {
      this.now += simulationScanMs;
      this.scan();
    }
  }

  apply(step: ScenarioStep): StepResult {
    const { outputs, inputs } = this.machine;
    switch (step.kind) {
      case 'set':
        // Switching an input is scanned at once, switched or not, as the simulation does.
        inputs[step.input] = step.on;
        this.scan();
        return this.passed(step);
      case 'wait':
        this.advance(step.ms);
        return this.passed(step);
      case 'expect':
        return outputs[step.output] === step.on
          ? this.passed(step)
          : this.failed(step, scenarioMessages.expectFailed(this.now, step.output, step.on));
      case 'expectWithin': {
        const start = this.now;
        const reached = () => outputs[step.output] === step.on;
        this.advance(step.ms, reached);
        return reached() ? this.passed(step) : this.failed(step, scenarioMessages.withinFailed(start, step.output, step.on, step.ms));
      }
    }
  }

  private passed(step: ScenarioStep): StepResult {
    return { step, outcome: 'passed', atMs: this.now };
  }

  private failed(step: ScenarioStep, message: string): StepResult {
    return { step, outcome: 'failed', atMs: this.now, message };
  }
}
