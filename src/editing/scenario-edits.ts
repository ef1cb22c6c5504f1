import { mostScenarios, mostScenarioSteps, textLimits, type Scenario, type ScenarioStep } from '../model';
import { scenarioRuleMessages as m } from './scenario-messages';
import { textFault } from './text-rules';

// The scenario list's edits: each takes the list and gives a new one (or the reason it refuses),
// so that the project screen keeps one copy and undoes nothing by hand.

export type ScenarioEdit = { ok: true; value: Scenario[] } | { ok: false; what: string };

const done = (value: Scenario[]): ScenarioEdit => ({ ok: true, value });
const refused = (what: string): ScenarioEdit => ({ ok: false, what });

/** A new empty scenario named "Scenario N", with the first N no scenario has. */
export function addScenario(list: readonly Scenario[]): ScenarioEdit {
  if (list.length >= mostScenarios) return refused(m.tooMany(mostScenarios));
  const names = new Set(list.map((s) => s.name));
  let n = 1;
  while (names.has(m.newName(n))) n++;
  return done([...list, { name: m.newName(n), steps: [] }]);
}

/** Renames scenario `index`; a name must be given, unique and a text the app can keep. */
export function renameScenario(list: readonly Scenario[], index: number, name: string): ScenarioEdit {
  if (name.trim() === '') return refused(m.noName);
  const fault = textFault(m.nameField, name, textLimits.projectName);
  if (fault) return refused(fault);
  if (list.some((s, i) => i !== index && s.name === name)) return refused(m.nameUsed(name));
  return done(list.map((s, i) => (i === index ? { ...s, name } : s)));
}

export function removeScenario(list: readonly Scenario[], index: number): ScenarioEdit {
  return done(list.filter((_, i) => i !== index));
}

/** Changes the steps of scenario `index` through `change`, within the most steps a scenario holds. */
function withSteps(list: readonly Scenario[], index: number, change: (steps: ScenarioStep[]) => ScenarioStep[]): ScenarioEdit {
  const scenario = list[index];
  if (!scenario) return done([...list]);
  const steps = change([...scenario.steps]);
  if (steps.length > mostScenarioSteps) return refused(m.tooManySteps(scenario.name, mostScenarioSteps));
  return done(list.map((s, i) => (i === index ? { ...s, steps } : s)));
}

/** Adds a step at the end of scenario `index`. */
export function addStep(list: readonly Scenario[], index: number, step: ScenarioStep): ScenarioEdit {
  return withSteps(list, index, (steps) => [...steps, step]);
}

export function replaceStep(list: readonly Scenario[], index: number, at: number, step: ScenarioStep): ScenarioEdit {
  return withSteps(list, index, (steps) => steps.map((s, i) => (i === at ? step : s)));
}

export function removeStep(list: readonly Scenario[], index: number, at: number): ScenarioEdit {
  return withSteps(list, index, (steps) => steps.filter((_, i) => i !== at));
}

/** Moves a step from `from` to `to` (both kept within the list), the others keeping their order. */
export function moveStep(list: readonly Scenario[], index: number, from: number, to: number): ScenarioEdit {
  return withSteps(list, index, (steps) => {
    if (from < 0 || from >= steps.length) return steps;
    const [step] = steps.splice(from, 1);
    steps.splice(Math.max(0, Math.min(to, steps.length)), 0, step);
    return steps;
  });
}
