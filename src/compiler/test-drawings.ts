// Test helper: random stored rungs as the editor leaves them: rows 0 and 1 from column 0, series
// contacts, parallel blocks, AND segments as padding, and a coil or a timer or counter with its
// output, sometimes followed by AND segments. Contacts read inputs, outputs and a timer result.
import fc from 'fast-check';
import { constant, makeBlock } from '../model';
import type { Block, BlockType } from '../model';

const signals = ['I1', 'I2', 'I3', 'I4', 'I5', 'O3', 'O12', 'O17 T1'] as const;
type Contact = { name: (typeof signals)[number]; negated: boolean };
/**
 * A parallel part holds only its two lines; the joints around them are added by `layOut`, because
 * they depend on where the part lands. With `padFirst`, a shorter upper line gets its wire before
 * the contacts, a shorter lower line after them.
 */
type Part =
  { kind: 'contact'; contact: Contact } | { kind: 'pad' } | { kind: 'parallel'; upper: Contact[]; lower: Contact[]; padFirst: boolean };
type End = { kind: 'coil'; output: number; negated: boolean } | { kind: 'timer' | 'counter'; id: number; enabled: boolean };
export type Drawing = { parts: Part[]; end: End; wireAfter: number };

const contact = fc.record({ name: fc.constantFrom(...signals), negated: fc.boolean() });
const line = fc.array(contact, { minLength: 1, maxLength: 3 });
const part: fc.Arbitrary<Part> = fc.oneof(
  { weight: 3, arbitrary: contact.map((c) => ({ kind: 'contact' as const, contact: c })) },
  { weight: 1, arbitrary: fc.constant({ kind: 'pad' as const }) },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('parallel' as const), upper: line, lower: line, padFirst: fc.boolean() }) },
);
/**
 * Coils drive outputs 1 to 16, while ids 1 to 6 become O17 to O22 in `layOut`, so the two ranges
 * never overlap.
 */
const end: fc.Arbitrary<End> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({ kind: fc.constant('coil' as const), output: fc.integer({ min: 1, max: 16 }), negated: fc.boolean() }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constantFrom('timer' as const, 'counter' as const),
      id: fc.integer({ min: 1, max: 6 }),
      enabled: fc.boolean(),
    }),
  },
);
/**
 * An empty part list is kept only for a timer or counter, which then stands in column 0, where
 * `evaluateCircuit` takes a timer's drive from `enable` instead of the incoming power. A coil
 * needs at least one part before it.
 */
export const drawing: fc.Arbitrary<Drawing> = fc
  .record({ parts: fc.array(part, { maxLength: 7 }), end, wireAfter: fc.integer({ min: 0, max: 2 }) })
  .filter(
    (d) =>
      d.parts.filter((p) => p.kind === 'parallel').length <= 3 &&
      d.parts.some((p) => p.kind !== 'pad') === d.parts.length > 0 &&
      (d.parts.length > 0 || d.end.kind !== 'coil') &&
      (d.parts[0]?.kind ?? 'contact') !== 'pad',
  );

/** Lays a drawing out on the grid as the editor stores it: rows 0 and 1, from column 0. */
export function layOut(d: Drawing): Block[] {
  const blocks: Block[] = [];
  let orNodes = 0;
  const put = (x: number, y: number, type: BlockType, logicalName = '', negated = false) => {
    const b = makeBlock({ x, y, type, logicalName, negated, added: false });
    b.id = blocks.length + 1;
    blocks.push(b);
    return b;
  };
  const putLine = (line: Contact[], from: number, length: number, y: number, padFirst: boolean) => {
    const pads = length - line.length;
    const start = padFirst ? from + pads : from;
    for (let k = 0; k < pads; k++) put(padFirst ? from + k : from + line.length + k, y, constant.and);
    line.forEach((c, k) => put(start + k, y, constant.inode, c.name, c.negated));
  };
  let x = 0;
  for (const p of d.parts) {
    if (p.kind === 'contact') put(x++, 0, constant.inode, p.contact.name, p.contact.negated);
    else if (p.kind === 'pad') put(x++, 0, constant.and);
    else {
      if (x > 0) {
        put(x, 0, constant.xnode, `X${++orNodes}`);
        put(x++, 1, constant.cright);
      }
      const length = Math.max(p.upper.length, p.lower.length);
      putLine(p.upper, x, length, 0, p.padFirst);
      putLine(p.lower, x, length, 1, !p.padFirst);
      x += length;
      put(x, 0, constant.xnode, `X${++orNodes}`);
      put(x++, 1, constant.cleft);
    }
  }
  const e = d.end;
  if (e.kind === 'coil') put(x++, 0, constant.onode, `O${e.output}`, e.negated);
  else {
    const term = put(x++, 0, e.kind === 'timer' ? constant.tnode : constant.cnode, `O${16 + e.id}`);
    Object.assign(term, { counterNumber: e.id, counterValue: 500, delayORupdown: e.kind === 'timer' ? 2000 : 1, enable: e.enabled });
    put(x++, 0, constant.onode, `O${16 + e.id}`);
  }
  for (let k = 0; k < d.wireAfter; k++) put(x++, 0, constant.and);
  return blocks;
}

/**
 * Random stored rungs whose timers are short (a 10 ms time base and a preset among `presets`) and
 * whose counters count to 1 to 4, so that a run of a few seconds sees them complete.
 */
export function quickRung(presets: readonly number[]): fc.Arbitrary<Block[]> {
  return fc
    .record({ d: drawing, preset: fc.constantFrom(...presets), count: fc.integer({ min: 1, max: 4 }) })
    .map(({ d, preset, count }) =>
      layOut(d).map((b) =>
        b.type === constant.tnode
          ? { ...b, counterValue: 10, delayORupdown: preset }
          : b.type === constant.cnode
            ? { ...b, counterValue: count }
            : b,
      ),
    );
}
