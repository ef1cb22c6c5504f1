import { blockSchema, blockTypes, configurationTypes, isBlockType, maxRungs, projectSchema, rungSchema } from '../model';
import type { AnySchema, NamedField, ReadRecord } from '../model';

// The one check of a project record that came from outside the running app: a stored entry, a
// file, a link. Each field is checked as its record's schema says; absent keys (and null) mean
// no value and take the field's default. Every fault is named with its place, and each says
// whether the entry at that place can still be read: the saved list takes out only what cannot
// be read and mends the rest, while an import refuses a record with any fault.

/** One fault of a project record. `rung` and `block` are positions in the record's lists, from 0. */
export interface RecordProblem {
  rung?: number;
  block?: number;
  /** The fault as the user reads it: "x 1000 is not a whole number from 0 to 39". */
  what: string;
  /**
   * True when the entry at this place cannot be read at all (a value of the wrong kind, a block
   * off the grid or of an unknown type). False when it can be read and mended but is not fit to
   * be taken in as it stands: an id or a numbering, the rung count, an unknown configuration.
   */
  unreadable: boolean;
}

export type ReadBlock = ReadRecord<typeof blockSchema>;
export type ReadRung = ReadRecord<typeof rungSchema>;
export type ReadProject = ReadRecord<typeof projectSchema>;

/** A rung or block left out of what can be read, with its place and the entry as it stood. */
export interface LeftOut {
  rung: number;
  block?: number;
  entry: unknown;
  /** False for a rung beyond the most a project keeps, which could be read. */
  unreadable: boolean;
}

/** What the check of one project record found. */
export interface ProjectCheck {
  /** Every fault, the faults of the rungs and their blocks first, then the project's own fields in order. */
  problems: RecordProblem[];
  /**
   * The record as far as it can be read: without the rungs and blocks that cannot, and without
   * the rungs beyond the most a project keeps. Null when the project itself cannot be read.
   */
  record: ReadProject | null;
  /** The rungs and blocks left out of `record`, in the order of the record. */
  leftOut: LeftOut[];
}

type Raw = Record<string, unknown>;
type Place = Pick<RecordProblem, 'rung' | 'block'>;

const isRaw = (v: unknown): v is Raw => v !== null && typeof v === 'object' && !Array.isArray(v);
const configTypes: readonly string[] = configurationTypes.map((c) => c.configType);
const absent = (v: unknown) => v === undefined || v === null;
// JSON would write Infinity as null.
const shown = (v: unknown) => (typeof v === 'number' ? String(v) : (JSON.stringify(v) ?? String(v)));

/** The fields each record checks on its own: every field but its lists, which hold records of their own, and the reserved ones. */
const ownFields = (schema: AnySchema) => schema.fields.filter((f) => f.kind !== 'list' && f.kind !== 'reserved');
const blockFields = ownFields(blockSchema);
const rungFields = ownFields(rungSchema);
const projectFields = ownFields(projectSchema);

/** Collects the faults found at one place. */
class Checker {
  private readable = true;

  constructor(
    private readonly problems: RecordProblem[],
    private readonly place: Place,
  ) {}

  /** True while no fault found here makes the entry unreadable. */
  get canRead(): boolean {
    return this.readable;
  }

  fail(what: string, unreadable = true): void {
    this.problems.push({ ...this.place, what, unreadable });
    if (unreadable) this.readable = false;
  }

  /**
   * Checks one field of `raw` by its kind and copies the value it may be read with into `out`:
   * nothing when it has none, and for a mended field only a number.
   */
  field(raw: Raw, field: NamedField, out: Raw): void {
    const { name } = field;
    const v = raw[name];
    if (absent(v)) {
      if (!('default' in field)) this.fail(`${name} is missing`);
      return;
    }
    const fault = fieldFault(field, v);
    if (!fault) {
      out[name] = v;
      return;
    }
    // A mended field is replaced when read; an unknown configuration text is kept as it is.
    const readable = field.mended === true || (field.kind === 'configType' && typeof v === 'string');
    this.fail(fault, !readable);
    if (field.mended ? typeof v === 'number' : readable) out[name] = v;
  }

  /** The list a record must hold under `key`, or null when it holds none. */
  list(raw: Raw, key: string): unknown[] | null {
    const v = raw[key];
    if (Array.isArray(v)) return v;
    this.fail(`it has no list of ${key}`);
    return null;
  }

  record(v: unknown): v is Raw {
    if (isRaw(v)) return true;
    this.fail('it is not a record');
    return false;
  }
}

