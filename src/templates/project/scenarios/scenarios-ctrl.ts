import { runnableProgram } from '../../../device';
import {
  addScenario,
  addStep,
  moveStep,
  removeScenario,
  removeStep,
  renameScenario,
  replaceStep,
  type ScenarioEdit,
} from '../../../editing';
import type { Project, Scenario, ScenarioStep } from '../../../model';
import { runScenarios, type ScenarioResult } from '../../../runtime';
import type { AppEnv } from '../../env';
import { simulationMessages } from '../simulation/messages';
import { notRunnableMessage } from '../simulation/messages';
import type { SimulationRunCtrl } from '../simulation/simulation-run-ctrl';
import { scenariosMessages } from './messages';

type Env = Pick<AppEnv, 'ctx' | 'popups'>;

/** A new step of a kind, with the values a user most often starts from. */
export function newStep(kind: ScenarioStep['kind']): ScenarioStep {
  switch (kind) {
    case 'set':
      return { kind, input: 1, on: true };
    case 'wait':
      return { kind, ms: 1000 };
    case 'expect':
      return { kind, output: 1, on: true };
    case 'expectWithin':
      return { kind, output: 1, on: true, ms: 500 };
  }
}

/**
 * The project screen's scenarios: their edits on the working project, and their runs on the
 * program Send would send. Every edit runs them again, so that the count of those that pass is
 * there before the user taps Send; a Send is never held back by them.
 */
export class ScenariosCtrl {
  /** Each scenario's last run, in the list's order; empty when the program cannot run. */
  results: ScenarioResult[] = [];
  /** Why the program cannot run now, or null. */
  programFault: string | null = null;

  constructor(private readonly env: Env) {}

  private get project(): Project | null {
    return this.env.ctx.currentProject;
  }

  get list(): Scenario[] {
    return this.project?.scenarios ?? [];
  }

  get passed(): number {
    return this.results.filter((r) => r.passed).length;
  }

  /** Runs every scenario on the project as it stands. */
  run(): void {
    const project = this.project;
    if (!project || this.list.length === 0) {
      this.results = [];
      this.programFault = null;
      return;
    }
    const program = runnableProgram(project);
    if (program.kind !== 'ready') {
      this.results = [];
      this.programFault = notRunnableMessage(program);
      return;
    }
    this.programFault = null;
    this.results = runScenarios(program.text, this.list);
  }

  add(): void {
    this.apply(addScenario(this.list));
  }

  /** Renames a scenario; a refused name is said in an alert and the old one stays. */
  rename(index: number, name: string): boolean {
    return this.apply(renameScenario(this.list, index, name));
  }

  remove(index: number): void {
    this.apply(removeScenario(this.list, index));
  }

  addStep(index: number, kind: ScenarioStep['kind'] = 'set'): void {
    this.apply(addStep(this.list, index, newStep(kind)));
  }

  changeStep(index: number, at: number, step: ScenarioStep): void {
    this.apply(replaceStep(this.list, index, at, step));
  }

  moveStep(index: number, from: number, to: number): void {
    this.apply(moveStep(this.list, index, from, to));
  }

  removeStep(index: number, at: number): void {
    this.apply(removeStep(this.list, index, at));
  }

  /** Record during a Run: the first press starts the run again and records it, the second keeps it as a scenario. */
  record(run: Pick<SimulationRunCtrl, 'recording' | 'startRecording' | 'stopRecording'>): void {
    if (!run.recording) return run.startRecording();
    const recorded = run.stopRecording(scenariosMessages.recordedName(this.list.length + 1));
    if (recorded) this.adopt(recorded);
  }

  /** Adds a scenario made elsewhere (a recording), under a name of its own. */
  adopt(scenario: Scenario): void {
    const added = addScenario(this.list);
    if (!added.ok) return void this.apply(added);
    const at = added.value.length - 1;
    added.value[at] = { ...scenario, name: this.list.some((s) => s.name === scenario.name) ? added.value[at].name : scenario.name };
    this.apply(added);
  }

  private apply(edit: ScenarioEdit): boolean {
    const project = this.project;
    if (!project) return false;
    if (!edit.ok) {
      this.env.popups.showAlert(simulationMessages.errorTitle, edit.what);
      return false;
    }
    // An empty list leaves the project without the field, as it was before it had any.
    if (edit.value.length === 0) delete project.scenarios;
    else project.scenarios = edit.value;
    this.run();
    return true;
  }
}
