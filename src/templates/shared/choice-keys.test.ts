/*
 * Checks choiceAfterKey in a list of three, with the wrap at both ends, and in an empty list.
 */
import { describe, expect, it } from 'vitest';
import { choiceAfterKey } from './choice-keys';

describe('choice after a key', () => {
  it.each([
    { key: 'ArrowRight', at: 0, expected: 1 },
    { key: 'ArrowDown', at: 2, expected: 0 },
    { key: 'ArrowLeft', at: 0, expected: 2 },
    { key: 'ArrowUp', at: 2, expected: 1 },
    { key: 'Home', at: 2, expected: 0 },
    { key: 'End', at: 0, expected: 2 },
    { key: 'ArrowLeft', at: -1, expected: 0 },
    { key: 'Enter', at: 1, expected: null },
    { key: 'a', at: 1, expected: null },
  ])('$key from $at of three gives $expected', ({ key, at, expected }) => {
    // At -1, plain wrapping would give (-1 - 1 + 3) % 3 = 1 for ArrowLeft; the expected 0 needs
    // its own branch.
    expect(choiceAfterKey(key, at, 3)).toBe(expected);
  });

  it('has nothing to choose in an empty list', () => {
    expect(choiceAfterKey('ArrowRight', -1, 0)).toBeNull();
  });
});
