/*
 * Runs checkExercise on the same exercise with a right rung, a wrong rung and no rung, and
 * compares the whole verdict. The cases cover its three ways out: all checks pass, a step fails,
 * or there is no program to run.
 */
import { describe, expect, it } from 'vitest';
import { Project, Rung, type Scenario } from '../../../model';
import { rows } from '../../../model/testing/rung-notation';
import { checkExercise } from './exercise-check';

/**
 * Both levels are expected, so an output that merely stays on or stays off cannot pass.
 */
const follows: Scenario = {
  name: 'O1 follows I1',
  steps: [
    { kind: 'set', input: 1, on: true },
    { kind: 'expect', output: 1, on: true },
    { kind: 'set', input: 1, on: false },
    { kind: 'expect', output: 1, on: false },
  ],
};
const exercise = (...rungs: Rung[]) => ({
  ...Project('Ex', rungs),
  scenarios: [follows],
  task: 'Make O1 follow I1',
  checks: [follows.name],
});

describe('checking an exercise', () => {
  it.each([
    {
      name: 'the missing rung drawn',
      rungs: [Rung(0, rows('I1(0) O1(1)'))],
      verdict: { passed: true, text: 'Passed: every check holds.' },
    },
    {
      name: 'a wrong rung',
      rungs: [Rung(0, rows('!I1(0) O1(1)'))],
      verdict: { passed: false, text: 'Not yet: the check "O1 follows I1" fails.', detail: 'after 0.0 s, O1 should be on but is off' },
    },
    { name: 'no rung yet', rungs: [], verdict: { passed: false, text: 'No enabled rung to run', detail: '' } },
  ])('with $name', ({ rungs, verdict }) => {
    // With !I1 the first expectation already fails: I1 is set on, so O1 is off.
    expect(checkExercise(exercise(...rungs))).toEqual(verdict);
  });
});
