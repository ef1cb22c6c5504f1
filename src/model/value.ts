// "No value" is null in memory and in the stored JSON; undefined (an absent key or parameter)
// means the same.

/** True when the parameter holds a value; 0, false and "" are values. */
export function hasValue<T>(v: T | null | undefined): v is T {
  return v !== null && v !== undefined;
}

/** The value when there is one, otherwise the default. */
export function valueOr<T>(v: T | null | undefined, fallback: T): T {
  return hasValue(v) ? v : fallback;
}
