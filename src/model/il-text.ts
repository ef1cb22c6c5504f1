// Rules of the instruction-list text that both its writer (the compiler) and its reader (the
// runtime) follow.

/**
 * A read of a one-digit output written right after a value ("1.3O" rather than "13O") carries a
 * dot: without it the reader would take the digit for a second digit of that value's number.
 */
export function outputReadTakesDot(digits: number, afterValue: boolean): boolean {
  return digits === 1 && afterValue;
}
