/*
 * Turns one rung's text into postfix terms and the coil, timer or counter they drive. After a
 * check of its characters, RungReader moves through the text from left to right; its methods share
 * the cursor, the terms pushed so far and the count of values those terms leave. Whatever the rung
 * drives has to end the text, so reading it ends the work. A problem in any method throws Failed,
 * which readRung turns into a failure result.
 */
import { boardIo, boardNumbers, ilTokens as t, isRungCharacter, outputReadTakesDot } from '../model';
import { readMessages as m } from './read-messages';
import type { Coil, CounterTerm, LogicTerm, ParsedRung, ReadFailure, ReadResult, TimerTerm } from './read-terms';

/**
 * Takes undefined because callers look one place before or past the text, where indexing finds
 * nothing.
 */
const isDigit = (c: string | undefined): boolean => c !== undefined && c >= '0' && c <= '9';
// A value's text ends in a digit (an input), "O" (an output read) or "-" (negated).
const endsValue = (c: string | undefined): boolean => isDigit(c) || c === t.outputRead || c === t.negation;
/**
 * The sticky flag makes exec match exactly at lastIndex and nowhere later, so lastIndex has to be
 * set before each use.
 */
const termNumber = /-?\d+(?:\.\d+)?/y;

/**
 * Carries a failure from any reader method straight up to readRung, which tells it from other
 * exceptions by its class.
 */
class Failed {
  constructor(readonly failure: ReadFailure) {}
}

/** Reads one rung's text (without its closing "=") in strict postfix; `offset` shifts positions. */
export function readRung(text: string, offset = 0): ReadResult<ParsedRung> {
  try {
    return { ok: true, value: new RungReader(text, offset).read() };
  } catch (e) {
    if (e instanceof Failed) return { ok: false, failure: e.failure };
    // Anything but Failed is not a verdict on the text, so it goes on to the caller.
    throw e;
  }
}

/**
 * Serves a single read: the cursor and the count are not reset, and the terms array itself goes
 * into the result.
 */
class RungReader {
  private i = 0;
  /**
   * How many values the terms so far would leave on a stack: an operand adds one, a join turns two
   * into one. Over "12+34+" it runs 1, 2, 1, 2, 3, 2.
   */
  private depth = 0;
  private readonly terms: LogicTerm[] = [];

  constructor(
    private readonly text: string,
    private readonly offset: number,
  ) {}

  read(): ParsedRung {
    const { text } = this;
    // The whole text is checked first, so a foreign character is reported even when a term before
    // it is wrong as well.
    for (let k = 0; k < text.length; k++) {
      if (!isRungCharacter(text[k])) this.fail('syntax', k, m.unexpectedCharacter(text[k]));
    }
    if (text.length === 0) this.fail('expression', 0, m.emptyRung);
    while (this.i < text.length) {
      const c = text[this.i];
      if (isDigit(c)) {
        // Null means that the digits became operands and reading goes on; a coil means that the
        // run reached the end of the text.
        const drives = this.digits();
        if (drives) return this.rung(drives);
      } else if (c === t.dot) this.dottedRead();
      else if (c === t.and || c === t.or) this.join(c);
      else if (c === t.negation) return this.rung(this.coil(true, this.i + 1));
      else if (c === t.enabled || c === t.notEnabled) {
        if (this.i !== 0 || text[1] !== t.timer) this.fail('syntax', this.i, m.misplacedPrefix);
        // Leaves the cursor on the "T", where timerOrCounter expects it.
        this.i++;
        return this.rung(this.timerOrCounter(c));
      } else if (c === t.timer || c === t.counter) return this.rung(this.timerOrCounter(null));
      else if (c === t.outputRead) this.fail('syntax', this.i, m.misplacedO);
      else this.fail('syntax', this.i, m.stray(c));
    }
    // Reached when the text runs out after an operand or a join, as in "3O" or "12+"; the position
    // is one past the last character.
    return this.fail('expression', text.length, m.noOutput);
  }

