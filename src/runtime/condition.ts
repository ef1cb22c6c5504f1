import { signalOf } from '../model';
import { wordsName } from './words-name';
import type { Block, CircuitAlgebra } from '../model';

/** A rung's logic as a condition on named signals, the form its words are written from. */
export type Condition =
  | { kind: 'always' }
  | { kind: 'never' }
  /** `caption`: how the words name it, "Start (I1)" for a contact with a label. */
  | { kind: 'signal'; name: string; caption: string; on: boolean }
  | { kind: 'all' | 'any'; parts: Condition[] };

export const always: Condition = { kind: 'always' };
export const never: Condition = { kind: 'never' };

/** The series parts of a condition: itself, or the parts of an "all". */
const seriesParts = (c: Condition): Condition[] => (c.kind === 'all' ? c.parts : [c]);

function allOf(parts: Condition[]): Condition {
  if (parts.some((p) => p.kind === 'never')) return never;
  const kept = parts.flatMap((p) => (p.kind === 'always' ? [] : seriesParts(p)));
  if (kept.length === 0) return always;
  return kept.length === 1 ? kept[0] : { kind: 'all', parts: kept };
}

function anyOf(a: Condition, b: Condition): Condition {
  if (a.kind === 'always' || b.kind === 'always') return always;
  if (a.kind === 'never') return b;
  if (b.kind === 'never') return a;
  // A branch that leaves an OR node and comes back shares the power before that node: the same
  // parts (the same objects) open both sides, and are said once, in front.
  const left = seriesParts(a);
  const right = seriesParts(b);
  let shared = 0;
  while (shared < left.length && shared < right.length && left[shared] === right[shared]) shared++;
  if (shared > 0) return allOf([...left.slice(0, shared), anyOf(allOf(left.slice(shared)), allOf(right.slice(shared)))]);
  const alternatives = [a, b].flatMap((c) => (c.kind === 'any' ? c.parts : [c]));
  return { kind: 'any', parts: alternatives };
}

/** The conditions of a drawing: a contact adds its signal in series, a branch an alternative. */
export const conditionAlgebra: CircuitAlgebra<Condition> = {
  on: always,
  off: never,
  contact: (power, contact) =>
    allOf([power, { kind: 'signal', name: signalOf(contact.logicalName), caption: wordsName(contact), on: !contact.negated }]),
  result: (block: Block) => ({ kind: 'signal', name: signalOf(block.logicalName), caption: signalOf(block.logicalName), on: true }),
  parallel: anyOf,
};
