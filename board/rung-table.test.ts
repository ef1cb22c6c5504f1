/*
 * Runs program texts on a board and compares the resulting signals with what each rung is meant to
 * compute. Programs are loaded over one TCP connection, inputs are switched directly on the board
 * object, and the signals are read from its state. All tests share that board and connection, so
 * load resets the board before each program and keeps count of the answers. The board takes its
 * time from a variable of the tests, so timer delays pass by changing a number and not by waiting.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { SimulatedBoard } from './index';
import { openClient, startBoard, type TestClient } from './test-client';

// The IL texts of the reference rungs, loaded over TCP and run for every combination of the
// signals they read. Outputs a rung reads are driven by rungs of their own from spare inputs:
// I8 drives O3 or O12; I7 drives the timer result O17 through a timer with no delay.

type Signals = Record<string, boolean>;

/**
 * Outputs cannot be switched like inputs. For each one that a rung reads, this gives the input
 * that stands in for it and the rung that carries that input to it.
 */
const outputDrivers: Record<string, { input: string; rung: string }> = {
  O3: { input: 'I8', rung: '83=' },
  O12: { input: 'I8', rung: '812=' },
  O17: { input: 'I7', rung: '7T(9,1,0)17=' },
};

/**
 * The text is in postfix order, with the output at the end: "12+34+*1" takes I1 OR I2, then I3 OR
 * I4, joins both with AND and drives O1. The closing "=S" is added when the rung is loaded. The
 * meaning computes the expected value on its own, from the signals named in reads.
 */
const logicRungs: { rung: string; text: string; output: number; reads: string[]; meaning: (s: Signals) => boolean }[] = [
  { rung: 'I1 drives O1', text: '11', output: 1, reads: ['I1'], meaning: (s) => s.I1 },
  { rung: 'I1 AND I2 drive O1', text: '12*1', output: 1, reads: ['I1', 'I2'], meaning: (s) => s.I1 && s.I2 },
  { rung: 'I1 AND I2 AND I3 drive O1', text: '12*3*1', output: 1, reads: ['I1', 'I2', 'I3'], meaning: (s) => s.I1 && s.I2 && s.I3 },
  { rung: 'I1 OR I2 drives O1', text: '12+1', output: 1, reads: ['I1', 'I2'], meaning: (s) => s.I1 || s.I2 },
  { rung: '(I1 AND I2) OR I3 drives O1', text: '12*3+1', output: 1, reads: ['I1', 'I2', 'I3'], meaning: (s) => (s.I1 && s.I2) || s.I3 },
  { rung: '(I1 OR I2) AND I3 drive O1', text: '12+3*1', output: 1, reads: ['I1', 'I2', 'I3'], meaning: (s) => (s.I1 || s.I2) && s.I3 },
  { rung: 'I1 AND (I2 OR I3) drive O1', text: '23+1*1', output: 1, reads: ['I1', 'I2', 'I3'], meaning: (s) => s.I1 && (s.I2 || s.I3) },
  {
    rung: '(I1 OR I2) AND (I3 OR I4) drive O1',
    text: '12+34+*1',
    output: 1,
    reads: ['I1', 'I2', 'I3', 'I4'],
    meaning: (s) => (s.I1 || s.I2) && (s.I3 || s.I4),
  },
  { rung: 'NOT I1 drives O1 (or I1 drives O1 negated)', text: '1-1', output: 1, reads: ['I1'], meaning: (s) => !s.I1 },
  { rung: 'an input reading O3 drives O1', text: '3O1', output: 1, reads: ['O3'], meaning: (s) => s.O3 },
  { rung: 'I1 AND an input reading O3 drive O2', text: '1.3O*2', output: 2, reads: ['I1', 'O3'], meaning: (s) => s.I1 && s.O3 },
  { rung: 'an input reading O12 drives O1', text: '12O1', output: 1, reads: ['O12'], meaning: (s) => s.O12 },
  { rung: 'an input reading O17, AND NOT I2, drive O4', text: '17O2-*4', output: 4, reads: ['O17', 'I2'], meaning: (s) => s.O17 && !s.I2 },
  { rung: 'I1 drives O12', text: '112', output: 12, reads: ['I1'], meaning: (s) => s.I1 },
];

/**
 * The board's clock in milliseconds; it moves only when a test changes it.
 */
let now = 1_000_000;
let board: SimulatedBoard;
let client: TestClient;

beforeAll(async () => {
  // A long scan period: every scan of these tests is the one setInput runs, at the test's clock.
  const started = await startBoard({ clock: () => now, scanMs: 60_000 });
  board = started.board;
  client = await openClient(started.port);
  await client.waitFor('<OK>');
});

