/*
 * Checks that duplicating, removing and moving rungs change the project in place and leave each
 * rung's stored index equal to its position. Every test builds a fresh project of numbered rungs
 * and reads it back as index and first input, so a wrong order and a missed renumbering both show.
 * Refused calls are followed by a second look at the project, which must be as it was.
 */
import { describe, expect, it } from 'vitest';
import { Project, Rung, maxRungs } from '../model';
import { duplicateRung, editingMessages, moveRung, removeRung } from './index';
import { rows } from '../model/testing/rung-notation';

/** A project whose rungs are told apart by their first input (I1, I2, ...). */
function project(count: number) {
  // `added` has to be false here: duplicateRung writes false into its copy, and the test compares
  // copy and source as whole records.
  return Project(
    'P',
    Array.from({ length: count }, (_, i) => ({ ...Rung(i, rows(`I${i + 1}(0) O1(1)`)), added: false })),
  );
}
/**
 * Without renumbering, removing the middle rung of three would read "2:I3" at the end instead of
 * "1:I3".
 */
const order = (p: ReturnType<typeof project>) => p.rungs.map((r) => `${r.index}:${r.blocks[0].logicalName}`);

describe('duplicateRung', () => {
  it('puts an equal copy right after the rung and renumbers the later ones', () => {
    const p = project(3);
    p.rungs[1].enabled = false;
    expect(duplicateRung(p, 1)).toBe('');
    expect(order(p)).toEqual(['0:I1', '1:I2', '2:I2', '3:I3']);
    // The copy sits at position 2, so its index is put back to 1 before the comparison.
    expect({ ...p.rungs[2], index: 1 }).toEqual(p.rungs[1]);
    // A copy, not the same record: editing one leaves the other.
    p.rungs[2].blocks[0].logicalName = 'I8';
    expect(p.rungs[1].blocks[0].logicalName).toBe('I2');
  });

  it('is refused at the limit of rungs, with nothing changed', () => {
    const p = project(maxRungs);
    expect(duplicateRung(p, 0)).toBe(editingMessages.tooManyRungs);
    expect(p.rungs).toHaveLength(maxRungs);
    // Had the copy gone in before the limit was checked, position 1 would read "1:I1".
    expect(order(p)[1]).toBe('1:I2');
  });
});

describe('removeRung', () => {
  it('takes the rung out and renumbers the later ones, and changes nothing where there is none', () => {
    const p = project(3);
    expect(removeRung(p, 1)).toBe(true);
    expect(order(p)).toEqual(['0:I1', '1:I3']);
    // Two rungs are left, so position 2 is now just past the end.
    expect(removeRung(p, 2)).toBe(false);
    expect(removeRung(p, -1)).toBe(false);
    expect(order(p)).toEqual(['0:I1', '1:I3']);
  });
});

describe('moveRung', () => {
  it('swaps a rung with its neighbour and renumbers, and stops at both ends', () => {
    const p = project(3);
    expect(moveRung(p, 2, -1)).toBe(true);
    expect(order(p)).toEqual(['0:I1', '1:I3', '2:I2']);
    expect(moveRung(p, 0, 1)).toBe(true);
    expect(order(p)).toEqual(['0:I3', '1:I1', '2:I2']);
    expect(moveRung(p, 0, -1)).toBe(false);
    expect(moveRung(p, 2, 1)).toBe(false);
    expect(order(p)).toEqual(['0:I3', '1:I1', '2:I2']);
  });
});
