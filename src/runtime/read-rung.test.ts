/*
 * Pins the rung reader, the program reader and the interpreter on literal texts. Accepted texts
 * are compared through show, which prints a parsed rung as one postfix line. Refused texts are
 * compared on the whole failure, so kind, position and message all have to match. The evaluation
 * tests read their rungs with readRung first and then run them against fixed lists of signals that
 * are on.
 */
import { describe, expect, it } from 'vitest';
import { readMessages as m, readProgram, readRung } from './index';
import { evaluateRung } from './testing/evaluate-rung';
import type { ParsedRung, ReadResult } from './index';

// A parsed rung as one line: operands (! negated, In input, On output read), joins, then what it drives.
function show(rung: ParsedRung): string {
  const terms = rung.terms.map((t) => {
    if (t.kind === 'and') return '*';
    if (t.kind === 'or') return '+';
    return `${t.negated ? '!' : ''}${t.kind === 'input' ? 'I' : 'O'}${t.number}`;
  });
  // The prefix is null unless the text opened with "X" or "Y", and a null prints nothing, so a
  // plain timer shows as "T(...)".
  const d = rung.drives;
  const target =
    d.kind === 'coil'
      ? `${d.negated ? '!' : ''}O${d.output}`
      : d.kind === 'timer'
        ? `${d.prefix ?? ''}T(${d.id},${d.timeBase},${d.preset})O${d.output}`
        : `C(${d.id},${d.value},${d.direction})O${d.output}`;
  return [...terms, '->', target].join(' ');
}

/**
 * Throws on a refusal, so that a text that should have been accepted reports the failure's kind
 * and position.
 */
function parsed(result: ReadResult<ParsedRung>): string {
  if (!result.ok) throw new Error(`refused: ${JSON.stringify(result.failure)}`);
  return show(result.value);
}

describe('readRung accepts the compiler texts', () => {
  // The pairs pin how digits without separators are split. In "12O1" both digits before "O" form
  // output 12, while in "112O*1" the first digit is left over as input 1. In "1.3O*2" the dot
  // keeps 1 and 3 apart, which would otherwise read as output 12's neighbour form, a two-digit 13.
  // In "12+-16" the minus belongs to the coil, in "1-1" to the input.
  const cases: [string, string][] = [
    ['11', 'I1 -> O1'],
    ['12*3*1', 'I1 I2 * I3 * -> O1'],
    ['12*3+1', 'I1 I2 * I3 + -> O1'],
    ['23+1*1', 'I2 I3 + I1 * -> O1'],
    ['12+34+*1', 'I1 I2 + I3 I4 + * -> O1'],
    ['1-1', '!I1 -> O1'],
    ['12*-1', 'I1 I2 * -> !O1'],
    ['12+-16', 'I1 I2 + -> !O16'],
    ['3O1', 'O3 -> O1'],
    ['1.3O*2', 'I1 O3 * -> O2'],
    ['12O1', 'O12 -> O1'],
    ['112O*1', 'I1 O12 * -> O1'],
    ['3O.4O*1', 'O3 O4 * -> O1'],
    ['1-.3O*1', '!I1 O3 * -> O1'],
    ['17O2-*4', 'O17 !I2 * -> O4'],
    ['12O-1', '!O12 -> O1'],
    ['3O12', 'O3 -> O12'],
    ['112', 'I1 -> O12'],
    ['1-12', '!I1 -> O12'],
    ['12*12O+1', 'I1 I2 * O12 + -> O1'],
    ['12+34+*56+*7*1', 'I1 I2 + I3 I4 + * I5 I6 + * I7 * -> O1'],
    ['XT(1,500,2000)17', '-> XT(1,500,2000)O17'],
    ['YT(1,500,2000)17', '-> YT(1,500,2000)O17'],
    ['1T(1,500,2000)17', 'I1 -> T(1,500,2000)O17'],
    ['12+3*T(255,65535,0)22', 'I1 I2 + I3 * -> T(255,65535,0)O22'],
    ['1C(2,5,1)18', 'I1 -> C(2,5,1)O18'],
    ['C(2,5,1)18', '-> C(2,5,1)O18'],
  ];
  it.each(cases)('%s', (text, expected) => {
    expect(parsed(readRung(text))).toBe(expected);
  });
});