afterAll(async () => {
  client.close();
  await board.close();
});

/**
 * Number of <DONE> answers expected so far. The client's text keeps growing over all tests, so
 * load must wait for the next one and not find an old one. The reset's <RESET DONE> does not
 * contain "<DONE>" and is not counted.
 */
let answers = 0;
/** Loads a program over TCP; it must be taken. */
async function load(program: string): Promise<void> {
  await client.write('S');
  await client.write(program);
  answers++;
  await client.waitFor('<DONE>', answers);
  expect(board.state().program).toBe(program);
}

/** Switches the inputs { "I3": true, ... } (each switch runs a scan) and gives the result signals. */
function apply(inputs: Signals): boolean[] {
  for (const [name, on] of Object.entries(inputs)) board.setInput(Number(name.slice(1)), on);
  const state = board.state();
  // The 16 outputs come first and the 6 results after them, so signal On is at index n - 1: O17 at
  // 16, O18 at 17.
  return [...state.outputs, ...state.results];
}

/**
 * Builds a new object on each call, because the callers change what they get.
 */
const allOff = (): Signals => Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8].map((n) => [`I${n}`, false]));

describe('rungs of combinational logic', () => {
  it.each(logicRungs)('$rung: $text', async ({ text, output, reads, meaning }) => {
    // The rungs that drive the outputs read here go in front of the rung under test. For "17O2-*4"
    // the loaded program is "7T(9,1,0)17=17O2-*4=S".
    const drivers = reads.filter((s) => outputDrivers[s]).map((s) => outputDrivers[s].rung);
    await load(`${drivers.join('')}${text}=S`);
    for (let combination = 0; combination < 1 << reads.length; combination++) {
      // Bit i of the combination is the value of reads[i]. With I1 and I2, combination 2 means I1
      // off and I2 on, and the loop runs from 0 to 3.
      const signals: Signals = Object.fromEntries(reads.map((s, i) => [s, ((combination >> i) & 1) === 1]));
      const inputs = allOff();
      // A signal with a driver is set through its spare input, so O3 sets I8; a plain input is set
      // under its own name.
      for (const s of reads) inputs[outputDrivers[s]?.input ?? s] = signals[s];
      const values = apply(inputs);
      expect(values[output - 1], JSON.stringify(signals)).toBe(meaning(signals));
    }
  });
});

describe('timer and counter rungs', () => {
  // The timer text T(1,500,2000) stands for 500 times 2000 ms, that is 1,000,000 ms.
  const delay = 500 * 2000;

  it.each([
    { rung: 'an enabled timer on the left rail', text: 'XT(1,500,2000)17', runs: () => true },
    { rung: 'the same timer, not enabled', text: 'YT(1,500,2000)17', runs: () => false },
    { rung: 'I1 drives the timer', text: '1T(1,500,2000)17', runs: (s: Signals) => s.I1 },
    { rung: '(I1 OR I2) AND I3 drive the timer', text: '12+3*T(1,500,2000)17', runs: (s: Signals) => (s.I1 || s.I2) && s.I3 },
  ])('$rung: $text', async ({ text, runs }) => {
    for (let combination = 0; combination < 8; combination++) {
      // Loading again for each combination resets the board, so no timer carries time over from
      // the round before.
      await load(`${text}=S`);
      const inputs: Signals = { ...allOff(), I1: (combination & 1) > 0, I2: (combination & 2) > 0, I3: (combination & 4) > 0 };
      const start = now;
      expect(apply(inputs)[16], 'at the start').toBe(false);
      now = start + delay - 1;
      // Applying the same inputs again is what makes the board scan at the new time; moving the
      // clock alone changes no output.
      expect(apply(inputs)[16], 'one millisecond early').toBe(false);
      now = start + delay;
      expect(apply(inputs)[16], JSON.stringify(inputs)).toBe(runs(inputs));
      now += 1000;
    }
  });

  it('I1 drives the counter: 1C(2,5,1)18 is on at the fifth rising edge of I1', async () => {
    await load('1C(2,5,1)18=S');
    const results: boolean[] = [];
    for (let pulse = 1; pulse <= 6; pulse++) {
      // Each pulse adds two values, one with I1 on and one with I1 off again.
      results.push(apply({ I1: true })[17]);
      results.push(apply({ I1: false })[17]);
    }
    // The first eight values belong to pulses 1 to 4. The ninth is the fifth rising edge, where
    // O18 comes on; it stays on when I1 falls and through the sixth pulse.
    expect(results).toEqual([false, false, false, false, false, false, false, false, true, true, true, true]);
  });
});
