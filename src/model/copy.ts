import { recordSchemaOf } from './record-kind';
import type { AnySchema } from './schema';

type Source = Readonly<Record<string, unknown>>;

/**
 * A deep copy: nested lists and records are copied, ids stay as they are. A ladder record keeps
 * exactly its schema's fields, and its lists are copied as lists of their records; state a
 * screen attached for display is no part of a record and stays behind. Written by hand rather
 * than with structuredClone because the screens hand in Vue's reactive proxies, which
 * structuredClone refuses. Plain loops rather than `map` and `Object.entries`: opening a project
 * copies hundreds of blocks at the tap, and the loops need no closure or pair list per value.
 */
export function deepCopy<T>(value: T): T {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return copyList(value, null) as T;
  const schema = recordSchemaOf(value);
  return (schema ? copyRecord(schema, value as Source) : copyObject(value as Source)) as T;
}

function copyList(list: readonly unknown[], of: AnySchema | null): unknown[] {
  const copy: unknown[] = new Array(list.length);
  for (let i = 0; i < list.length; i++) {
    const item = list[i];
    copy[i] = of && typeof item === 'object' && item !== null && !Array.isArray(item) ? copyRecord(of, item as Source) : deepCopy(item);
  }
  return copy;
}

function copyRecord(schema: AnySchema, source: Source): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  const { fields } = schema;
  for (let i = 0; i < fields.length; i++) {
    const field = fields[i];
    const value = source[field.name];
    if (value === undefined) continue;
    if (typeof value !== 'object' || value === null) copy[field.name] = value;
    else copy[field.name] = field.of && Array.isArray(value) ? copyList(value, field.of) : deepCopy(value);
  }
  return copy;
}

function copyObject(source: Source): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(source)) copy[key] = deepCopy(source[key]);
  return copy;
}