describe('readRung refuses', () => {
  // A syntax failure means that the text does not have the form of a rung; an expression failure
  // means that its values do not add up or that the board has no such number. Positions start at
  // 0. In "1+1" the plus at 1 finds a single value before it. In "1231" no coil of one or two
  // digits leaves exactly one value, so the position is the start of the whole run of digits, 0.
  const cases: { text: string; kind: 'syntax' | 'expression'; position: number; message: string }[] = [
    { text: '1a1', kind: 'syntax', position: 1, message: m.unexpectedCharacter('a') },
    { text: '1 1', kind: 'syntax', position: 1, message: m.unexpectedCharacter(' ') },
    { text: '11=', kind: 'syntax', position: 2, message: m.unexpectedCharacter('=') },
    { text: '3O4O*1', kind: 'syntax', position: 2, message: m.missingDot },
    { text: '1-4O*1', kind: 'syntax', position: 2, message: m.missingDot },
    { text: '.3O1', kind: 'syntax', position: 0, message: m.misplacedDot },
    { text: '1.34O*1', kind: 'syntax', position: 1, message: m.misplacedDot },
    { text: '1.3*1', kind: 'syntax', position: 1, message: m.misplacedDot },
    { text: 'O31', kind: 'syntax', position: 0, message: m.misplacedO },
    { text: '12*-', kind: 'syntax', position: 3, message: m.misplacedMinus },
    { text: '12*-3*1', kind: 'syntax', position: 3, message: m.misplacedMinus },
    { text: '1XT(1,500,2000)17', kind: 'syntax', position: 1, message: m.misplacedPrefix },
    { text: 'XC(2,5,1)18', kind: 'syntax', position: 0, message: m.misplacedPrefix },
    { text: '1T(1,500)17', kind: 'syntax', position: 8, message: m.malformedTerm('timer') },
    { text: '1T(1,,2000)17', kind: 'syntax', position: 5, message: m.malformedTerm('timer') },
    { text: '1C(2,5,1)1', kind: 'syntax', position: 9, message: m.malformedTerm('counter') },
    { text: '1,1', kind: 'syntax', position: 1, message: m.stray(',') },
    { text: '', kind: 'expression', position: 0, message: m.emptyRung },
    { text: '*1', kind: 'expression', position: 0, message: m.joinNeedsTwo('*') },
    { text: '1+1', kind: 'expression', position: 1, message: m.joinNeedsTwo('+') },
    { text: '1231', kind: 'expression', position: 0, message: m.oneValueAtOutput },
    { text: '12+', kind: 'expression', position: 3, message: m.noOutput },
    { text: '3O', kind: 'expression', position: 2, message: m.noOutput },
    { text: '12+-1-', kind: 'syntax', position: 3, message: m.misplacedMinus },
    { text: '91', kind: 'expression', position: 0, message: m.unknownInput('9') },
    { text: '10*1', kind: 'expression', position: 1, message: m.unknownInput('0') },
    { text: '117', kind: 'expression', position: 1, message: m.unknownOutput('17') },
    { text: '10', kind: 'expression', position: 1, message: m.unknownOutput('0') },
    { text: '23O1', kind: 'expression', position: 0, message: m.unknownOutput('23') },
    { text: '12T(1,500,2000)17', kind: 'expression', position: 2, message: m.termNeedsOne('timer') },
    { text: '1T(1,500,2000)16', kind: 'expression', position: 14, message: m.unknownTermOutput('16') },
    { text: '1T(1,500,2000)171', kind: 'expression', position: 16, message: m.termCloses('timer') },
    // Numbers the board cannot hold: it keeps Ids in one byte and the others in 16 bits.
    { text: '1T(1,100,-5)17', kind: 'expression', position: 9, message: m.numberNotHeld('timer', '-5', 65535) },
    { text: '1T(1,0.5,2)17', kind: 'expression', position: 5, message: m.numberNotHeld('timer', '0.5', 65535) },
    { text: '1T(256,1,2)17', kind: 'expression', position: 3, message: m.numberNotHeld('timer', '256', 255) },
    { text: '1C(2.5,5,1)18', kind: 'expression', position: 3, message: m.numberNotHeld('counter', '2.5', 255) },
    { text: '1C(2,65536,1)18', kind: 'expression', position: 5, message: m.numberNotHeld('counter', '65536', 65535) },
    { text: `1T(1,1,${'9'.repeat(400)})17`, kind: 'expression', position: 7, message: m.numberNotHeld('timer', '9'.repeat(400), 65535) },
    { text: '1C(2,5,7)18', kind: 'expression', position: 7, message: m.counterDirection('7') },
  ];
  it.each(cases)('$text: $kind at $position', ({ text, kind, position, message }) => {
    // No offset is passed here, so positions count from the start of the rung's own text.
    expect(readRung(text)).toEqual({ ok: false, failure: { kind, position, message } });
  });
});

