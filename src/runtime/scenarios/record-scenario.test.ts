/*
 * Checks that a traced run can be turned into a scenario and that the scenario passes when run on
 * the same program. A session under fake timers feeds a trace at each scan, the trace's changes
 * become the scenario's steps, and runScenario plays those back. One test spells out the steps for
 * a known program; the other uses random programs and switches, and also compares the trace with a
 * replay of the recorded switches.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createIL2 } from '../../compiler';
import { quickRung } from '../../compiler/test-drawings';
import { joinProgram } from '../../model/il-text';
import { FakeTimers } from '../../platform/timers';
import { SimulationSession } from '../simulation';
import { SignalTrace } from '../trace';
import { recordedChanges, recordScenario } from './record-scenario';
import { runScenario } from './run-scenario';

/**
 * The signals traced, and also the ones a replay is narrowed to before comparing. They must
 * include each input the random actions can switch.
 */
const signals = [...Array.from({ length: 5 }, (_, i) => `I${i + 1}`), ...Array.from({ length: 22 }, (_, i) => `O${i + 1}`)];

/** A run of `text` in the simulation, traced scan by scan as the chart traces it. */
function tracedRun(text: string) {
  const timers = new FakeTimers();
  const trace = new SignalTrace();
  // The callback reads session, so no scan may run before the constructor has returned; the run is
  // started further down. The written type lets session be used inside its own initializer.
  const session: SimulationSession = new SimulationSession(timers, undefined, (atMs) =>
    trace.sample(
      atMs,
      signals.map((s) => [s, session.signal(s)]),
    ),
  );
  return { session, timers, trace, started: session.start(text) === 'done' };
}

describe('recording a scenario', () => {
  it('turns switches into waits and sets, and what followed into expectations', () => {
    // The delay is 100 * 20 = 2000 ms. Switched on at 480, both outputs come on at 2480, so the
    // second expectation has 0 ms left. The switch off at 2880 leaves a wait of 400.
    const run = tracedRun('1T(1,100,20)17=17O2=S');
    run.timers.advance(480);
    run.session.setInput(1, true);
    run.timers.advance(2400);
    run.session.setInput(1, false);
    const scenario = recordScenario('Start', run.trace.changesBetween(0, run.trace.endMs));
    expect(scenario).toEqual({
      name: 'Start',
      steps: [
        { kind: 'wait', ms: 480 },
        { kind: 'set', input: 1, on: true },
        { kind: 'expectWithin', output: 2, on: true, ms: 2000 },
        { kind: 'expectWithin', output: 17, on: true, ms: 0 },
        { kind: 'wait', ms: 400 },
        { kind: 'set', input: 1, on: false },
        { kind: 'expectWithin', output: 2, on: false, ms: 0 },
        { kind: 'expectWithin', output: 17, on: false, ms: 0 },
      ],
    });
    expect(runScenario('1T(1,100,20)17=17O2=S', scenario).passed).toBe(true);
  });

  // The user switches an input by tapping it, which always changes it.
  it('records runs that their own replay passes', () => {
    const rung = quickRung([5, 8, 16]);
    const action = fc.oneof(fc.record({ input: fc.integer({ min: 1, max: 5 }) }), fc.integer({ min: 1, max: 400 }));
    fc.assert(
      fc.property(fc.array(rung, { minLength: 1, maxLength: 3 }), fc.array(action, { maxLength: 10 }), (rungs, actions) => {
        const text = joinProgram(rungs.map((blocks) => createIL2({ blocks })));
        const run = tracedRun(text);
        if (!run.started) return;
        for (const a of actions) {
          if (typeof a === 'number') run.timers.advance(a);
          else run.session.toggleInput(a.input);
        }
        const traced = run.trace.changesBetween(0, run.trace.endMs);
        // Replayed from the session's switches, the run gives the same changes as it gave live.
        const { switches, untilMs } = run.session.recorded;
        // The replay may report signals the trace did not sample, so those are dropped before the
        // two lists are compared, order included.
        const replayed = recordedChanges(text, switches, untilMs).filter((c) => signals.includes(c.signal));
        expect(replayed).toEqual(traced);
        const scenario = recordScenario('random', traced);
        const result = runScenario(text, scenario);
        // Looking for the first failed step, instead of checking passed, puts that step's message
        // in the test output.
        expect(result.steps.find((s) => s.outcome === 'failed')?.message, `${text} ${JSON.stringify(scenario.steps)}`).toBeUndefined();
      }),
      { numRuns: 300 },
    );
  });
});
