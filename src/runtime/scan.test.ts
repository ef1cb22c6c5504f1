/*
 * Drives the scan interpreter from short program texts, with a clock and inputs chosen by the
 * test. A program is loaded into a new machine, inputs are set, a scan runs at a given time, and
 * the outputs are read straight from the machine. Inputs, outputs, timers and counters live on in
 * that machine between scans, so the order of the scans is part of each case. The cases cover load
 * outcomes, rung order within a scan, timers, counters and reset.
 */
import { describe, expect, it } from 'vitest';

import { createMachine, loadProgram, resetMachine, scanMachine, type Machine } from './scan';

/** A machine running `text`, which must load. */
function running(text: string): Machine {
  const machine = createMachine();
  // Checked here so that a refused text fails the test at once, instead of leaving an empty
  // machine whose scans write nothing.
  expect(loadProgram(machine, text)).toBe('done');
  return machine;
}

/** Sets the inputs given as { n: on } and scans at `now`. */
function scanWith(machine: Machine, now: number, inputs: Record<number, boolean> = {}): void {
  // Object.entries gives the keys as strings, hence Number(n). Inputs that are not named keep
  // their value from the scan before.
  for (const [n, on] of Object.entries(inputs)) machine.inputs[Number(n)] = on;
  scanMachine(machine, now);
}

describe('loading', () => {
  it.each([
    { text: '11=12+1=S', outcome: 'done' },
    { text: '1A=S', outcome: 'syntax' },
    { text: '11=<LD Compiler Error>=S', outcome: 'syntax' },
    { text: '1*1=S', outcome: 'expression' },
    { text: '117=S', outcome: 'expression' },
    { text: '91=S', outcome: 'expression' },
  ])('gives $outcome for $text', ({ text, outcome }) => {
    expect(loadProgram(createMachine(), text)).toBe(outcome);
  });

  // loadProgram returns before it touches the machine when reading fails. O1 is therefore still on
  // after the refusal, and the next scan, with I1 off, shows that the old rung still runs.
  it('keeps the running program and its outputs when a text is refused', () => {
    const machine = running('11=S');
    scanWith(machine, 0, { 1: true });
    expect(loadProgram(machine, '1+1=S')).toBe('expression');
    expect(machine.text).toBe('11=S');
    expect(machine.outputs[1]).toBe(true);
    scanWith(machine, 10, { 1: false });
    expect(machine.outputs[1]).toBe(false);
  });

  // No rung of the second program writes O2, so without the clearing on load it would stay on for
  // good.
  it('starts a new program from cleared outputs', () => {
    const machine = running('12=S');
    scanWith(machine, 0, { 1: true });
    expect(loadProgram(machine, '23=S')).toBe('done');
    expect(machine.outputs[2]).toBe(false);
    scanWith(machine, 10);
    expect(machine.outputs[2]).toBe(false);
  });
});

describe('scan order', () => {
  it('lets a later rung see an output written earlier in the same scan', () => {
    const machine = running('12=2O3=S');
    scanWith(machine, 0, { 1: true });
    expect(machine.outputs[3]).toBe(true);
  });

  // In the first scan O4 is computed from O2 while that is still off, and only then does O2 turn
  // on. The second scan carries it to O4.
  it('lets an earlier rung see a later output only in the next scan', () => {
    const machine = running('2O4=12=S');
    scanWith(machine, 0, { 1: true });
    expect([machine.outputs[2], machine.outputs[4]]).toEqual([true, false]);
    scanWith(machine, 10);
    expect(machine.outputs[4]).toBe(true);
  });

  it('holds an output that feeds itself (a latch) until its reset input', () => {
    // O1 = (I1 OR O1) AND NOT I2
    const machine = running('1.1O+2-*1=S');
    scanWith(machine, 0, { 1: true });
    scanWith(machine, 10, { 1: false });
    expect(machine.outputs[1]).toBe(true);
    scanWith(machine, 20, { 2: true });
    expect(machine.outputs[1]).toBe(false);
    // Releasing I2 does not bring the latch back: I1 and O1 are both off by now, so nothing feeds
    // the rung.
    scanWith(machine, 30, { 2: false });
    expect(machine.outputs[1]).toBe(false);
  });

  it('writes the inverse through a negated coil', () => {
    const machine = running('1-5=S');
    scanWith(machine, 0);
    expect(machine.outputs[5]).toBe(true);
    scanWith(machine, 10, { 1: true });
    expect(machine.outputs[5]).toBe(false);
  });
});

