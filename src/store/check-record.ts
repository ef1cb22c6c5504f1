import { blockSchema } from '../model/block';
import { blockTypes, isBlockType } from '../model/constant';
import { configurationTypes } from '../model/config-types';
import { maxRungs, projectSchema } from '../model/project';
import { mostScenarios } from '../model/scenario';
import { rungSchema } from '../model/rung';
import { readScenarios } from '../editing/scenario-rules';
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
   * the rungs beyond the most a project keeps. Null when the project itself cannot be read. It
   * may hold keys no record has; the records made from it leave them behind.
   */
  record: ReadProject | null;
  /** The rungs and blocks left out of `record`, in the order of the record. */
  leftOut: LeftOut[];
}

type Raw = Record<string, unknown>;
type Place = Pick<RecordProblem, 'rung' | 'block'>;

/** True for a JSON object: not null, not a list. */
export const isRecord = (v: unknown): v is Raw => v !== null && typeof v === 'object' && !Array.isArray(v);
const configTypes: readonly string[] = configurationTypes.map((c) => c.configType);
const absent = (v: unknown) => v === undefined || v === null;
const kindNames = { number: 'a number', text: 'a text', flag: 'true or false' } as const;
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

  /** Names the fault of a value `v` that is no value of the field. */
  faulty(field: NamedField, v: unknown): void {
    // A mended field is replaced when read; an unknown configuration text is kept as it is.
    this.fail(faultOf(field, v), !field.mended && !(field.kind === 'configType' && typeof v === 'string'));
  }

  /** The list a record must hold under `key`, or null when it holds none. */
  list(raw: Raw, key: string): unknown[] | null {
    const v = raw[key];
    if (Array.isArray(v)) return v;
    this.fail(`it has no list of ${key}`);
    return null;
  }

  record(v: unknown): v is Raw {
    if (isRecord(v)) return true;
    this.fail('it is not a record');
    return false;
  }
}

/** True when `v` is a value of the field's kind. */
function fits(field: NamedField, v: unknown): boolean {
  switch (field.kind) {
    case 'whole':
      return Number.isSafeInteger(v) && (v as number) >= 0 && (v as number) <= (field.max ?? Number.MAX_SAFE_INTEGER);
    case 'number':
      return typeof v === 'number' && Number.isFinite(v);
    case 'text':
      return typeof v === 'string';
    case 'flag':
      return typeof v === 'boolean';
    case 'blockType':
      return isBlockType(v);
    case 'configType':
      return configTypes.includes(v as string);
    case 'list':
    case 'reserved':
      return true;
    case 'scenarios':
      return readScenarios(v).ok;
    case 'names':
      return Array.isArray(v) && v.length <= mostScenarios && v.every((n) => typeof n === 'string');
    default:
      return field.kind satisfies never;
  }
}

/** Why `v`, which does not fit, is no value of the field. */
function faultOf(field: NamedField, v: unknown): string {
  const { name, kind } = field;
  if (kind === 'whole') return `${name} ${shown(v)} is not a whole number from 0 to ${field.max ?? Number.MAX_SAFE_INTEGER}`;
  if (kind === 'blockType') return `${name} ${shown(v)} is none of ${blockTypes.join(', ')}`;
  if (kind === 'configType') return `${name} ${shown(v)} is none of ${configTypes.join(', ')}`;
  if (kind === 'scenarios') {
    const reading = readScenarios(v);
    return reading.ok ? '' : reading.what;
  }
  if (kind === 'names') return `${name} is not a list of at most ${mostScenarios} texts`;
  return `${name} is not ${kindNames[kind as keyof typeof kindNames]}`;
}

/** Checks the fields of `raw` that `fields` name, in their order; true when they can be read. */
function fieldsFit<T>(c: Checker, raw: Raw, fields: readonly NamedField[]): raw is Raw & T {
  for (let i = 0; i < fields.length; i++) {
    const field = fields[i];
    const v = raw[field.name];
    if (v === undefined || v === null) {
      if (field.required) c.fail(`${field.name} is missing`);
    } else if (!fits(field, v)) c.faulty(field, v);
  }
  return c.canRead;
}

/**
 * Checks one block; true when it can be read. It runs for every block of the saved list at each
 * start and save: the field list is made once, and the loop makes no closure or copy per block.
 */
function checkBlock(raw: unknown, problems: RecordProblem[], place: Place): raw is ReadBlock {
  const c = new Checker(problems, place);
  return c.record(raw) && fieldsFit<ReadBlock>(c, raw, blockFields);
}

/** Checks one rung: its readable form with the blocks that can be read, or null; `leftOut` takes the others. */
function checkRung(raw: unknown, problems: RecordProblem[], rung: number, leftOut: LeftOut[]): ReadRung | null {
  const c = new Checker(problems, { rung });
  if (!c.record(raw)) return null;
  const blocks: ReadBlock[] = [];
  const ids = new Set<unknown>();
  (c.list(raw, 'blocks') ?? []).forEach((entry, block) => {
    if (!checkBlock(entry, problems, { rung, block })) return leftOut.push({ rung, block, entry, unreadable: true });
    blocks.push(entry);
    if (absent(entry.id)) return;
    if (ids.has(entry.id)) c.fail(`two blocks have the id ${shown(entry.id)}`, false);
    ids.add(entry.id);
  });
  return fieldsFit<Omit<ReadRung, 'blocks'>>(c, raw, rungFields) ? { ...raw, blocks } : null;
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
  const record = fieldsFit<Omit<ReadProject, 'rungs'>>(c, raw, projectFields) ? { ...raw, rungs } : null;
  return { problems, record, leftOut };
}

/** Every fault of a project record, in the order of its fields; empty when it can be taken in as it is. */
export function checkProjectRecord(raw: unknown): RecordProblem[] {
  return checkProject(raw).problems;
}
