import { deepCopy, textLimits, type Project } from '../model';
import { removeRung } from './rung-order';
import { scenarioRuleMessages as m } from './scenario-messages';
import { textFault } from './text-rules';

/** What the author of an exercise chooses: its task, the rungs kept for the learner (by position), the scenarios that check it. */
export interface ExerciseChoice {
  task: string;
  keep: readonly number[];
  checks: readonly string[];
}

export type ExerciseOutcome = { ok: true; value: Project } | { ok: false; what: string };

/**
 * An exercise made of a project: a copy with the task, only the rungs kept (the learner draws
 * the others), and only the scenarios that are its checks. The project itself is left as it is.
 */
export function makeExercise(project: Project, choice: ExerciseChoice): ExerciseOutcome {
  const task = choice.task.trim();
  if (task === '') return { ok: false, what: m.taskRequired };
  const fault = textFault(m.taskField, task, textLimits.exerciseTask);
  if (fault) return { ok: false, what: fault };
  const scenarios = (project.scenarios ?? []).filter((s) => choice.checks.includes(s.name));
  if (scenarios.length === 0) return { ok: false, what: m.checksRequired };
  const exercise = deepCopy(project);
  for (let position = project.rungs.length - 1; position >= 0; position--)
    if (!choice.keep.includes(position)) removeRung(exercise, position);
  return { ok: true, value: { ...exercise, id: null, scenarios: deepCopy(scenarios), task, checks: scenarios.map((s) => s.name) } };
}

/** The scenarios that check an exercise, in its order; none for a project that is no exercise. */
export function exerciseChecks(project: Pick<Project, 'scenarios' | 'checks' | 'task'>) {
  if (!project.task) return [];
  return (project.scenarios ?? []).filter((s) => project.checks?.includes(s.name));
}
