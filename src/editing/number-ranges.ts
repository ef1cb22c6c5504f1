// The whole-number ranges the board takes inside a timer or counter term. Its firmware reads
// them as unsigned 16-bit numbers and keeps timer and counter Ids in one byte; a time base of 0
// would make a timer that never waits.

export interface NumberRange {
  min: number;
  max: number;
}

export const idRange: NumberRange = { min: 0, max: 255 };
export const timeBaseRange: NumberRange = { min: 1, max: 65535 };
export const presetRange: NumberRange = { min: 0, max: 65535 };
export const counterValueRange: NumberRange = { min: 0, max: 65535 };

/** True when `value` is a whole number inside `range`. */
export function inRange(value: number, range: NumberRange): boolean {
  return Number.isInteger(value) && value >= range.min && value <= range.max;
}
