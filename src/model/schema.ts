import type { BlockType } from './constant';
import type { Scenario } from './scenario';

// The shape of a ladder record, written once: each field's name, in the records' order, what kind
// of value it holds and the default it takes. The record types, the constructors' defaults, the
// stored field list, the check of records read from outside, equality and copy all read it.

/**
 * What a field holds. `whole`: a whole number from 0 to the field's `max`. `number`: any finite
 * number. `text`, `flag`: a text, true or false. `blockType`: one of the block type texts.
 * `configType`: a text, meant to be one of the configuration types. `list`: a list of records of
 * the field's `of`. `reserved`: always no value; written to storage and never read. `scenarios`: a
 * project's test scenarios. `names`: a list of texts.
 */
export type FieldKind = 'whole' | 'number' | 'text' | 'flag' | 'blockType' | 'configType' | 'list' | 'reserved' | 'scenarios' | 'names';

export interface FieldDefinition {
  readonly kind: FieldKind;
  /**
   * The value of a field that is given none; a function makes it afresh for each record (a list,
   * an id from the clock). A field without a default must be given.
   */
  readonly default?: unknown;
  /** No value (null) is one of the field's values. */
  readonly optional?: boolean;
  /** A whole-number field's largest value. */
  readonly max?: number;
  /** The records of a list field. */
  readonly of?: AnySchema;
  /**
   * A value that fails the field's check is replaced when the record is read, not refused: ids
   * are handed out afresh and a rung's `index` is its position.
   */
  readonly mended?: boolean;
  /**
   * The field is absent from a record that has no value for it (an empty list or text counts as
   * none), so that records, files and links made before the field existed read and write as
   * they did.
   */
  readonly omitted?: boolean;
}

export type FieldDefinitions = Readonly<Record<string, FieldDefinition>>;

/** One field with its name, as the schema lists it, and what making a record needs to know of it. */
export type NamedField = FieldDefinition & {
  readonly name: string;
  /** The field has no default and must be given. */
  readonly required: boolean;
  /** Makes the field's default afresh for each record, when it is made so. */
  readonly fresh: (() => unknown) | null;
};

/** A record's fields as a list in the records' order, whatever the record. */
export interface AnySchema {
  readonly fields: readonly NamedField[];
  readonly names: readonly string[];
  /** A record of the fields' defaults, those made afresh aside: copied, it starts each new record with its fields in order. */
  readonly template: Readonly<Record<string, unknown>>;
}

/** A record's fields: by name for their types, and as a list in the records' order. */
export interface RecordSchema<S extends FieldDefinitions> extends AnySchema {
  readonly definitions: S;
  readonly names: readonly (keyof S & string)[];
}

/** The schema of a record whose fields are `definitions`, in the order written. */
export function recordSchema<const S extends FieldDefinitions>(definitions: S): RecordSchema<S> {
  const names = Object.keys(definitions) as (keyof S & string)[];
  const template: Record<string, unknown> = {};
  for (const name of names) template[name] = typeof definitions[name].default === 'function' ? null : (definitions[name].default ?? null);
  const fields = names.map((name) => {
    const definition = definitions[name];
    const fresh = typeof definition.default === 'function' ? (definition.default as () => unknown) : null;
    // Every field gets the same keys in the same order, so that the loops over fields read one shape.
    const { kind, optional, max, of, mended, omitted } = definition;
    return {
      name,
      kind,
      default: definition.default,
      optional,
      max,
      of,
      mended,
      omitted,
      required: !('default' in definition) && !omitted,
      fresh,
    };
  });
  for (const field of fields) if (field.omitted) delete template[field.name];
  return { definitions, names, fields, template };
}

interface KindValues {
  whole: number;
  number: number;
  text: string;
  flag: boolean;
  blockType: BlockType;
  configType: string;
  reserved: null;
  scenarios: Scenario[];
  names: string[];
}