describe('timers in the scan', () => {
  // The delay is 10 × 5 = 50 ms. With I1 on since 1000, the scan at 1049 has seen 49 ms and the
  // one at 1050 has seen 50. O2 follows in that same scan because its rung comes after the
  // timer's.
  it('turns its result on after time base times preset of input on, and off with it', () => {
    const machine = running('1T(1,10,5)17=17O2=S');
    scanWith(machine, 1000, { 1: true });
    scanWith(machine, 1049);
    expect([machine.outputs[17], machine.outputs[2]]).toEqual([false, false]);
    scanWith(machine, 1050);
    expect([machine.outputs[17], machine.outputs[2]]).toEqual([true, true]);
    scanWith(machine, 1060, { 1: false });
    expect(machine.outputs[17]).toBe(false);
  });

  // Both drives are fixed when the program is loaded, so I1 and I2 have no effect. The second
  // timer has a delay of 0 and would come on in the first scan if its input were ever on.
  it('runs an "X" timer with no input and never runs a "Y" timer', () => {
    const machine = running('XT(1,1,20)17=YT(2,1,0)18=S');
    scanWith(machine, 0);
    expect(machine.outputs[17]).toBe(false);
    scanWith(machine, 20);
    expect([machine.outputs[17], machine.outputs[18]]).toEqual([true, false]);
    scanWith(machine, 1_000_000, { 1: true, 2: true });
    expect(machine.outputs[18]).toBe(false);
  });

  it('keeps one state per timer', () => {
    const machine = running('1T(1,1,10)17=2T(2,1,10)18=S');
    scanWith(machine, 0, { 1: true });
    scanWith(machine, 5, { 2: true });
    // I1 is still on from the scan at 0. The first timer has now run 10 ms and the second, started
    // at 5, only 5 ms.
    scanWith(machine, 10);
    expect([machine.outputs[17], machine.outputs[18]]).toEqual([true, false]);
    scanWith(machine, 15);
    expect(machine.outputs[18]).toBe(true);
  });
});

describe('counters in the scan', () => {
  it('counts rising edges of its input up to the value', () => {
    const machine = running('12+C(2,3,1)18=S');
    const pulses: Record<number, boolean>[] = [{ 1: true }, { 1: false }, { 2: true }, { 1: true }, { 1: false, 2: false }, { 2: true }];
    const results = pulses.map((inputs, i) => {
      scanWith(machine, i * 10, inputs);
      return machine.outputs[18];
    });
    // The third rising edge of I1 OR I2 comes with the sixth scan; the held input in between counts once.
    expect(results).toEqual([false, false, false, false, false, true]);
  });

  it('counts down from the value to 0', () => {
    const machine = running('1C(1,2,0)19=S');
    scanWith(machine, 0);
    expect(machine.outputs[19]).toBe(false);
    // The pulses on, off, on hold two rising edges, which take the count from 2 through 1 to 0.
    for (const [i, on] of [true, false, true].entries()) scanWith(machine, 10 + i, { 1: on });
    expect(machine.outputs[19]).toBe(true);
  });
});

describe('reset', () => {
  it('clears the program, the outputs, timers and counters but not the inputs', () => {
    const machine = running('1C(1,2,1)18=1T(1,1,10)17=12=S');
    scanWith(machine, 0, { 1: true });
    scanWith(machine, 1, { 1: false });
    resetMachine(machine);
    expect(machine.text).toBe('');
    expect(machine.outputs.some(Boolean)).toBe(false);
    expect(machine.inputs[1]).toBe(false);
    // After the reset there are no rungs left to run, so an input that is on writes no output.
    scanWith(machine, 2, { 1: true });
    expect(machine.outputs.some(Boolean)).toBe(false);
    // Loaded again, the counter starts from 0: one more edge is not enough.
    expect(loadProgram(machine, '1C(1,2,1)18=1T(1,1,10)17=S')).toBe('done');
    // I1 was left on above, and a load keeps the inputs. This scan turns it off so that the next
    // one brings exactly one rising edge: count 1 of 2, and a timer that has only just started.
    scanWith(machine, 3, { 1: false });
    scanWith(machine, 4, { 1: true });
    expect(machine.outputs[18]).toBe(false);
    expect(machine.outputs[17]).toBe(false);
  });
});
