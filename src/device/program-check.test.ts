/*
 * Checks which rungs `unreadableRungs` reports, using small projects built from ready-made
 * compiled texts.
 */
import { describe, expect, it } from 'vitest';
import { Rung } from '../model';
import { unreadableRungs } from './program-check';

describe('rungs the board would refuse', () => {
  // The spread replaces the compiled text and the enabled flag of a fresh rung, so no compiler
  // runs here.
  const rung = (index: number, text: string, enabled = true) => ({ ...Rung(index, []), istructionList: text, enabled });
  // Expected numbers are positions counted from 1: a bad text in the second rung gives [2].
  const cases = [
    { name: 'readable texts', rungs: [rung(0, '11'), rung(1, '12*3+2')], expected: [] },
    { name: 'the compiler error text', rungs: [rung(0, '11'), rung(1, '<LD Compiler Error>')], expected: [2] },
    { name: 'an operator with one value', rungs: [rung(0, '12+34*+*1')], expected: [1] },
    { name: 'an empty text', rungs: [rung(0, '')], expected: [1] },
    { name: 'a text that would end the program early', rungs: [rung(0, '11=S')], expected: [1] },
    { name: 'a broken rung that is disabled', rungs: [rung(0, '11'), rung(1, '*', false)], expected: [] },
  ];
  for (const c of cases) {
    it(c.name, () => expect(unreadableRungs({ rungs: c.rungs })).toEqual(c.expected));
  }
});
