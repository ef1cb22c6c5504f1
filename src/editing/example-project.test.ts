/*
 * Tests the example project both as a drawing and as a running program. The first and last cases
 * look at its records; the others go through running(), which compiles a fresh project, starts it
 * in a simulation and leaves time to the fake timers. Inputs are then set by hand and the clock is
 * advanced explicitly, so the three-second delay needs no real waiting.
 */
import { describe, expect, it } from 'vitest';
import { compileProject, programText } from '../compiler';
import { describeRows } from '../model/testing/rung-notation';
import { FakeTimers } from '../platform/timers';
import { SimulationSession } from '../runtime';
import { exampleProject, exampleTimer } from './example-project';
import { projectRuleFaults } from './record-rules';
import { validateRung } from './validate-rung';

function running() {
  const timers = new FakeTimers();
  const sim = new SimulationSession(timers, () => undefined);
  const text = programText(compileProject(exampleProject()));
  expect(sim.start(text)).toBe('done');
  // A function and not a stored pair, so each call reads O1 and O17 as they are at that moment.
  const outputs = () => [sim.output(1), sim.output(17)];
  return { sim, timers, text, outputs };
}

describe('the example project', () => {
  it('is drawn as the editor would save it, and passes every rule a stored project must pass', () => {
    const project = exampleProject();
    expect(project.rungs.map((r) => describeRows(r.blocks))).toEqual([
      { 0: 'I1(0) X1(1) !I2(2) O1(3)', 1: 'I:O1(0) CL(1)' },
      { 0: 'I:O1(0) T1(1) AND(2) O17(3)' },
    ]);
    expect(projectRuleFaults(project)).toEqual([]);
    expect(project.rungs.map((r) => validateRung(r.blocks))).toEqual(['', '']);
    expect(project).toMatchObject({ name: 'Start and stop with a timer', configType: '1', id: null });
  });

  it('starts O1 with I1 and holds it after I1 is released', () => {
    const { sim, outputs } = running();
    expect(outputs()).toEqual([false, false]);
    sim.setInput(1, true);
    sim.setInput(1, false);
    expect(sim.output(1)).toBe(true);
  });

  it('turns O17 on only once O1 has been on for the timer delay', () => {
    const { sim, timers } = running();
    sim.setInput(1, true);
    sim.setInput(1, false);
    // The two checks stand 100 ms on either side of the 3000 ms delay: O17 is still off at 2900 ms
    // and on at 3100 ms.
    timers.advance(exampleTimer.delayMs - 100);
    expect(sim.output(17)).toBe(false);
    timers.advance(200);
    expect(sim.output(17)).toBe(true);
  });

  it('drops O1 and O17 with I2, and stays off after I2 is released', () => {
    const { sim, timers, outputs } = running();
    sim.setInput(1, true);
    sim.setInput(1, false);
    timers.advance(exampleTimer.delayMs + 100);
    sim.setInput(2, true);
    timers.advance(100);
    expect(outputs()).toEqual([false, false]);
    sim.setInput(2, false);
    // Waiting out a whole delay again shows that releasing I2 does not set the timer going anew.
    timers.advance(exampleTimer.delayMs + 100);
    expect(outputs()).toEqual([false, false]);
  });

  it('makes fresh records each time, so that a saved example never shares blocks with the next one', () => {
    const [a, b] = [exampleProject(), exampleProject()];
    // Two drawings need not hand out the same block ids, so ids are left out before the contents
    // are compared.
    const withoutIds = (p: typeof a) => p.rungs.map((r) => r.blocks.map(({ id: _id, ...rest }) => rest));
    expect(withoutIds(a)).toEqual(withoutIds(b));
    expect(a.rungs[0].blocks[0]).not.toBe(b.rungs[0].blocks[0]);
  });
});
