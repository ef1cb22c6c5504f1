/*
 * Runs circuitValues with an algebra whose values are strings, so a drawn rung yields a readable
 * formula. Each case's rows become blocks, `meaning` reads them into a circuit and picks the
 * values entering two of its parts, and the test compares both with the expected text. The
 * comparison is literal: operand order and brackets count, not just logical equivalence.
 */
import { describe, expect, it } from 'vitest';
import { rows } from './testing/rung-notation';
import { readCircuit } from './circuit';
import { circuitValues, type CircuitAlgebra } from './circuit-values';
import type { Block } from './block';

// The circuit's values written out as expressions: "1" is the rail, "0" no power, "a.b" a
// contact b in series behind a, "(a | b)" two parallel ways, "[O17]" a timer's or counter's result.
const expressions: CircuitAlgebra<string> = {
  on: '1',
  off: '0',
  // The incoming power goes first, so text grows from the rail: I1 turns "1" into "1.I1", then a
  // negated I2 makes "1.I1.!I2".
  contact: (power, b) => `${power}.${b.negated ? '!' : ''}${b.logicalName}`,
  // Leaves out the incoming power, which is why the cases check it separately as `term`.
  result: (b) => `[${b.logicalName}]`,
  parallel: (a, b) => `(${a} | ${b})`,
};

/** The expression reaching the coil, and the one driving the timer or counter before it. */
function meaning(blocks: Block[]) {
  const circuit = readCircuit(blocks);
  const values = circuitValues(circuit, expressions);
  // indexOf matches by identity, so the coil or term must be the same object as in `parts`. An
  // absent part gives undefined, distinct from "0".
  const at = (part: (typeof circuit)['coil']) => (part ? values.in[circuit.parts.indexOf(part)] : undefined);
  return { coil: at(circuit.coil), term: at(circuit.term) };
}

describe('the values of a circuit', () => {
  it.each([
    { name: 'contacts in series', drawing: ['I1(0) !I2(1) O1(2)'], coil: '1.I1.!I2' },
    { name: 'wire alone', drawing: ['AND(0) AND(1) O1(2)'], coil: '1' },
    { name: 'a broken wire', drawing: ['I1(0) AND(2) O1(3)'], coil: '0' },
    { name: 'a branch from the rail, upper line first', drawing: ['I1(0) X1(1) O1(2)', 'I2(0) CL(1)'], coil: '(1.I1 | 1.I2)' },
    {
      name: 'a branch from a right joint shares what comes before it',
      drawing: ['I1(0) X1(1) I2(2) X2(3) I4(4) O1(5)', 'CR(1) I3(2) CL(3)'],
      coil: '(1.I1.I2 | 1.I1.I3).I4',
    },
    {
      name: 'two parallel blocks in series',
      drawing: ['I1(0) X1(1) X2(2) I3(3) X3(4) O1(5)', 'I2(0) CL(1) CR(2) I4(3) CL(4)'],
      coil: '((1.I1 | 1.I2).I3 | (1.I1 | 1.I2).I4)',
    },
    { name: 'a lower branch cut by an empty cell', drawing: ['I1(0) AND(1) X1(2) O1(3)', 'I2(0) CL(2)'], coil: '(1.I1 | 0)' },
    { name: 'a timer passes its result to its output', drawing: ['I1(0) T1(1) AND(2) O17(3)'], coil: '[O17]', term: '1.I1' },
    { name: 'an enabled timer on the rail', drawing: ['T1(0) O17(1)'], coil: '[O17]', term: '1' },
    { name: 'a timer on the rail not enabled', drawing: ['AND(0) T1[100,5,off](1) O17(2)'], coil: '[O17]', term: '0' },
    { name: 'a counter on the rail counts the rail', drawing: ['C1(0) O17(1)'], coil: '[O17]', term: '1' },
    { name: 'a timer cut off from its output', drawing: ['I1(0) T1(1) I2(2) O17(3)'], coil: '0.I2' },
  ])('$name', ({ drawing, coil, term }) => {
    // Cases that omit `term` expect undefined, so they fail if a term value turns up.
    expect(meaning(rows(...drawing))).toEqual({ coil, term });
  });
});
