/*
 * Splits a program text at its rung ends and hands each piece to readRung, stopping at the first
 * failure. The characters and the closing marks are checked before any rung is read, so a caller
 * gets either all the rungs or one failure placed in the whole text.
 */
import { ilTokens as t, isProgramCharacter } from '../model';
import { readMessages as m } from './read-messages';
import { readRung } from './read-rung';
import type { ParsedRung, ReadResult } from './read-terms';

/** Reads a whole program text: rungs each closed by "=", the whole closed by "S". */
export function readProgram(text: string): ReadResult<ParsedRung[]> {
  let bad = 0;
  while (bad < text.length && isProgramCharacter(text[bad])) bad++;
  if (bad < text.length) return syntax(bad, m.unexpectedCharacter(text[bad]));
  const end = text.indexOf(t.programEnd);
  if (end < 0) return syntax(text.length, m.notClosed);
  if (end !== text.length - 1) return syntax(end, m.strayS);
  const body = text.slice(0, end);
  if (body.length > 0 && !body.endsWith(t.rungEnd)) return syntax(end, m.rungNotClosed);
  const rungs: ParsedRung[] = [];
  let start = 0;
  while (start < body.length) {
    // This finds a match each time, because a body that is not empty was checked above to end with
    // the rung end.
    const close = body.indexOf(t.rungEnd, start);
    // Passing `start` as the offset makes positions count from the program's start: in
    // "11=1.4*1=S" the dot is at 1 in its rung and is reported at 4.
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
