/*
 * Checks runScenario on short program texts, and stepText on single steps. The table cases compare
 * only the verdict of a whole run; the cases after them look at outcomes, simulated times and
 * messages step by step. Time here is purely simulated: it moves by scans of 10 ms inside waits
 * and "within" steps, while a "set" scans without moving it.
 */
import { describe, expect, it } from 'vitest';
import type { ScenarioStep } from '../../model/scenario';
import { runScenario } from './run-scenario';
import { stepText } from './scenario-messages';

const set = (input: number, on = true): ScenarioStep => ({ kind: 'set', input, on });
const wait = (ms: number): ScenarioStep => ({ kind: 'wait', ms });
const expectOut = (output: number, on = true): ScenarioStep => ({ kind: 'expect', output, on });
/**
 * Takes the time before the state, unlike the message builders, so that `on` can stay an optional
 * last argument.
 */
const within = (output: number, ms: number, on = true): ScenarioStep => ({ kind: 'expectWithin', output, on, ms });

function run(text: string, steps: ScenarioStep[]) {
  return runScenario(text, { name: 'case', steps });
}

// A 2 s on-delay timer on I1 (time base 100 ms, preset 20) whose result drives O2.
const timer2s = '1T(1,100,20)17=17O2=S';

describe('scenario steps', () => {
  // The boundary cases count scans: the "set" scan at 0 ms starts the timer, a wait of 1990 ms
  // ends with the scan at 1990, and one of 2000 adds the scan that completes the preset. O2 comes
  // on in that same scan because its rung stands after the timer's.
  it.each([
    { name: 'a coil follows its input at once', text: '11=S', steps: [set(1), expectOut(1)], passed: true },
    {
      name: 'a coil is off before its input',
      text: '11=S',
      steps: [expectOut(1, false), set(1), set(1, false), expectOut(1, false)],
      passed: true,
    },
    { name: 'an expectation that does not hold fails', text: '11=S', steps: [expectOut(1)], passed: false },
    { name: 'a timer is still off just before its preset', text: timer2s, steps: [set(1), wait(1990), expectOut(17, false)], passed: true },
    {
      name: 'a timer is on on the scan its preset completes',
      text: timer2s,
      steps: [set(1), wait(2000), expectOut(17), expectOut(2)],
      passed: true,
    },
    { name: '"within" holds at the exact boundary', text: timer2s, steps: [set(1), within(17, 2000)], passed: true },
    { name: '"within" fails one scan short of it', text: timer2s, steps: [set(1), within(17, 1990)], passed: false },
    { name: '"within" an output that is already so holds at once', text: '11=S', steps: [set(1), within(1, 0)], passed: true },
    {
      name: 'a later rung feeds an earlier one on the next scan, which a wait of one scan sees',
      text: '2O3=12=S',
      steps: [set(1), expectOut(3, false), wait(10), expectOut(3)],
      passed: true,
    },
    {
      name: 'an up counter comes on at its value',
      text: '1C(1,2,1)18=S',
      steps: [set(1), set(1, false), expectOut(18, false), set(1), expectOut(18)],
      passed: true,
    },
  ])('$name', ({ text, steps, passed }) => {
    expect(run(text, steps).passed).toBe(passed);
  });

  it('stops at the first failure, says in words what was expected and what happened, and runs nothing after', () => {
    // Were the run to go on, the second wait would reach 2500 ms and the last step would hold;
    // "not run" and a time still at 1500 show that neither step was executed.
    const result = run(timer2s, [set(1), wait(1500), expectOut(17), wait(1000), expectOut(17)]);
    expect(result.steps.map((s) => s.outcome)).toEqual(['passed', 'passed', 'failed', 'not run', 'not run']);
    expect(result.steps[2].message).toBe('after 1.5 s, O17 should be on but is off');
    expect(result.simulatedMs).toBe(1500);
  });

  it('tells when a "within" failed and from when it counted', () => {
    // The 1000 ms count from the end of the wait, 520, so the step gives up at 1520. The message
    // names the start and `atMs` the end.
    const result = run(timer2s, [wait(520), set(1), within(17, 1000)]);
    expect(result.steps[2]).toMatchObject({
      outcome: 'failed',
      atMs: 1520,
      message: 'after 0.52 s, O17 should be on within 1000 ms but stayed off',
    });
  });

  it('ends a "within" as soon as it holds, so later steps run from that moment', () => {
    // O17 comes on at 2000 ms and the remaining 3000 are not run. Switching I1 off is scanned at
    // once, which drops O17 without another wait.
    const result = run(timer2s, [set(1), within(17, 5000), set(1, false), expectOut(17, false)]);
    expect(result.passed).toBe(true);
    expect(result.steps[1].atMs).toBe(2000);
  });

  it('runs no step of a program it cannot read', () => {
    const result = run('1A=S', [set(1), expectOut(1)]);
    expect(result.passed).toBe(false);
    expect(result.refused).toBe('The program could not be read, so no step was run');
    expect(result.steps.map((s) => s.outcome)).toEqual(['not run', 'not run']);
  });

  it('starts every run from cleared outputs, timers and counters', () => {
    // Two waits of 1000 ms add up to the 2 s preset, so elapsed time carried over from the first
    // run would turn O17 on in the second.
    const steps = [set(1), wait(1000)];
    run(timer2s, steps);
    expect(run(timer2s, [...steps, expectOut(17, false)]).passed).toBe(true);
  });
});

describe('step texts', () => {
  it.each([
    { step: set(3, false), text: 'set I3 off' },
    { step: wait(2000), text: 'wait 2.0 s' },
    { step: wait(250), text: 'wait 0.25 s' },
    { step: expectOut(17), text: 'expect O17 on' },
    { step: within(1, 500, false), text: 'expect O1 off within 500 ms' },
  ])('$text', ({ step, text }) => {
    expect(stepText(step)).toBe(text);
  });
});
