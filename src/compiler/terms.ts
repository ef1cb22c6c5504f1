// The pieces of instruction-list text, and the writer that lays down one segment's pieces in order.
// The writer remembers the kind of the piece it wrote last, so the rules that depend on what stands
// before a piece (the "." before a one-digit output number, a timer's "X" or "Y", the "*" that joins
// a chain to an OR) ask the writer instead of reading back the text.
import { ilTokens as t, outputReadTakesDot } from '../model';

/** The numbers in a timer's or counter's parentheses, as entered. */
export type TermFields = readonly [id: number | null, first: number | null, second: number | null];

/** One piece of a rung's text. `number` is the signal's number as named ("3", "12", "17"). */
export type Term =
  | { readonly kind: 'input'; readonly number: string; readonly negated: boolean }
  | { readonly kind: 'readOutput'; readonly number: string; readonly dotted: boolean; readonly negated: boolean }
  | { readonly kind: 'coil'; readonly number: string; readonly negated: boolean }
  | {
      readonly kind: 'timer';
      readonly prefix: '' | typeof t.enabled | typeof t.notEnabled;
      readonly fields: TermFields;
      readonly number: string;
    }
  | { readonly kind: 'counter'; readonly fields: TermFields; readonly number: string }
  | { readonly kind: 'and' }
  | { readonly kind: 'or' };

export const andTerm: Term = { kind: 'and' };
const orTerm: Term = { kind: 'or' };

const numberText = (n: number | null) => (n === null || n === undefined ? '' : String(n));
const fieldsText = ([id, first, second]: TermFields) =>
  `${t.open}${numberText(id)}${t.separator}${numberText(first)}${t.separator}${numberText(second)}${t.close}`;
const negation = (negated: boolean) => (negated ? t.negation : '');

function termText(term: Term): string {
  switch (term.kind) {
    case 'input':
      return `${term.number}${negation(term.negated)}`;
    case 'readOutput':
      return `${term.dotted ? t.dot : ''}${term.number}${t.outputRead}${negation(term.negated)}`;
    case 'coil':
      return `${negation(term.negated)}${term.number}`;
    case 'timer':
      return `${term.prefix}${t.timer}${fieldsText(term.fields)}${term.number}`;
    case 'counter':
      return `${t.counter}${fieldsText(term.fields)}${term.number}`;
    case 'and':
      return t.and;
    case 'or':
      return t.or;
  }
}

/** The text of a list of pieces. */
export function termsText(terms: readonly Term[]): string {
  let text = '';
  for (const term of terms) text += termText(term);
  return text;
}

/** Writes one segment's pieces in order; `take` hands over what was written since the last take. */
export class TermWriter {
  private terms: Term[] = [];
  private last: 'nothing' | Term['kind'] = 'nothing';

  /** The piece written last is an OR. */
  get afterOr(): boolean {
    return this.last === 'or';
  }

  private get afterValue(): boolean {
    return this.last !== 'nothing' && this.last !== 'and' && this.last !== 'or';
  }

  private put(term: Term): void {
    this.terms.push(term);
    this.last = term.kind;
  }

  input(number: string, negated: boolean): void {
    this.put({ kind: 'input', number, negated });
  }

  /** An input contact that reads an output, a timer or a counter. */
  readOutput(number: string, negated: boolean): void {
    const dotted = outputReadTakesDot(number.length, this.afterValue);
    this.put({ kind: 'readOutput', number, dotted, negated });
  }

  coil(number: string, negated: boolean): void {
    this.put({ kind: 'coil', number, negated });
  }

  /** A timer; when it opens the segment, its enable ("X", else "Y") goes in front. */
  timer(fields: TermFields, number: string, enabled: boolean | null): void {
    const prefix = this.last !== 'nothing' ? '' : enabled === true ? t.enabled : t.notEnabled;
    this.put({ kind: 'timer', prefix, fields, number });
  }

  counter(fields: TermFields, number: string): void {
    this.put({ kind: 'counter', fields, number });
  }

  and(): void {
    this.put(andTerm);
  }

  or(): void {
    this.put(orTerm);
  }

  take(): Term[] {
    const taken = this.terms;
    this.terms = [];
    return taken;
  }
}
