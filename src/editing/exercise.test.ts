/*
 * Checks how an exercise is cut out of a project, which choices are refused, and how an exercise
 * that arrives as a finished record is judged. The cases share one source project with three rungs
 * and two scenarios, and expect the user-facing texts word for word, so rewording a message breaks
 * them.
 */
import { describe, expect, it } from 'vitest';
import { Project, Rung, type Scenario } from '../model';
import { rows } from '../model/testing/rung-notation';
import { exerciseChecks, makeExercise } from './exercise';
import { projectRuleFaults } from './record-rules';

const checks: Scenario[] = [
  {
    name: 'Starts',
    steps: [
      { kind: 'set', input: 1, on: true },
      { kind: 'expect', output: 1, on: true },
    ],
  },
  { name: 'Draft', steps: [] },
];

/**
 * Each rung reads a different input, so the first block's name tells which rungs were kept after
 * renumbering.
 */
function project() {
  return {
    ...Project('Latch', [Rung(0, rows('I1(0) O1(1)')), Rung(1, rows('I2(0) O2(1)')), Rung(2, rows('I3(0) O3(1)'))]),
    id: 42,
    scenarios: checks,
  };
}

describe('making an exercise', () => {
  it('keeps the chosen rungs, renumbered, and only the scenarios that check it', () => {
    const source = project();
    // Positions refer to the source project: keeping 0 and 2 drops the I2 rung, and the I3 rung
    // moves from index 2 to 1. The spaces around the task are there to be trimmed.
    const made = makeExercise(source, { task: '  Make O1 follow I1 ', keep: [0, 2], checks: ['Starts'] });
    if (!made.ok) throw new Error(made.what);
    expect(made.value.rungs.map((r) => [r.index, r.blocks[0].logicalName])).toEqual([
      [0, 'I1'],
      [1, 'I3'],
    ]);
    expect(made.value).toMatchObject({ id: null, task: 'Make O1 follow I1', checks: ['Starts'], scenarios: [checks[0]] });
    expect(source.rungs).toHaveLength(3);
    expect(exerciseChecks(made.value).map((s) => s.name)).toEqual(['Starts']);
  });

  it.each([
    { name: 'no task', choice: { task: ' ', keep: [], checks: ['Starts'] }, what: 'An exercise needs a task' },
    { name: 'no check', choice: { task: 'T', keep: [], checks: [] }, what: 'An exercise needs at least one scenario as its check' },
    {
      name: 'a check that is no scenario',
      choice: { task: 'T', keep: [], checks: ['Gone'] },
      what: 'An exercise needs at least one scenario as its check',
    },
    {
      name: 'a task with a tab',
      choice: { task: 'a\tb', keep: [], checks: ['Starts'] },
      what: 'Task must not hold control characters (such as a tab or a line break)',
    },
  ])('refuses $name', ({ choice, what }) => {
    // A check named "Gone" matches no scenario, so the filtered list is empty and the refusal is
    // the same as for no checks.
    expect(makeExercise(project(), choice)).toEqual({ ok: false, what });
  });

  it('has no checks for a project that is no exercise', () => {
    // The check does name a scenario here; the missing task alone makes the result empty.
    expect(exerciseChecks({ scenarios: checks, checks: ['Starts'] })).toEqual([]);
  });
});

describe('an exercise from outside', () => {
  it('is held to its task text and to checks that name its scenarios', () => {
    const base = { ...project(), task: 'T', checks: ['Starts'] };
    expect(projectRuleFaults(base)).toEqual([]);
    // 401 characters is one over the limit. Both faults are reported together, and the valid check
    // "Starts" adds none.
    expect(projectRuleFaults({ ...base, task: 'x'.repeat(401), checks: ['Starts', 'Gone'] }).map((f) => f.what)).toEqual([
      'Task can be at most 400 characters long',
      'The check "Gone" is no scenario of the project',
    ]);
  });
});
