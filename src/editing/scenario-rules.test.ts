/*
 * Checks the two ways scenarios enter a project: readScenarios, which takes unknown data and
 * returns either a typed list or the first reason to refuse it, and the edit functions, which take
 * a list and return a new one or a reason. Both report through the same result shape, `ok` with a
 * `value` or a `what`. The expected messages are written out in full, so a change of wording in
 * the message table fails here as well.
 */
import { describe, expect, it } from 'vitest';
import type { Scenario } from '../model';
import { addScenario, addStep, moveStep, removeStep, renameScenario } from './scenario-edits';
import { readScenarios } from './scenario-rules';

/**
 * Shared by the tests below, which also check that no edit changes it. Its four steps are of four
 * different kinds, so a list of kinds is enough to tell their order.
 */
const start: Scenario = {
  name: 'Start',
  steps: [
    { kind: 'set', input: 1, on: true },
    { kind: 'wait', ms: 2000 },
    { kind: 'expect', output: 17, on: true },
    { kind: 'expectWithin', output: 2, on: false, ms: 500 },
  ],
};

describe('scenarios from outside', () => {
  it('reads an absent field as none and a sound list as it is, dropping fields of no step', () => {
    expect(readScenarios(undefined)).toEqual({ ok: true, value: [] });
    // The first step gains a field that no step has; the result must equal `start` without it, so
    // steps are rebuilt from their known fields.
    const extra = { ...start, steps: [{ kind: 'set', input: 1, on: true, note: 'x' }, ...start.steps.slice(1)] };
    expect(readScenarios([extra])).toEqual({ ok: true, value: [start] });
  });

  // Each case breaks one rule. A scenario with no step list is reported as a fault of step 1, in
  // the same words as an unknown kind. A missing `on` makes the step unknown, while a missing time
  // on a "within" step counts as a time fault. The values sit just outside their ranges: input 9
  // of 8, output 23 of 22, and 3,600,010 ms, one 10 ms unit over the hour.
  it.each([
    { name: 'not a list', raw: { name: 'A' }, what: 'The scenarios are not a list' },
    { name: 'no name', raw: [{ name: ' ', steps: [] }], what: 'A scenario needs a name' },
    {
      name: 'a name with a line break',
      raw: [{ name: 'A\nB', steps: [] }],
      what: 'Scenario name must not hold control characters (such as a tab or a line break)',
    },
    {
      name: 'two of a name',
      raw: [
        { name: 'A', steps: [] },
        { name: 'A', steps: [] },
      ],
      what: 'Two scenarios are called "A"',
    },
    { name: 'no step list', raw: [{ name: 'A' }], what: 'Step 1 of scenario "A" is not a step the app knows' },
    {
      name: 'a step of no kind',
      raw: [{ name: 'A', steps: [{ kind: 'jump', on: true }] }],
      what: 'Step 1 of scenario "A" is not a step the app knows',
    },
    {
      name: 'a set without on',
      raw: [{ name: 'A', steps: [{ kind: 'set', input: 1 }] }],
      what: 'Step 1 of scenario "A" is not a step the app knows',
    },
    {
      name: 'input 9',
      raw: [{ name: 'A', steps: [{ kind: 'set', input: 9, on: true }] }],
      what: 'Step 1 of scenario "A" names an input outside I1 to I8',
    },
    {
      name: 'output 23',
      raw: [{ name: 'A', steps: [{ kind: 'expect', output: 23, on: true }] }],
      what: 'Step 1 of scenario "A" names an output outside O1 to O22',
    },
    {
      name: 'a wait off the scan grid',
      raw: [{ name: 'A', steps: [{ kind: 'wait', ms: 15 }] }],
      what: 'Step 1 of scenario "A" has a time that is not a whole number of 10 ms from 0 to 3600 s',
    },
    {
      name: 'a wait of more than an hour',
      raw: [{ name: 'A', steps: [{ kind: 'wait', ms: 3_600_010 }] }],
      what: 'Step 1 of scenario "A" has a time that is not a whole number of 10 ms from 0 to 3600 s',
    },
    {
      name: 'a "within" with no time',
      raw: [{ name: 'A', steps: [start.steps[0], { kind: 'expectWithin', output: 1, on: true }] }],
      what: 'Step 2 of scenario "A" has a time that is not a whole number of 10 ms from 0 to 3600 s',
    },
  ])('refuses $name', ({ raw, what }) => {
    expect(readScenarios(raw)).toEqual({ ok: false, what });
  });

  it('bounds the scenarios and their steps', () => {
    // One more than the 50 allowed, with distinct names so that the rule against equal names
    // cannot be what refuses the list.
    const many = Array.from({ length: 51 }, (_, i) => ({ name: `S${i}`, steps: [] }));
    expect(readScenarios(many)).toEqual({ ok: false, what: 'A project keeps at most 50 scenarios' });
    // `fill` puts the same step object in all 201 places, which is enough as only the count
    // matters.
    const long = [{ name: 'Long', steps: Array(201).fill({ kind: 'wait', ms: 10 }) }];
    expect(readScenarios(long)).toEqual({ ok: false, what: 'Scenario "Long" has more than 200 steps' });
  });
});

describe('scenario edits', () => {
  it('names a new scenario with the first free number', () => {
    const edit = addScenario([
      { name: 'Scenario 1', steps: [] },
      { name: 'Scenario 3', steps: [] },
    ]);
    // Number 1 is taken and 2 is free, so the search stops at 2 without reaching 3. The new
    // scenario goes to the end and is not sorted in.
    expect(edit.ok && edit.value.map((s) => s.name)).toEqual(['Scenario 1', 'Scenario 3', 'Scenario 2']);
  });

  it('refuses an empty or used name and keeps the list', () => {
    const list = [start, { name: 'Stop', steps: [] }];
    expect(renameScenario(list, 1, 'Start')).toEqual({ ok: false, what: 'Two scenarios are called "Start"' });
    expect(renameScenario(list, 1, '')).toEqual({ ok: false, what: 'A scenario needs a name' });
    // Keeping its own name is allowed, since the search for an equal name skips the scenario being
    // renamed.
    expect(renameScenario(list, 0, 'Start')).toMatchObject({ ok: true });
  });

  it('moves, adds and removes steps without touching the list it was given', () => {
    const list = [start];
    // Step 3 is taken out first and then put in at 0, so the other three each move down one place.
    const moved = moveStep(list, 0, 3, 0);
    expect(moved.ok && moved.value[0].steps.map((s) => s.kind)).toEqual(['expectWithin', 'set', 'wait', 'expect']);
    // With the step taken out three remain, so the target 99 is cut to 3 and the step lands at the
    // end.
    const past = moveStep(list, 0, 0, 99);
    expect(past.ok && past.value[0].steps.map((s) => s.kind)).toEqual(['wait', 'expect', 'expectWithin', 'set']);
    const removed = removeStep(list, 0, 1);
    expect(removed.ok && removed.value[0].steps).toHaveLength(3);
    // moveStep splices in place, but on a copy of the steps, so the scenario given must still be
    // the same record with all four.
    expect(list[0]).toBe(start);
    expect(start.steps).toHaveLength(4);
    const full = [{ name: 'Full', steps: Array(200).fill({ kind: 'wait', ms: 10 }) }];
    // The count is checked after the change: 200 steps are allowed, and the added one makes 201.
    expect(addStep(full, 0, { kind: 'wait', ms: 10 })).toEqual({ ok: false, what: 'Scenario "Full" has more than 200 steps' });
  });
});
