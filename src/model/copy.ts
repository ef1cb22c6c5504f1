/**
 * A deep copy of a plain record: nested lists and records are copied, ids stay as they are.
 * Written by hand rather than with structuredClone because the screens hand in Vue's reactive
 * proxies, which structuredClone refuses. Plain loops rather than `map` and `Object.entries`:
 * opening a project copies hundreds of blocks at the tap, and the loops need no closure or
 * pair list per value.
 */
export function deepCopy<T>(value: T): T {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) {
    const copy: unknown[] = new Array(value.length);
    for (let i = 0; i < value.length; i++) copy[i] = deepCopy(value[i]);
    return copy as T;
  }
  const source = value as Record<string, unknown>;
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(source)) copy[key] = deepCopy(source[key]);
  return copy as T;
}
