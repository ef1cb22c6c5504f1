/**
 * A deep copy of a plain record: nested lists and records are copied, ids stay as they are.
 * Written by hand rather than with structuredClone because the screens hand in Vue's reactive
 * proxies, which structuredClone refuses.
 */
export function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item) => deepCopy(item)) as T;
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) copy[key] = deepCopy(field);
    return copy as T;
  }
  return value;
}