/** Why `v` is no value of the field, or "" when it is one. */
function fieldFault(field: NamedField, v: unknown): string {
  const { name } = field;
  switch (field.kind) {
    case 'whole': {
      const max = field.max ?? Number.MAX_SAFE_INTEGER;
      return Number.isSafeInteger(v) && (v as number) >= 0 && (v as number) <= max
        ? ''
        : `${name} ${shown(v)} is not a whole number from 0 to ${max}`;
    }
    case 'number':
      return typeof v === 'number' && Number.isFinite(v) ? '' : `${name} is not a number`;
    case 'text':
      return typeof v === 'string' ? '' : `${name} is not a text`;
    case 'flag':
      return typeof v === 'boolean' ? '' : `${name} is not true or false`;
    case 'blockType':
      return isBlockType(v) ? '' : `${name} ${shown(v)} is none of ${blockTypes.join(', ')}`;
    case 'configType':
      return configTypes.includes(v as string) ? '' : `${name} ${shown(v)} is none of ${configTypes.join(', ')}`;
    case 'list':
    case 'reserved':
      return '';
  }
  return field.kind satisfies never;
}

/** Checks the fields of `raw` that `fields` name, in their order, into `out`. */
function checkFields(c: Checker, raw: Raw, fields: readonly NamedField[], out: Raw): void {
  for (let i = 0; i < fields.length; i++) c.field(raw, fields[i], out);
}

/**
 * Checks one block; its readable form, or null when it cannot be read. It runs for every block
 * of the saved list at each start and save: the field list is made once, and the loop makes no
 * closure or copy per block.
 */
function checkBlock(raw: unknown, problems: RecordProblem[], place: Place): ReadBlock | null {
  const c = new Checker(problems, place);
  if (!c.record(raw)) return null;
  const out: Raw = {};
  checkFields(c, raw, blockFields, out);
  // The checks above let only values of each field's kind into `out`, and the type when it is one.
  return c.canRead ? (out as ReadBlock) : null;
}

/** Checks one rung: its readable form with the blocks that can be read, or null; `leftOut` takes the others. */
function checkRung(raw: unknown, problems: RecordProblem[], rung: number, leftOut: LeftOut[]): ReadRung | null {
  const c = new Checker(problems, { rung });
  if (!c.record(raw)) return null;
  const blocks: ReadBlock[] = [];
  const ids = new Set<unknown>();
  (c.list(raw, 'blocks') ?? []).forEach((entry, block) => {
    const read = checkBlock(entry, problems, { rung, block });
    if (!read) return leftOut.push({ rung, block, entry, unreadable: true });
    blocks.push(read);
    if (absent(read.id)) return;
    if (ids.has(read.id)) c.fail(`two blocks have the id ${shown(read.id)}`, false);
    ids.add(read.id);
  });
  const out: Raw = {};
  checkFields(c, raw, rungFields, out);
  return c.canRead ? ({ ...(out as Omit<ReadRung, 'blocks'>), blocks } satisfies ReadRung) : null;
}

/** Checks a project record: every fault, and the part of it that can be read. */
export function checkProject(raw: unknown): ProjectCheck {
  const problems: RecordProblem[] = [];
  const leftOut: LeftOut[] = [];
  const c = new Checker(problems, {});
  if (!c.record(raw)) return { problems, record: null, leftOut };
  const entries = c.list(raw, 'rungs') ?? [];
  if (entries.length > maxRungs) c.fail(`it has ${entries.length} rungs; a project keeps at most ${maxRungs}`, false);
  const rungs: ReadRung[] = [];
  entries.forEach((entry, rung) => {
    const blocksLeftOut: LeftOut[] = [];
    const read = checkRung(entry, problems, rung, blocksLeftOut);
    if (!read) return leftOut.push({ rung, entry, unreadable: true });
    if (rungs.length === maxRungs) return leftOut.push({ rung, entry, unreadable: false });
    rungs.push(read);
    leftOut.push(...blocksLeftOut);
  });
  const out: Raw = {};
  checkFields(c, raw, projectFields, out);
  const record = c.canRead ? ({ ...(out as Omit<ReadProject, 'rungs'>), rungs } satisfies ReadProject) : null;
  return { problems, record, leftOut };
}

/** Every fault of a project record, in the order of its fields; empty when it can be taken in as it is. */
export function checkProjectRecord(raw: unknown): RecordProblem[] {
  return checkProject(raw).problems;
}
