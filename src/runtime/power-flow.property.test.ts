/*
 * Generates drawings with fast-check, lays them out and compiles each one to a rung text that is
 * read back into a parsed rung. The same blocks then go two ways: directly through powerFlow or
 * truthTable, and as the parsed rung through evaluateRung. Both ways get the same signal values,
 * so a difference points at the compiler, the reader or one of the evaluations.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createIL2 } from '../compiler';
import { drawing, layOut } from '../compiler/test-drawings';
import { validateRung } from '../editing';
import { constant } from '../model';
import { evaluateRung } from './testing/evaluate-rung';
import { powerFlow } from './power-flow';
import { readRung } from './read-rung';
import { truthTable } from './rung-words';

// Random valid rungs, compiled and run by the interpreter: the power flow drawn on the rung must
// agree with what the interpreter writes, and the truth table with the interpreter on every row.

const signalStates = fc.record({
  inputs: fc.array(fc.boolean(), { minLength: 9, maxLength: 9 }),
  outputs: fc.array(fc.boolean(), { minLength: 23, maxLength: 23 }),
});

/**
 * Drawings that validateRung complains about are dropped before a property runs, so numRuns counts
 * accepted rungs only.
 */
const validRung = drawing.map(layOut).filter((blocks) => validateRung(blocks) === '');

/**
 * Throws on a refusal, so a compiled text that the reader does not accept fails the property too.
 */
function parsed(blocks: ReturnType<typeof layOut>) {
  const text = createIL2({ blocks });
  const rung = readRung(text);
  if (!rung.ok) throw new Error(`"${text}" refused: ${rung.failure.message}`);
  return { text, rung: rung.value };
}

describe('power flow against the interpreter', () => {
  it('agrees at the coil, and at a timer or counter on what drives it, for every signal state', () => {
    fc.assert(
      fc.property(validRung, fc.array(signalStates, { minLength: 1, maxLength: 8 }), (blocks, states) => {
        const { text, rung } = parsed(blocks);
        for (const { inputs, outputs } of states) {
          // The number in a name is the array index: "I3" reads inputs[3] and "O17" reads
          // outputs[17]. Slot 0 belongs to no signal, hence 9 slots for inputs 1 to 8 and 23 for
          // outputs 1 to 22.
          const signal = (name: string) => (name[0] === 'I' ? inputs : outputs)[Number(name.slice(1))];
          const outcome = evaluateRung(rung, { input: (n) => inputs[n], output: (n) => outputs[n] });
          const flow = powerFlow(blocks, signal);
          const coil = flow.coil!;
          const label = `${text} with inputs ${inputs.map(Number).join('')} outputs ${outputs.map(Number).join('')}`;
          if (flow.term) {
            expect(flow.term.in, label).toBe(outcome.drive);
            // The output coil of a timer or counter shows the result the interpreter keeps.
            expect(coil.in, label).toBe(outputs[outcome.output]);
          } else {
            // A negated coil writes the opposite of the power reaching it: true !== true gives
            // false.
            expect(coil.in !== coil.block.negated, label).toBe(outcome.value);
            expect(Number(coil.block.logicalName.slice(1)), label).toBe(outcome.output);
          }
        }
      }),
      { numRuns: 1500 },
    );
  });

  it('gives truth tables that the interpreter agrees with on every row', () => {
    let tables = 0;
    fc.assert(
      fc.property(validRung, (blocks) => {
        const table = truthTable(blocks);
        if (!table) return;
        tables++;
        const { text, rung } = parsed(blocks);
        const hasTerm = blocks.some((b) => b.type === constant.tnode || b.type === constant.cnode);
        expect(hasTerm).toBe(false);
        for (const row of table.rows) {
          // A signal the table does not list has index -1, which finds no value, so it reads as
          // off.
          const on = (name: string) => row.values[table.signals.indexOf(name)] ?? false;
          const outcome = evaluateRung(rung, { input: (n) => on(`I${n}`), output: (n) => on(`O${n}`) });
          expect(outcome.value, `${text} row ${row.values.map(Number).join('')}`).toBe(row.output);
          expect(`O${outcome.output}`).toBe(table.output);
        }
      }),
      { numRuns: 800 },
    );
    // Rungs without a table return early above, so this makes sure that enough of the 800 runs
    // compared something.
    expect(tables).toBeGreaterThan(300);
  });
});
