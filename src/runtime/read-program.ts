/*
 * Checks a program text as a whole, then cuts it at each "=" and hands the pieces to `readRung`.
 * The first failure ends the read, and the rungs read before it are not returned.
 */
import { readMessages as m } from './read-messages';
import { readRung } from './read-rung';
import type { ParsedRung, ReadResult } from './read-terms';

const programAlphabet = /[^0-9O.\-*+TCXY(),=S]/;

/** Reads a whole program text: rungs each closed by "=", the whole closed by "S". */
export function readProgram(text: string): ReadResult<ParsedRung[]> {
  const bad = programAlphabet.exec(text);
  if (bad) return syntax(bad.index, m.unexpectedCharacter(bad[0]));
  const end = text.indexOf('S');
  if (end < 0) return syntax(text.length, m.notClosed);
  if (end !== text.length - 1) return syntax(end, m.strayS);
  const body = text.slice(0, end);
  // The loop below relies on this: with a final "=" in place, `indexOf` finds a close for every
  // rung. Without it `close` would be -1 and `start` would fall back to 0.
  if (body.length > 0 && !body.endsWith('=')) return syntax(end, m.rungNotClosed);
  const rungs: ParsedRung[] = [];
  let start = 0;
  while (start < body.length) {
    const close = body.indexOf('=', start);
    // Passing `start` makes positions count from the program's beginning: in "11=12*+1=S" the "+"
    // is at 3 in its rung and reported at 6.
    const rung = readRung(body.slice(start, close), start);
    if (!rung.ok) return rung;
    rungs.push(rung.value);
    start = close + 1;
  }
  return { ok: true, value: rungs };
}

function syntax(position: number, message: string): ReadResult<never> {
  return { ok: false, failure: { kind: 'syntax', position, message } };
}