  private rung(drives: Coil | TimerTerm | CounterTerm): ParsedRung {
    return { terms: this.terms, drives, position: this.offset };
  }

  /**
   * `at` counts within this rung, and the offset turns it into a position in the program. The
   * return type never lets the code after a failed check rely on that check.
   */
  private fail(kind: ReadFailure['kind'], at: number, message: string): never {
    throw new Failed({ kind, position: this.offset + at, message });
  }

  // A run of digits: inputs, an output read when "O" follows, or the output coil at the end.
  private digits(): Coil | null {
    const { text } = this;
    const start = this.i;
    let end = start;
    while (isDigit(text[end])) end++;
    if (end === text.length) return this.coil(false, start);
    if (text[end] === t.outputRead) {
      // An output read takes the last two digits if there are two, and any digits before them are
      // inputs: "112O" gives I1 and O12. That is why a single-digit read right after a value needs
      // a dot: the bare 4 in "3O4O*1" is refused.
      const width = end - start >= 2 ? 2 : 1;
      if (outputReadTakesDot(width, endsValue(text[start - 1]))) this.fail('syntax', start, m.missingDot);
      for (let k = start; k < end - width; k++) this.input(k);
      this.outputRead(end - width, end);
      this.i = end + 1;
    } else {
      for (let k = start; k < end; k++) this.input(k);
      this.i = end;
    }
    this.negation();
    return null;
  }

  private dottedRead(): void {
    const at = this.i;
    const { text } = this;
    // Only a dot, one digit and "O" right after a value will do. "1.3O" passes and the cursor
    // moves on by 3; ".3O1" has no value before the dot and fails there.
    if (!outputReadTakesDot(1, endsValue(text[at - 1])) || !isDigit(text[at + 1]) || text[at + 2] !== t.outputRead)
      this.fail('syntax', at, m.misplacedDot);
    this.outputRead(at + 1, at + 2);
    this.i = at + 3;
    this.negation();
  }

  /**
   * An input number is a single digit, so "23" is inputs 2 and 3 and a 0 is refused.
   */
  private input(at: number): void {
    const n = Number(this.text[at]);
    if (n < 1 || n > boardIo.inputs) this.fail('expression', at, m.unknownInput(this.text[at]));
    this.terms.push({ kind: 'input', number: n, negated: false });
    this.depth++;
  }

  private outputRead(from: number, to: number): void {
    const digits = this.text.slice(from, to);
    const n = Number(digits);
    // The leading zero needs its own test, since "05" would otherwise pass as 5.
    if (digits[0] === '0' || n < 1 || n > boardIo.lastResult) this.fail('expression', from, m.unknownOutput(digits));
    this.terms.push({ kind: 'readOutput', number: n, negated: false });
    this.depth++;
  }

  // "-" right after an operand negates it.
  private negation(): void {
    if (this.text[this.i] !== t.negation) return;
    // Both callers have just pushed an operand, so there is a last term and it is not a join. Only
    // that one is negated: in "12-" it is I2.
    const last = this.terms[this.terms.length - 1];
    if (last.kind === 'input' || last.kind === 'readOutput') last.negated = true;
    this.i++;
  }

  private join(c: typeof t.and | typeof t.or): void {
    if (this.depth < 2) this.fail('expression', this.i, m.joinNeedsTwo(c));
    this.terms.push({ kind: c === t.and ? 'and' : 'or' });
    this.depth--;
    this.i++;
  }

