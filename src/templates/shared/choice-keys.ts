/**
 * The choice an arrow key moves to in a list of `count` choices, as radio groups do: right and
 * down go to the next, left and up to the previous, both round the ends; Home and End go to the
 * first and the last. Null for any other key. With nothing chosen yet, any arrow chooses the first.
 */
export function choiceAfterKey(key: string, at: number, count: number): number | null {
  if (count === 0) return null;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return at < 0 ? 0 : (at + 1) % count;
    case 'ArrowLeft':
    case 'ArrowUp':
      return at < 0 ? 0 : (at - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}
