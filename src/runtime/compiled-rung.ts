// A rung's logic turned into one array of integers at load time, so that a scan reads the I/O
// image straight from its arrays with a byte stack instead of walking term objects through
// closures.
import type { LogicTerm } from './read-terms';

// Each term is one integer: its signal number times 8, its kind times 2, 1 when negated.
const inputOp = 0;
const readOutputOp = 2;
const andOp = 4;
const orOp = 6;
const opMask = 6;

const opOf: Record<LogicTerm['kind'], number> = { input: inputOp, readOutput: readOutputOp, and: andOp, or: orOp };

/** The terms, in their postfix order, as the integers `runLogic` reads. */
export function compileLogic(terms: readonly LogicTerm[]): Int32Array {
  const code = new Int32Array(terms.length);
  terms.forEach((term, i) => {
    code[i] =
      term.kind === 'input' || term.kind === 'readOutput' ? term.number * 8 + opOf[term.kind] + (term.negated ? 1 : 0) : opOf[term.kind];
  });
  return code;
}

/**
 * The value of compiled logic on the given inputs and outputs. The code must be sound (as the
 * reader accepts it: exactly one value left); `stack` holds at least one byte per term.
 */
export function runLogic(code: Int32Array, inputs: readonly boolean[], outputs: readonly boolean[], stack: Uint8Array): boolean {
  let top = 0;
  for (let i = 0; i < code.length; i++) {
    const c = code[i];
    switch (c & opMask) {
      case inputOp:
        stack[top++] = inputs[c >> 3] === ((c & 1) === 0) ? 1 : 0;
        break;
      case readOutputOp:
        stack[top++] = outputs[c >> 3] === ((c & 1) === 0) ? 1 : 0;
        break;
      case andOp:
        top--;
        stack[top - 1] &= stack[top];
        break;
      default:
        top--;
        stack[top - 1] |= stack[top];
    }
  }
  return stack[0] === 1;
}
