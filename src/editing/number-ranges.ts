import { boardNumbers } from '../model';

// The whole-number ranges the block dialog accepts inside a timer or counter term: what the
// board can hold, and a time base of at least 1, since 0 would make a timer that never waits.

export interface NumberRange {
  min: number;
  max: number;
}

export const idRange: NumberRange = { min: 0, max: boardNumbers.idMax };
export const timeBaseRange: NumberRange = { min: 1, max: boardNumbers.wordMax };
export const presetRange: NumberRange = { min: 0, max: boardNumbers.wordMax };
export const counterValueRange: NumberRange = { min: 0, max: boardNumbers.wordMax };

/** True when `value` is a whole number inside `range`. */
export function inRange(value: number, range: NumberRange): boolean {
  return Number.isInteger(value) && value >= range.min && value <= range.max;
}
