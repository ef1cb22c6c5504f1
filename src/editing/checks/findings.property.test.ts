/*
 * Holds the findings against the board's interpreter on randomly drawn rungs. The blocks of a
 * drawing go two ways: into a project for `projectFindings`, and through the compiler and
 * `readRung` to learn what the rung does. Both results must agree, so a missed finding fails as
 * well as a false one.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createIL2 } from '../../compiler';
import { drawing, layOut } from '../../compiler/test-drawings';
import { constant, Project, Rung, signalOf } from '../../model';
import type { Block } from '../../model';
import { readRung } from '../../runtime';
import { evaluateLogic } from '../../runtime/testing/evaluate-rung';
import { openingDrive } from '../../runtime/opening-drive';
import { projectFindings } from './findings';

/** A rung compiled and read back by the board's interpreter. */
function parsed(blocks: Block[]) {
  const text = createIL2({ blocks });
  const read = readRung(text);
  if (!read.ok) throw new Error(`"${text}" refused: ${read.failure.message}`);
  return read.value;
}

/**
 * What the interpreter gives for every combination of the signals a rung reads: the coil's value,
 * or what drives its timer or counter.
 */
function everyOutcome(blocks: Block[]): boolean[] {
  const rung = parsed(blocks);
  // A signal read by several inputs gets one bit, so it cannot be on and off in the same
  // combination.
  const used = [...new Set(blocks.filter((b) => b.type === constant.inode).map((b) => signalOf(b.logicalName)))];
  const outcomes: boolean[] = [];
  // With three signals, mask 5 (binary 101) turns on the first and the third. Without signals the
  // loop still runs once, as 1 << 0 is 1.
  for (let mask = 0; mask < 1 << used.length; mask++) {
    const on = (name: string) => (mask & (1 << used.indexOf(name))) !== 0 && used.includes(name);
    const drive = openingDrive(rung) ?? evaluateLogic(rung.terms, { input: (n) => on(`I${n}`), output: (n) => on(`O${n}`) });
    // A negated coil inverts its drive; a timer or counter gives the drive as it is.
    outcomes.push(rung.drives.kind === 'coil' ? drive !== rung.drives.negated : drive);
  }
  return outcomes;
}

describe('the findings against the interpreter', () => {
  it('claim a rung steady exactly when every combination of its signals gives the same output', () => {
    fc.assert(
      fc.property(drawing, (d) => {
        const blocks = layOut(d);
        const steady = projectFindings(Project('P', [Rung(0, blocks)], '2')).filter((f) => f.kind === 'steady');
        const outcomes = everyOutcome(blocks);
        const same = outcomes.every((o) => o === outcomes[0]);
        const isCoil = d.end.kind === 'coil';
        // A timer or counter that is always driven is a delay from the start, not a finding.
        const expected = same && (isCoil || !outcomes[0]);
        expect(steady.length, steady[0]?.text ?? `a steady rung not found: ${createIL2({ blocks })}`).toBe(expected ? 1 : 0);
        if (expected) expect(steady[0].text).toContain(isCoil && outcomes[0] ? ' always ' : ' never ');
      }),
      { numRuns: 1500 },
    );
  });

  it('tell an output driven twice exactly where two rungs of the program write it', () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(drawing, fc.boolean()), { minLength: 1, maxLength: 4 }), (drawn) => {
        const rungs = drawn.map(([d, enabled], i) => ({ ...Rung(i, layOut(d)), enabled }));
        const twice = projectFindings(Project('P', rungs, '2'))
          .filter((f) => f.kind === 'drivenTwice')
          .map((f) => f.signals[0]);
        // Disabled rungs do not count as writers.
        const written = rungs.filter((r) => r.enabled).map((r) => `O${parsed(r.blocks).drives.output}`);
        // The filter keeps the repeats and the set joins them: O1, O2, O1, O1 leaves one O1.
        // `twice` is not reduced this way, so an output reported two times fails.
        expect(twice.sort()).toEqual([...new Set(written.filter((o, i) => written.indexOf(o) !== i))].sort());
      }),
      { numRuns: 500 },
    );
  });
});
