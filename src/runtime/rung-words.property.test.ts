import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { blockTypes, constant } from '../model';
import { readProjectList } from '../store/read-projects';
import { rungInWords, truthTable } from './rung-words';

// Blocks as a file or a stored list may carry them: any type, any name (mostly one that fits the
// type, sometimes none or another), anywhere on the grid, with any numbers.
const namesByType: Record<string, string[]> = {
  [constant.inode]: ['I1', 'I2', 'I8', 'O3', 'O12', 'O17 T1', 'O18 C2'],
  [constant.onode]: ['O1', 'O2', 'O16', 'O17'],
  [constant.tnode]: ['O17', 'O18'],
  [constant.cnode]: ['O19', 'O22'],
  [constant.xnode]: ['X1', 'X2'],
};
const anyName = fc.oneof(fc.constantFrom('', ' ', 'I', 'O', 'X1', 'O17 T1', 'I12', 'o3', 'O-2'), fc.string({ maxLength: 6 }));
const rawBlock = fc.constantFrom(...blockTypes).chain((type) =>
  fc.record({
    id: fc.integer({ min: 1, max: 1e6 }),
    x: fc.oneof(fc.integer({ min: 0, max: 6 }), fc.integer({ min: 0, max: 39 })),
    y: fc.oneof(fc.integer({ min: 0, max: 2 }), fc.integer({ min: 0, max: 19 })),
    type: fc.constant(type),
    logicalName: fc.oneof({ weight: 3, arbitrary: fc.constantFrom('', ...(namesByType[type] ?? [''])) }, { weight: 1, arbitrary: anyName }),
    negated: fc.boolean(),
    counterNumber: fc.option(fc.integer({ min: -2, max: 9 })),
    counterValue: fc.option(fc.oneof(fc.integer({ min: -5, max: 5000 }), fc.double({ noNaN: true, noDefaultInfinity: true }))),
    delayORupdown: fc.option(fc.oneof(fc.integer({ min: -5, max: 5000 }), fc.double({ noNaN: true, noDefaultInfinity: true }))),
    enable: fc.option(fc.boolean()),
    added: fc.boolean(),
  }),
);
const rawRecord = fc
  .uniqueArray(rawBlock, { maxLength: 14, selector: (b) => b.id })
  .map((blocks) => ({ name: 'Fuzz', configType: '2', added: false, rungs: [{ index: 0, added: false, enabled: true, blocks }] }));

describe('a stored rung told in words and as a truth table', () => {
  // The stored list keeps rungs that break the editor's rules (marked, never sent), so their
  // words are asked for too: the laxest reading is the one to hold them against.
  it('never throws for any record the stored list takes in', () => {
    let accepted = 0;
    let tables = 0;
    fc.assert(
      fc.property(rawRecord, (raw) => {
        const project = readProjectList([raw], 0)?.projects[0];
        if (!project || project.rungs.length === 0) return;
        accepted++;
        const { blocks } = project.rungs[0];
        expect(rungInWords(blocks)).toMatch(/\S/);
        const table = truthTable(blocks);
        if (!table) return;
        tables++;
        expect(table.rows).toHaveLength(2 ** table.signals.length);
      }),
      { numRuns: 4000 },
    );
    // The run must have met enough accepted records, and tables among them, to mean anything.
    expect(accepted).toBeGreaterThan(1000);
    expect(tables).toBeGreaterThan(50);
  });
});
