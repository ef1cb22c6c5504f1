/*
 * Checks that a simulated run can be looked back into and rebuilt from its recorded switches. The
 * tests drive a SimulationSession with fake timers, so time moves just when a test advances it,
 * and compare what pastAt gives with known values or with snapshots taken live. The last test
 * hands one session's recorded switches to a second session and expects it to stand at the same
 * state. Live sessions and past moments go through the same helper, which makes them directly
 * comparable.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createIL2 } from '../compiler';
import { quickRung } from '../compiler/test-drawings';
import { joinProgram } from '../model/il-text';
import { FakeTimers } from '../platform/timers';
import { SimulationSession } from './simulation';
import type { SimulationMoment } from './simulation-moment';

/** Everything a moment shows of inputs 1-5 and outputs 1-22, with the timers' and counters' progress. */
function shown(moment: Pick<SimulationMoment, 'input' | 'output' | 'timer' | 'counter'>) {
  const outputs = Array.from({ length: 22 }, (_, i) => moment.output(i + 1));
  const inputs = Array.from({ length: 5 }, (_, i) => moment.input(i + 1));
  // Timers and counters are looked up by the output they drive, 17 to 22. Both are asked for at
  // each number, so a difference in either one fails the comparison.
  const terms = Array.from({ length: 6 }, (_, i) => [moment.timer(17 + i), moment.counter(17 + i)]);
  return { inputs, outputs, terms };
}

describe('going back in a run', () => {
  it('gives the state of a simple run at earlier moments', () => {
    const timers = new FakeTimers();
    const session = new SimulationSession(timers);
    session.start('1T(1,10,5)17=S');
    // The last scan within these 96 ms is at 90, so the switch below takes effect at 90. The
    // timer's delay is 10 * 5 = 50 ms, which puts its output on at 140 and still off at 130.
    timers.advance(96);
    session.setInput(1, true);
    timers.advance(96);
    expect(session.pastAt(0)?.input(1)).toBe(false);
    expect(session.pastAt(90)?.input(1)).toBe(true);
    expect(session.pastAt(130)?.output(17)).toBe(false);
    expect(session.pastAt(140)?.output(17)).toBe(true);
    expect(session.pastAt(140)?.timer(17)).toEqual({ elapsedMs: 50, delayMs: 50, sinceMs: 90 });
    expect(session.pastAt(session.simulatedMs + 10)).toBeUndefined();
  });

  it('comes back scan for scan to what the run showed, pauses and steps included', () => {
    const rung = quickRung([3, 8, 16]);
    const action = fc.oneof(
      fc.record({ toggle: fc.integer({ min: 1, max: 5 }) }),
      fc.record({ advance: fc.integer({ min: 1, max: 200 }) }),
      fc.constantFrom('pause' as const, 'resume' as const, 'step' as const),
    );
    fc.assert(
      fc.property(fc.array(rung, { minLength: 1, maxLength: 3 }), fc.array(action, { maxLength: 14 }), (rungs, actions) => {
        const timers = new FakeTimers();
        const session = new SimulationSession(timers);
        // Random drawings may give a text the session refuses; those have no run to compare.
        if (session.start(joinProgram(rungs.map((blocks) => createIL2({ blocks })))) !== 'done') return;
        const seen = new Map<number, ReturnType<typeof shown>>([[0, shown(session)]]);
        for (const a of actions) {
          if (a === 'pause') session.pause();
          else if (a === 'resume') session.resume();
          else if (a === 'step') session.step();
          else if ('toggle' in a) session.toggleInput(a.toggle);
          else timers.advance(a.advance);
          // Several actions can fall at one simulated time, such as toggles while paused. The
          // later snapshot replaces the earlier one, because a replay up to a time includes
          // everything that happened then.
          seen.set(session.simulatedMs, shown(session));
        }
        for (const [atMs, expected] of seen) {
          const past = session.pastAt(atMs);
          // A moment that pastAt cannot give stays undefined and fails against the snapshot.
          expect(past && shown(past), `at ${atMs} ms`).toEqual(expected);
        }
      }),
      { numRuns: 250 },
    );
  });
});

describe('a run brought back to a moment', () => {
  it('stands paused where a live run with the same switches stood', () => {
    const text = '1T(1,10,5)17=17O2=S';
    const timers = new FakeTimers();
    const live = new SimulationSession(timers);
    live.start(text);
    timers.advance(96);
    live.setInput(1, true);
    timers.advance(96);
    live.pause();
    const { switches, untilMs } = live.recorded;
    // The second session gets timers of its own that are not advanced, so its state comes from the
    // replay alone.
    const back = new SimulationSession(new FakeTimers());
    expect(back.startAt(text, switches, untilMs)).toBe('done');
    expect([back.phase, back.simulatedMs]).toEqual(['paused', untilMs]);
    expect(shown(back)).toEqual(shown(live));
    expect(back.pastAt(100)?.timer(17)).toEqual(live.pastAt(100)?.timer(17));
  });
});