  // The digits from `start` to the end: inputs still to push, then the coil's one or two digits.
  // Only one split leaves exactly one value, so the count of values decides it ("112": I1, O12).
  private coil(negated: boolean, start: number): Coil {
    const { text } = this;
    const run = text.slice(start);
    // `start - 1` is the place of the minus. Without one, the run is known to be digits and not
    // empty, so this check only refuses negated coils.
    if (run.length === 0 || !/^\d+$/.test(run) || (negated && run.length > 2)) this.fail('syntax', start - 1, m.misplacedMinus);
    // For "11" the count is 0 and the run has 2 digits; width 1 leaves one value, so I1 drives O1.
    // For "12+-16" the count is 1; width 1 would leave two values and width 2 leaves one, so the
    // coil is O16.
    const width = [1, 2].find((w) => w <= run.length && this.depth + run.length - w === 1);
    // After a minus the whole run must be the output number: in "-12" the count asks for width 1,
    // which would put an input behind the minus, so it is refused.
    if (width === undefined || (negated && width !== run.length)) this.fail('expression', start, m.oneValueAtOutput);
    for (let k = start; k < text.length - width; k++) this.input(k);
    const digits = run.slice(-width);
    const n = Number(digits);
    if (digits[0] === '0' || n < 1 || n > boardIo.outputs) this.fail('expression', text.length - width, m.unknownOutput(digits));
    return { kind: 'coil', output: n, negated };
  }

  /**
   * Reads the letter, three numbers in parentheses and a two-digit output with a local cursor. The
   * shared cursor stays put, because the term must end the rung.
   */
  private timerOrCounter(prefix: TimerTerm['prefix']): TimerTerm | CounterTerm {
    const { text } = this;
    const at = this.i;
    const kind = text[at] === t.timer ? 'timer' : 'counter';
    if (kind === 'counter' && prefix) this.fail('syntax', at - 1, m.misplacedPrefix);
    let k = at + 1;
    const expect = (c: string) => {
      if (text[k] !== c) this.fail('syntax', k, m.malformedTerm(kind));
      k++;
    };
    // A number the board cannot hold (negative, broken, too large) is refused as a value.
    const number = (max: number): number => {
      termNumber.lastIndex = k;
      const found = termNumber.exec(text);
      if (!found) this.fail('syntax', k, m.malformedTerm(kind));
      const n = Number(found[0]);
      // A run of digits too long for a number becomes Infinity, which isInteger refuses like a
      // fraction.
      if (!Number.isInteger(n) || n < 0 || n > max) this.fail('expression', k, m.numberNotHeld(kind, found[0], max));
      k += found[0].length;
      return n;
    };
    expect(t.open);
    const id = number(boardNumbers.idMax);
    expect(t.separator);
    const first = number(boardNumbers.wordMax);
    expect(t.separator);
    // Kept because reading the number moves `k`, and a wrong direction has to be reported where it
    // starts.
    const directionAt = k;
    const second = number(boardNumbers.wordMax);
    if (kind === 'counter' && second !== 0 && second !== 1) this.fail('expression', directionAt, m.counterDirection(String(second)));
    expect(t.close);
    if (!isDigit(text[k]) || !isDigit(text[k + 1])) this.fail('syntax', k, m.malformedTerm(kind));
    const digits = text.slice(k, k + 2);
    const output = Number(digits);
    if (output < boardIo.firstResult || output > boardIo.lastResult) this.fail('expression', k, m.unknownTermOutput(digits));
    // A term that opens the rung takes no value: the rail drives it, or its prefix decides.
    const opens = this.terms.length === 0;
    // Behind logic exactly one value must be left to drive the term: "12T(1,500,2000)17" has two
    // and is refused at the "T".
    if (!opens && (prefix || this.depth !== 1)) this.fail('expression', at, m.termNeedsOne(kind));
    if (k + 2 !== text.length) this.fail('expression', k + 2, m.termCloses(kind));
    // The second and third numbers change meaning with the kind: "C(2,5,1)18" has value 5 and
    // direction 1, "T(1,500,2000)17" has time base 500 and preset 2000.
    return kind === 'timer'
      ? { kind, id, timeBase: first, preset: second, output, prefix }
      : { kind, id, value: first, direction: second, output };
  }
}
