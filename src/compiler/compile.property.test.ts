/*
 * Checks `createIL2` with random input from two sides. Drawings laid out as blocks are compiled,
 * read back by the runtime and evaluated, and the outcome must equal a direct evaluation of the
 * circuit for each on/off combination of its signals. Arbitrary block lists, drawable or not, must
 * only yield a string.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { Block, blockTypes, constant } from '../model';
import { readRung } from '../runtime';
import { evaluateRung } from '../runtime/testing/evaluate-rung';
import { createIL2 } from './index';
import { evaluateCircuit } from './test-circuit';
import { drawing, layOut } from './test-drawings';

describe('createIL2 on random stored rungs', () => {
  it('writes texts that the runtime reads and that mean what the drawing means', () => {
    fc.assert(
      fc.property(drawing, (d) => {
        const blocks = layOut(d);
        const text = createIL2({ blocks });
        const parsed = readRung(text);
        if (!parsed.ok) throw new Error(`"${text}" refused: ${parsed.failure.message}`);
        // Several contacts can read one signal, so each name is cut at the first blank and kept
        // once: "O17 T1" counts as O17.
        const used = [...new Set(blocks.filter((b) => b.type === constant.inode).map((b) => b.logicalName.split(' ')[0]))];
        // Each bit of the mask switches one name: with I1 and I2 in use the mask runs from 0 to 3,
        // and 2 means I1 off and I2 on.
        for (let mask = 0; mask < 1 << used.length; mask++) {
          const on = (name: string) => {
            const k = used.indexOf(name);
            return k >= 0 && (mask & (1 << k)) !== 0;
          };
          const expected = evaluateCircuit(blocks, on);
          const outcome = evaluateRung(parsed.value, {
            input: (n) => on(`I${n}`),
            output: (n) => on(`O${n}`),
          });
          expect({ output: outcome.output, value: outcome.value }, `${text} with ${used.filter(on).join(' ')}`).toEqual(expected);
        }
      }),
      { numRuns: 1500 },
    );
  });
});

const anyBlock = fc.record({
  id: fc.oneof(fc.integer({ min: 1, max: 30 }), fc.constant(0)),
  x: fc.oneof(fc.integer({ min: 0, max: 12 }), fc.integer({ min: -3, max: 45 })),
  y: fc.oneof(fc.integer({ min: 0, max: 2 }), fc.integer({ min: -1, max: 20 })),
  type: fc.constantFrom(...blockTypes, 'other', ''),
  logicalName: fc.constantFrom('I1', 'I8', 'O1', 'O12', 'O17', 'O17 T1', 'X1', 'X2', '', 'o3', ' '),
  negated: fc.boolean(),
  counterNumber: fc.option(fc.integer({ min: 0, max: 6 })),
  counterValue: fc.option(fc.double({ noNaN: true })),
  delayORupdown: fc.option(fc.integer({ min: -5, max: 5000 })),
  enable: fc.option(fc.boolean()),
});

describe('createIL2 on arbitrary block lists', () => {
  it('always gives a text and never throws', () => {
    fc.assert(
      fc.property(fc.array(anyBlock, { maxLength: 25 }), (raw) => {
        // Types no block has come in as a damaged record would bring them.
        const blocks = raw.map((r) => ({ ...Block(0, 0, constant.and), ...r }) as Block);
        // The error text is a string too, so a refused rung passes here; an exception or another
        // type fails.
        expect(typeof createIL2({ blocks })).toBe('string');
      }),
      { numRuns: 2000 },
    );
  });
});
