/*
 * Drives ScenariosCtrl against a test environment and reads its results straight after each edit,
 * with no explicit run, because every accepted edit runs the scenarios again. The first group
 * covers edits, refusals and the shape they leave on the working project. The second puts a
 * simulation run beside the controller on the same environment, so that a recording travels from
 * the run into the list, and a failing result travels back from the list into the run.
 */
import { describe, expect, it } from 'vitest';
import { Project, Rung } from '../../../model';
import { rows } from '../../../model/testing/rung-notation';
import { testEnv } from '../../testing/test-env';
import { ScenariosCtrl } from './scenarios-ctrl';
import { SignalDisplay } from '../simulation/signal-display';
import { SimulationRunCtrl } from '../simulation/simulation-run-ctrl';

function setup(rungs = [Rung(0, rows('I1(0) O1(1)'))]) {
  const t = testEnv({ project: Project('P', rungs) });
  return { ...t, ctrl: new ScenariosCtrl(t.env) };
}

describe('the scenarios of the project screen', () => {
  it('edits them on the working project and runs them after every edit', () => {
    const { ctrl, ctx } = setup();
    ctrl.add();
    ctrl.addStep(0, 'set');
    ctrl.addStep(0, 'expect');
    // The two steps added are the only ones, so a new scenario starts empty; their values are the
    // defaults newStep gives each kind.
    expect(ctx.currentProject?.scenarios?.[0].steps).toEqual([
      { kind: 'set', input: 1, on: true },
      { kind: 'expect', output: 1, on: true },
    ]);
    expect([ctrl.passed, ctrl.results.length]).toEqual([1, 1]);
    ctrl.changeStep(0, 1, { kind: 'expect', output: 1, on: false });
    expect(ctrl.passed).toBe(0);
    expect(ctrl.results[0].steps[1].message).toBe('after 0.0 s, O1 should be off but is on');
    // Steps run in order: checked before input 1 is set, O1 is still off, so the same expectation
    // now holds.
    ctrl.moveStep(0, 1, 0);
    expect(ctrl.passed).toBe(1);
  });

  it('says why the program cannot run, and runs nothing', () => {
    const { ctrl } = setup([Rung(0, rows('O1(0) I1(1)'))]);
    // A scenario must exist first: with an empty list the run returns early and leaves
    // programFault null without looking at the program.
    ctrl.add();
    expect(ctrl.results).toEqual([]);
    expect(ctrl.programFault).toMatch(/^Rung 1: /);
  });

  it('refuses a name already used in an alert, and leaves the project without scenarios when the last goes', () => {
    const { ctrl, ctx, popups } = setup();
    ctrl.add();
    ctrl.add();
    expect(ctrl.rename(1, 'Scenario 1')).toBe(false);
    expect(popups.alerts).toEqual([{ title: 'Error', template: 'Two scenarios are called "Scenario 1"' }]);
    // Removed from the end, so that index 0 still names the remaining scenario.
    ctrl.remove(1);
    ctrl.remove(0);
    expect(ctx.currentProject && 'scenarios' in ctx.currentProject).toBe(false);
  });

  it('adopts a recording under its own name unless that name is taken', () => {
    const { ctrl } = setup();
    ctrl.adopt({ name: 'Recorded 1', steps: [{ kind: 'set', input: 1, on: true }] });
    // The taken name falls back to the one addScenario gave the new entry.
    ctrl.adopt({ name: 'Recorded 1', steps: [] });
    expect(ctrl.list.map((s) => s.name)).toEqual(['Recorded 1', 'Scenario 1']);
  });
});

describe('recording and showing a scenario', () => {
  function withRun() {
    const t = setup([Rung(0, rows('I1(0) T1=O17[10,20](1) O17(2)'))]);
    const display = new SignalDisplay(t.ctx);
    const run = new SimulationRunCtrl(t.env, display);
    return { ...t, display, run };
  }

  it('records a run from its start and keeps it as a scenario that passes', () => {
    const { ctrl, run, timers } = withRun();
    ctrl.record(run);
    expect([run.phase, run.recording]).toEqual(['running', true]);
    timers.advance(160);
    run.toggleInput(1);
    // Leaves the timer time to switch O17 on before the second press ends the recording; the 160
    // ms before the toggle become the wait step.
    timers.advance(400);
    ctrl.record(run);
    expect(run.recording).toBe(false);
    expect(ctrl.list[0]).toEqual({
      name: 'Recorded 1',
      steps: [
        { kind: 'wait', ms: 160 },
        { kind: 'set', input: 1, on: true },
        { kind: 'expectWithin', output: 17, on: true, ms: 200 },
      ],
    });
    expect(ctrl.passed).toBe(1);
  });

  it('brings a failing scenario back to its failing step, paused, with the chart open', () => {
    const { ctrl, run, display } = withRun();
    ctrl.adopt({
      name: 'Too soon',
      steps: [
        { kind: 'set', input: 1, on: true },
        { kind: 'wait', ms: 100 },
        { kind: 'expect', output: 17, on: true },
      ],
    });
    expect(ctrl.results[0].steps[2].message).toBe('after 0.1 s, O17 should be on but is off');
    run.showScenario(ctrl.results[0]);
    expect([run.phase, run.chart.open, display.inputs[0], display.results[0]]).toEqual(['paused', true, true, 'off']);
    // Only the wait step takes time, so the failing expectation stands at 100 ms and the chart
    // ends there.
    expect(run.chart.trace.endMs).toBe(100);
  });
});
