/*
 * Drives a SimulationSession on fake timers, so time passes only when a test advances it and
 * elapsed times can be compared exactly. A frame falls due every 16 ms and runs one scan for each
 * full 10 ms owed, carrying the remainder into the next frame. Input switches on a running session
 * and single steps scan without waiting for a frame, which is why many checks follow with no
 * advance.
 */
import { describe, expect, it } from 'vitest';
import { FakeTimers } from '../platform/timers';
import { SimulationSession, simulationFrameMs } from './simulation';

/**
 * `changes` is handed out as a function because a plain number would stay at its value on return.
 * The count already includes the notification from a successful start, so tests compare it with an
 * earlier reading.
 */
function session(text: string) {
  const timers = new FakeTimers();
  let changes = 0;
  const sim = new SimulationSession(timers, () => changes++);
  const outcome = sim.start(text);
  return { sim, timers, outcome, changes: () => changes };
}

describe('simulation session', () => {
  it.each([
    { text: '1A=S', outcome: 'syntax' },
    { text: '1*1=S', outcome: 'expression' },
    { text: '', outcome: 'syntax' },
  ])('refuses $text with $outcome and stays stopped, scanning nothing', ({ text, outcome }) => {
    const t = session(text);
    expect(t.outcome).toBe(outcome);
    expect(t.sim.phase).toBe('stopped');
    // A refused text returns from start before a frame is scheduled, so no timer is pending.
    expect(t.timers.size).toBe(0);
  });

  it('runs the program on its inputs: a switched input shows in the outputs at once', () => {
    // O1 is I1 and not I2: switching I1 on raises it, and switching I2 on drops it again.
    const { sim, outcome } = session('12-*1=S');
    expect(outcome).toBe('done');
    expect(sim.phase).toBe('running');
    expect(sim.output(1)).toBe(false);
    sim.toggleInput(1);
    expect([sim.input(1), sim.output(1)]).toEqual([true, true]);
    sim.setInput(2, true);
    expect(sim.output(1)).toBe(false);
    expect(sim.signal('I2')).toBe(true);
    expect(sim.signal('O1')).toBe(false);
  });

  it('runs the scans due once a frame, so a later rung feeds an earlier one on the next scan', () => {
    const { sim, timers, changes } = session('2O3=12=S');
    sim.setInput(1, true);
    // The rung that reads O2 stands before the one that writes it, so the scan of the switch still
    // sees O2 off and O3 has to wait for the next scan.
    expect([sim.output(2), sim.output(3)]).toEqual([true, false]);
    const before = changes();
    timers.advance(simulationFrameMs - 1);
    expect([sim.output(3), changes()]).toEqual([false, before]);
    timers.advance(1);
    // One frame gives one notification, after its scans are done.
    expect([sim.output(3), changes()]).toEqual([true, before + 1]);
  });

  it('runs every scan due in a frame at its own simulated time, 10 ms apart', () => {
    // A delay of 25 ms: on at the third scan after the input, whatever the frames.
    const { sim, timers } = session('1T(1,1,25)17=S');
    sim.setInput(1, true);
    timers.advance(16);
    // The first frame owes 16 ms: one scan at 10, with 6 ms left over. The second owes 22 ms:
    // scans at 20 and 30. The clock then stands at 30, but the elapsed time is capped at the delay
    // of 25.
    expect(sim.timer(17)?.elapsedMs).toBe(10);
    timers.advance(16);
    expect([sim.timer(17)?.elapsedMs, sim.output(17)]).toEqual([25, true]);
  });

  it('runs a timer on its injected clock, shows its progress, and turns its output on after the delay', () => {
    // Time base 100 ms, preset 5: on after 500 ms of I1.
    const { sim, timers } = session('1T(1,100,5)17=17O2=S');
    expect(sim.timer(17)).toEqual({ elapsedMs: 0, delayMs: 500, sinceMs: null });
    sim.setInput(1, true);
    // 320, 160 and 80 are multiples of both 16 and 10, so frames and scans end together and the
    // elapsed time equals the time advanced.
    timers.advance(320);
    expect(sim.timer(17)).toMatchObject({ elapsedMs: 320, sinceMs: 0 });
    timers.advance(160);
    expect([sim.timer(17)?.elapsedMs, sim.output(17)]).toEqual([480, false]);
    timers.advance(80);
    expect([sim.output(17), sim.output(2)]).toEqual([true, true]);
    timers.advance(1000);
    expect(sim.timer(17)?.elapsedMs).toBe(500);
    sim.setInput(1, false);
    expect([sim.output(17), sim.timer(17)?.elapsedMs]).toEqual([false, 0]);
  });

  it('stands still while paused, resumes where it stood, and steps one scan of 10 ms', () => {
    const { sim, timers } = session('1T(1,10,10)17=S');
    sim.setInput(1, true);
    timers.advance(48);
    sim.pause();
    expect(sim.phase).toBe('paused');
    timers.advance(5000);
    // Three frames make 48 ms: four scans, with 8 ms still owed when the pause comes.
    expect(sim.timer(17)?.elapsedMs).toBe(40);
    expect(timers.size).toBe(0);
    sim.step();
    expect(sim.timer(17)?.elapsedMs).toBe(50);
    sim.resume();
    timers.advance(48);
    // Resuming drops the 8 ms owed, so 48 ms give four scans again, 50 to 90. Had they been kept,
    // 56 ms would give five scans and 100.
    expect(sim.timer(17)?.elapsedMs).toBe(90);
    // Step while running pauses first.
    sim.step();
    expect([sim.phase, sim.timer(17)?.elapsedMs, sim.output(17)]).toEqual(['paused', 100, true]);
  });

  it('takes an input while paused without scanning it until the next step', () => {
    const { sim } = session('11=S');
    sim.pause();
    sim.setInput(1, true);
    expect([sim.input(1), sim.output(1)]).toEqual([true, false]);
    sim.step();
    expect(sim.output(1)).toBe(true);
  });

  it('counts rising edges of a counter and shows the count', () => {
    const { sim } = session('1C(1,3,1)18=S');
    expect(sim.counter(18)).toEqual({ count: 0, value: 3 });
    // Every switch is scanned, but the repeated `true` is no rising edge: five switches give two
    // counts.
    for (const on of [true, false, true, true, false]) sim.setInput(1, on);
    expect(sim.counter(18)?.count).toBe(2);
    expect(sim.output(18)).toBe(false);
    sim.setInput(1, true);
    expect([sim.counter(18)?.count, sim.output(18)]).toEqual([3, true]);
  });

  it('shows a down counter counting from its value', () => {
    const { sim } = session('1C(2,2,0)19=S');
    sim.setInput(1, true);
    // One edge takes the count from 2 to 1, while `value` keeps the figure it started from.
    expect(sim.counter(19)).toEqual({ count: 1, value: 2 });
  });

  it('stops: no more scans, outputs, timers, counters and inputs cleared, and input switches ignored', () => {
    const { sim, timers } = session('1C(1,1,1)18=1T(1,1,1)17=11=S');
    sim.setInput(1, true);
    // One frame fits into 20 ms and runs one scan, at 10 ms, which is past the timer's delay of 1
    // ms.
    timers.advance(20);
    expect([sim.output(1), sim.output(17), sim.output(18)]).toEqual([true, true, true]);
    sim.stop();
    expect(sim.phase).toBe('stopped');
    expect(timers.size).toBe(0);
    expect([sim.input(1), sim.output(1), sim.output(17), sim.output(18)]).toEqual([false, false, false, false]);
    // Undefined rather than zero progress: after a stop the machine has no timer or counter terms
    // left to find.
    expect([sim.timer(17), sim.counter(18)]).toEqual([undefined, undefined]);
    sim.setInput(1, true);
    expect(sim.input(1)).toBe(false);
  });

  it('starts again from scratch', () => {
    const { sim } = session('1C(1,2,1)18=S');
    sim.setInput(1, true);
    // start stops the running session first, which turns I1 off before the new program's first
    // scan; the count goes from 1 back to 0.
    expect(sim.start('1C(1,2,1)18=S')).toBe('done');
    expect([sim.input(1), sim.counter(18)?.count]).toEqual([false, 0]);
  });
});