type SchemaOf<F> = F extends { of: { definitions: infer S } } ? S : never;
type KindValue<F> = F extends { kind: 'list' }
  ? FieldsOf<SchemaOf<F>>[]
  : F extends { kind: infer K extends keyof KindValues }
    ? KindValues[K]
    : never;

/** The type of a field's value in memory. */
export type ValueOf<F> = KindValue<F> | (F extends { optional: true } ? null : never);

type Omitted<S> = { [K in keyof S]: S[K] extends { omitted: true } ? K : never }[keyof S];
type FieldsOf<S> = { -readonly [K in Exclude<keyof S, Omitted<S>>]: ValueOf<S[K]> } & { -readonly [K in Omitted<S>]?: ValueOf<S[K]> };

/** The record type a schema describes. */
export type RecordOf<R> = R extends { definitions: infer S } ? FieldsOf<S> : never;

// Fields that need not be given: those with a default, and those a record may go without.
type Defaulted<S> = { [K in keyof S]: S[K] extends { default: unknown } | { omitted: true } ? K : never }[keyof S];

/** What a record is made from: the fields without a default, and any of the others (null or absent: the default). */
export type RecordInput<R> = R extends { definitions: infer S }
  ? { [K in Defaulted<S>]?: ValueOf<S[K]> | null } & { [K in Exclude<keyof S, Defaulted<S>>]: ValueOf<S[K]> }
  : never;

/** A new record: each field takes its given value, 0, false and "" included, or else its default. */
export function makeRecord<S extends FieldDefinitions>(schema: RecordSchema<S>, given: RecordInput<RecordSchema<S>>): FieldsOf<S> {
  const values = given as Readonly<Record<string, unknown>>;
  // Copying the template gives every record the same shape, and the loop only overwrites.
  const record: Record<string, unknown> = { ...schema.template };
  const { fields } = schema;
  for (let i = 0; i < fields.length; i++) {
    const field = fields[i];
    if (field.kind === 'reserved') continue;
    const value = values[field.name];
    if (field.omitted) {
      if (hasContent(value)) record[field.name] = value;
    } else if (value !== null && value !== undefined) record[field.name] = value;
    else if (field.fresh) record[field.name] = field.fresh();
    else if (field.required) throw new TypeError(`a record needs its ${field.name}`);
  }
  return record as FieldsOf<S>;
}

/** A value of an omitted field that is kept: anything but no value, an empty list and an empty text. */
function hasContent(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  return !((Array.isArray(value) || typeof value === 'string') && value.length === 0);
}

/** The fields `values` stand for by position: the first value for `names[0]`, and so on. */
export function byPosition<N extends string>(names: readonly N[], values: readonly unknown[]): Partial<Record<N, unknown>> {
  const given: Partial<Record<N, unknown>> = {};
  for (let i = 0; i < values.length; i++) given[names[i]] = values[i];
  return given;
}

type ReadValue<F> = F extends { kind: 'list'; of: { definitions: infer S } }
  ? ReadFields<S>[]
  : F extends { mended: true }
    ? unknown
    : KindValue<F> | null;

type Lists<S> = { [K in keyof S]: S[K] extends { kind: 'list' } ? K : never }[keyof S];
// A record read from outside always holds its lists.
type ReadFields<S> = { -readonly [K in Exclude<Defaulted<S>, Lists<S>>]?: ReadValue<S[K]> } & {
  -readonly [K in Lists<S>]: ReadValue<S[K]>;
} & {
  -readonly [K in Exclude<keyof S, Defaulted<S>>]: ValueOf<S[K]>;
};

/**
 * A record as read from outside once its check has passed: a field that was absent or null has
 * no value (the default fills it), a mended field holds anything (the reader replaces what is
 * no fit value), and the lists, which it must hold, hold records read so too.
 */
export type ReadRecord<R> = R extends { definitions: infer S } ? ReadFields<S> : never;
