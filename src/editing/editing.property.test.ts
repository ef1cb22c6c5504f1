/*
 * Plays random editing sessions on a fresh rung and checks the grid invariants after each command.
 * When the rung also passes validateRung, that same step normalises it, compiles it, and pads it
 * to each greater length up to 40, expecting the same compiled text throughout. The counters
 * gather over all runs and are checked last, so the property cannot pass on sessions that hardly
 * ever reach an accepted rung.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { constant, deepCopy } from '../model';
import type { Block } from '../model';
import { adaptRungLength, calculateRungLonger, optimizeBlockPosition, validateRung } from './index';
import { createIL2, compilerMessages } from '../compiler';
import { editEnv } from './test-rows';
import { apply, sessionArb } from './test-sessions';
import type { Env } from './test-sessions';

function checkInvariants(t: Env): void {
  const blocks = t.rung.blocks;
  const cells = blocks.map((b) => `${b.x},${b.y}`);
  expect(blocks.every((b) => Number.isInteger(b.x) && Number.isInteger(b.y) && b.x >= 0 && b.x < 40 && b.y >= 0 && b.y < 20)).toBe(true);
  expect(new Set(cells).size).toBe(blocks.length);
  expect(new Set(blocks.map((b) => b.id)).size).toBe(blocks.length);
  // The rung may span two adjacent rows at most: blocks in rows 3 and 4 differ by 1 and pass, rows
  // 3 and 5 differ by 2 and fail.
  if (blocks.length > 0) expect(Math.max(...blocks.map((b) => b.y)) - Math.min(...blocks.map((b) => b.y))).toBeLessThanOrEqual(1);
}

// A normalised row starts at the rail, except a row that starts with a right joint left behind by
// a removed OR node: that row is never shifted.
function rowsStartAtRail(blocks: readonly Block[]): boolean {
  const ys = new Set(blocks.map((b) => b.y));
  return [...ys].every((y) => {
    const row = blocks.filter((b) => b.y === y);
    const lead = row.reduce((best, b) => (b.x < best.x ? b : best));
    return lead.x === 0 || lead.type === constant.cright;
  });
}

describe('editing sequences', () => {
  it('keep the grid invariants; accepted rungs normalise to valid rungs that compile alike at every padded length', () => {
    let validated = 0;
    let withBranch = 0;
    fc.assert(
      fc.property(sessionArb, (commands) => {
        const t = editEnv();
        for (const command of commands) {
          apply(t, command);
          checkInvariants(t);
          // Half-drawn rungs are normal in the middle of a session, so a refusal only skips the
          // compile checks for this command.
          if (validateRung(t.rung.blocks) !== '') continue;
          validated++;
          if (t.rung.blocks.some((b) => b.type === constant.xnode)) withBranch++;
          // Without this copy, a change made in place by the normalisation would go unseen, as the
          // list would be compared with itself.
          const before = deepCopy(t.rung.blocks);
          const normal = optimizeBlockPosition(t.rung.blocks);
          expect(t.rung.blocks).toEqual(before);
          expect(validateRung(normal)).toBe('');
          expect(rowsStartAtRail(normal)).toBe(true);
          const text = createIL2({ blocks: normal });
          expect(text).not.toBe(compilerMessages.compileError);
          // A normalised rung that already measures 40 gives this loop no pass.
          for (let length = calculateRungLonger([{ blocks: normal }]) + 1; length <= 40; length++) {
            const padded = adaptRungLength(normal, length);
            expect(validateRung(padded)).toBe('');
            expect(createIL2({ blocks: padded })).toBe(text);
          }
        }
      }),
      { numRuns: 300 },
    );
    // The run must have met enough accepted rungs, with OR branches among them, to mean anything.
    expect(validated).toBeGreaterThan(100);
    expect(withBranch).toBeGreaterThan(50);
  });
});
