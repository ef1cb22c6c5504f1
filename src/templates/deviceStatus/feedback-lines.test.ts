/*
 * Checks the two pure helpers behind the feedback lists: the cut to the screen's limit, tried at
 * and around that limit, and the test for a good line. The counts are built from maxShownLines, so
 * a changed limit carries through to the expectations as long as it stays below the 10,000 of the
 * largest case.
 */
import { describe, expect, it } from 'vitest';
import { isGoodLine, maxShownLines, shownLines } from './feedback-lines';

const lines = (n: number) => Array.from({ length: n }, (_, i) => ({ label: `L${i}`, status: 'OK' }));

describe('feedback lists', () => {
  it.each([
    { count: 0, shown: 0, more: 0 },
    { count: maxShownLines, shown: maxShownLines, more: 0 },
    { count: maxShownLines + 1, shown: maxShownLines, more: 1 },
    { count: 10_000, shown: maxShownLines, more: 10_000 - maxShownLines },
  ])('a list of $count lines shows $shown and leaves $more out', ({ count, shown, more }) => {
    const result = shownLines(lines(count));
    expect(result.shown).toHaveLength(shown);
    // With count 0 there is no first line, so undefined is expected; otherwise L0 shows that the
    // cut drops the tail and keeps the head.
    expect(result.shown[0]).toEqual(count > 0 ? { label: 'L0', status: 'OK' } : undefined);
    expect(result.more).toBe(more);
  });

  it.each([
    { line: { label: 'WIRE BREAK', status: 'OK' }, good: true },
    { line: { label: 'POWER', status: 'GOOD' }, good: true },
    { line: { label: 'OPEN LOAD', status: 'FAIL' }, good: false },
    { line: { label: 'POWER', status: 'BAD' }, good: false },
    { line: { label: 'SUPPLY', status: 'GOOD' }, good: false },
    { line: { label: 'POWER GOOD', status: 'OK' }, good: true },
  ])('$line.label $line.status is shown as good: $good', ({ line, good }) => {
    expect(isGoodLine(line)).toBe(good);
  });
});
