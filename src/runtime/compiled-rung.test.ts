/*
 * Checks the compiled form of rung logic against a plain evaluation of the parsed terms, on random
 * data. The first test compares single logic values; the second loads one fixed program into a
 * machine and scans it beside a reference that walks the same rungs. Both sides of the second test
 * step timers and counters with the same functions, so it compares how they are driven, not their
 * own counting.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { compileLogic, runLogic } from './compiled-rung';
import { evaluateRung, type TermDriver } from './testing/evaluate-rung';
import { readProgram } from './read-program';
import type { LogicTerm, ParsedRung } from './read-terms';
import { createMachine, loadProgram, scanMachine } from './scan';
import { newCounter, stepCounter } from './counters';
import { newTimer, stepTimer } from './timers';

// Sound postfix logic: operands and joins such that exactly one value is left.
const operandArb: fc.Arbitrary<LogicTerm> = fc.oneof(
  fc.record({ kind: fc.constant('input' as const), number: fc.integer({ min: 1, max: 8 }), negated: fc.boolean() }),
  fc.record({ kind: fc.constant('readOutput' as const), number: fc.integer({ min: 1, max: 22 }), negated: fc.boolean() }),
);
/**
 * Sound by construction: each operand leaves one value, and a join follows two sound parts and
 * turns their two values into one. Two inputs and an "and" give stack depths 1, 2, 1.
 */
const logicArb: fc.Arbitrary<LogicTerm[]> = fc.letrec<{ logic: LogicTerm[] }>((tie) => ({
  logic: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    operandArb.map((t) => [t]),
    fc
      .tuple(tie('logic'), tie('logic'), fc.constantFrom<LogicTerm>({ kind: 'and' }, { kind: 'or' }))
      .map(([a, b, join]) => [...a, ...b, join]),
  ),
})).logic;
/**
 * Signal numbers index the image directly, so its size is the highest number plus one: 9 for
 * inputs 1 to 8, 23 for outputs 1 to 22. Index 0 is unused.
 */
const imageArb = (size: number) => fc.array(fc.boolean(), { minLength: size, maxLength: size });

describe('compiled rung logic', () => {
  it('gives the same value as the term walk for any sound logic and I/O image', () => {
    fc.assert(
      fc.property(logicArb, imageArb(9), imageArb(23), (terms, inputs, outputs) => {
        // A plain coil passes the logic's value on unchanged, so the outcome's value can be
        // compared directly.
        const rung: ParsedRung = { terms, drives: { kind: 'coil', output: 1, negated: false }, position: 0 };
        const walked = evaluateRung(rung, { input: (n) => inputs[n], output: (n) => outputs[n] }).value;
        expect(runLogic(compileLogic(terms), inputs, outputs, new Uint8Array(terms.length))).toBe(walked);
      }),
      { numRuns: 500 },
    );
  });
});

// Coils (plain, negated, reading other outputs), a timer after logic, timers opened by the rail
// and held off, and up and down counters.
const program =
  ['12-+3*4=', '1O4-*-5=', '12+T(1,500,2000)19=', 'XT(1,100,3)17=', 'YT(1,100,3)18=', '5-C(2,3,1)20=', '6C(3,2,0)21=', '19O20O+7*6='].join(
    '',
  ) + 'S';

/** A scan written straight over the parsed rungs: each rung through `evaluateRung` with its own timer or counter. */
function referenceScanner(rungs: ParsedRung[]) {
  const outputs: boolean[] = Array(23).fill(false);
  let now = 0;
  // Made once per reference, so each timer or counter keeps its state between scans.
  const drivers: TermDriver[] = rungs.map(({ drives }) => {
    if (drives.kind === 'timer') {
      const timer = newTimer();
      return (_, drive) => stepTimer(timer, drive, now, drives.timeBase * drives.preset);
    }
    if (drives.kind === 'counter') {
      const counter = newCounter(drives.value, drives.direction !== 0);
      return (_, drive) => stepCounter(counter, drive, drives.value, drives.direction !== 0);
    }
    return (_, drive) => drive;
  });
  return {
    outputs,
    scan(inputs: boolean[], at: number) {
      // Set before the rungs run, because the timer drivers read `now` when called.
      now = at;
      rungs.forEach((rung, i) => {
        const outcome = evaluateRung(rung, { input: (n) => inputs[n], output: (n) => outputs[n] }, drivers[i]);
        // Written at once, so later rungs read this scan's value and earlier ones the previous
        // scan's.
        outputs[outcome.output] = outcome.value;
      });
    },
  };
}

describe('scan', () => {
  it('leaves the same outputs as a walk over the parsed rungs after every scan', () => {
    const read = readProgram(program);
    if (!read.ok) throw new Error(read.failure.message);
    const stepArb = fc.record({ inputs: imageArb(9), elapsed: fc.integer({ min: 0, max: 400 }) });
    fc.assert(
      fc.property(fc.array(stepArb, { minLength: 1, maxLength: 40 }), (steps) => {
        const machine = createMachine();
        expect(loadProgram(machine, program)).toBe('done');
        const reference = referenceScanner(read.value);
        let now = 0;
        for (const step of steps) {
          // Steps of 150, 0 and 400 scan at 150, 150 and 550: time may stand still but never runs
          // back.
          now += step.elapsed;
          machine.inputs.splice(0, 9, ...step.inputs);
          scanMachine(machine, now);
          reference.scan(step.inputs, now);
          expect(machine.outputs).toEqual(reference.outputs);
        }
      }),
      { numRuns: 300 },
    );
  });
});
