import { runnableProgram } from '../../../device';
import { exerciseChecks } from '../../../editing';
import type { Project } from '../../../model';
import { runScenarios, type ScenarioResult } from '../../../runtime';
import { notRunnableMessage } from '../simulation/messages';
import { exerciseMessages as m } from './messages';

/** What Check found: passed, or the first failing check with what failed in words, or why nothing ran. */
export type ExerciseVerdict = { passed: true; text: string } | { passed: false; text: string; detail: string };

/** Runs an exercise's checks on the learner's program, as Send would send it. */
export function checkExercise(project: Project): ExerciseVerdict {
  const program = runnableProgram(project);
  if (program.kind !== 'ready') return { passed: false, text: notRunnableMessage(program), detail: '' };
  const checks = exerciseChecks(project);
  const results: ScenarioResult[] = runScenarios(program.text, checks);
  const failing = results.findIndex((r) => !r.passed);
  if (failing < 0) return { passed: true, text: m.passed };
  const step = results[failing].steps.find((s) => s.outcome === 'failed');
  return { passed: false, text: m.failed(checks[failing].name), detail: step?.message ?? results[failing].refused ?? '' };
}
