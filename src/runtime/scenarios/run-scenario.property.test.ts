import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createIL2 } from '../../compiler';
import { quickRung } from '../../compiler/test-drawings';
import { joinProgram } from '../../model/il-text';
import type { ScenarioStep } from '../../model/scenario';
import { FakeTimers } from '../../platform/timers';
import { SimulationSession } from '../simulation';
import { runScenario } from './run-scenario';

// Random programs and random switching, run once by the in-app simulation on its frame timers and
// once by the scenario runner: the runner must expect exactly what the simulation showed.

// Rungs with short timers and small counters, so that a run of a few seconds sees them complete.
// Timers of 80 to 240 ms often complete right at the end of a wait, where one scan too few or too
// many shows.
const rung = quickRung([8, 16, 24, 5]);
// Waits are whole multiples of 80 ms, where the simulation's 16 ms frames and 10 ms scans meet.
const action = fc.oneof(
  fc.record({ kind: fc.constant('set' as const), input: fc.integer({ min: 1, max: 5 }), on: fc.boolean() }),
  fc.record({ kind: fc.constant('wait' as const), ms: fc.integer({ min: 1, max: 6 }).map((k) => k * 80) }),
);

describe('scenario runner against the simulation', () => {
  it('expects what the simulation shows after every step', () => {
    fc.assert(
      fc.property(fc.array(rung, { minLength: 1, maxLength: 3 }), fc.array(action, { maxLength: 12 }), (rungs, actions) => {
        const text = joinProgram(rungs.map((blocks) => createIL2({ blocks })));
        const timers = new FakeTimers();
        const session = new SimulationSession(timers);
        if (session.start(text) !== 'done') return;
        const steps: ScenarioStep[] = [];
        const expectAll = () => {
          for (let output = 1; output <= 22; output++) steps.push({ kind: 'expect', output, on: session.output(output) });
        };
        expectAll();
        for (const a of actions) {
          if (a.kind === 'set') session.setInput(a.input, a.on);
          else timers.advance(a.ms);
          steps.push(a);
          expectAll();
        }
        const result = runScenario(text, { name: 'random', steps });
        const failed = result.steps.find((s) => s.outcome === 'failed');
        expect(failed?.message, text).toBeUndefined();
      }),
      { numRuns: 300 },
    );
  });
});