describe('readProgram', () => {
  it('reads every rung and places each one in the text', () => {
    const result = readProgram('11=12+1=XT(1,500,2000)17=S');
    if (!result.ok) throw new Error(result.failure.message);
    expect(result.value.map(show)).toEqual(['I1 -> O1', 'I1 I2 + -> O1', '-> XT(1,500,2000)O17']);
    // A position is the index of the rung's first character: "11=" fills 0 to 2, so the second
    // rung starts at 3, and "12+1=" fills 3 to 7, so the third starts at 8.
    expect(result.value.map((r) => r.position)).toEqual([0, 3, 8]);
  });

  // Nothing stands before the "S", so there is no rung to read and the empty rung failure does not
  // apply.
  it('reads "S" alone as a program without rungs', () => {
    expect(readProgram('S')).toEqual({ ok: true, value: [] });
  });

  // The first four are refused before any rung is read: "11=" has no "S" and fails at its length,
  // 3, and "11=S11=S" fails at the first "S" because more text follows. In "11==S" the second rung
  // is empty, and in "11=12*+1=S" the plus at 3 in a rung starting at 3 is reported at 6.
  const failures: { text: string; kind: 'syntax' | 'expression'; position: number; message: string }[] = [
    { text: '11=<LD Compiler Error>=S', kind: 'syntax', position: 3, message: m.unexpectedCharacter('<') },
    { text: '11=S\n', kind: 'syntax', position: 4, message: m.unexpectedCharacter('\n') },
    { text: '11=', kind: 'syntax', position: 3, message: m.notClosed },
    { text: '11=S11=S', kind: 'syntax', position: 3, message: m.strayS },
    { text: '11=12S', kind: 'syntax', position: 5, message: m.rungNotClosed },
    { text: '11==S', kind: 'expression', position: 3, message: m.emptyRung },
    { text: '11=12*+1=S', kind: 'expression', position: 6, message: m.joinNeedsTwo('+') },
    { text: '11=1.4*1=S', kind: 'syntax', position: 4, message: m.misplacedDot },
  ];
  it.each(failures)('refuses $text', ({ text, kind, position, message }) => {
    expect(readProgram(text)).toEqual({ ok: false, failure: { kind, position, message } });
  });
});

describe('evaluateRung', () => {
  const rung = (text: string) => {
    const r = readRung(text);
    if (!r.ok) throw new Error(r.failure.message);
    return r.value;
  };
  // Both lists hold the numbers of the signals that are on; a number missing from its list reads
  // as off.
  const signals = (inputs: number[], outputs: number[] = []) => ({
    input: (n: number) => inputs.includes(n),
    output: (n: number) => outputs.includes(n),
  });

  it('computes the coil from inputs, output reads, negations and joins', () => {
    // Each case holds the text, the inputs that are on, the outputs that are on and the expected
    // coil value. For "12*3+1" with only input 3 on, I1 and I2 give false and the OR with I3 gives
    // true. For "12+-1" with nothing on, the OR gives false and the negated coil writes true.
    const cases: [string, number[], number[], boolean][] = [
      ['12*3+1', [1, 2], [], true],
      ['12*3+1', [1], [], false],
      ['12*3+1', [3], [], true],
      ['12+-1', [], [], true],
      ['12+-1', [2], [], false],
      ['17O2-*4', [], [17], true],
      ['17O2-*4', [2], [17], false],
      ['1-.3O*1', [], [3], true],
      ['1-.3O*1', [1], [3], false],
    ];
    for (const [text, inputs, outputs, value] of cases) {
      // Every text here writes output 1 except "17O2-*4", which writes output 4. The text is also
      // the label, since all the cases share one test.
      expect(evaluateRung(rung(text), signals(inputs, outputs)), text).toMatchObject({ output: text === '17O2-*4' ? 4 : 1, value });
    }
  });

  it('hands timers and counters their drive and writes what the driver gives back', () => {
    const seen: string[] = [];
    // Answers with the opposite of the drive, so a result that merely copied the drive would not
    // pass.
    const driver = (term: { kind: string; output: number }, drive: boolean) => {
      seen.push(`${term.kind} ${term.output} ${drive}`);
      return !drive;
    };
    expect(evaluateRung(rung('12+T(1,500,2000)19'), signals([2]), driver)).toEqual({ output: 19, value: false, drive: true });
    // "Y" holds the rail off, so the drive is false whatever the inputs are, and the driver turns
    // that into true.
    expect(evaluateRung(rung('YT(1,500,2000)17'), signals([1, 2]), driver)).toEqual({ output: 17, value: true, drive: false });
    // Without a driver the value equals the drive, and nothing is added to `seen`.
    expect(evaluateRung(rung('XT(1,500,2000)17'), signals([]))).toEqual({ output: 17, value: true, drive: true });
    // Input 1 is on but negated, so the counter's drive is false.
    expect(evaluateRung(rung('1-C(2,5,0)18'), signals([1]), driver)).toEqual({ output: 18, value: true, drive: false });
    expect(evaluateRung(rung('C(2,5,0)18'), signals([]), driver)).toEqual({ output: 18, value: false, drive: true });
    // Four entries for the four calls that passed a driver, in order: each evaluation asks its
    // driver once.
    expect(seen).toEqual(['timer 19 true', 'timer 17 false', 'counter 18 false', 'counter 18 true']);
  });
});
