import { blockTypes, constant } from '../model/constant';
import { configurationTypes } from '../model/config-types';
import { maxRungs } from '../model/project';
import { isRecord, type Raw } from './records';

// The one check of a project record that came from outside the running app: a stored entry, a
// file, a link. Absent keys (and null) mean no value and take the record's default. Every fault
// is named with its place, and each says whether the entry at that place can still be read:
// the saved list takes out only what cannot be read and mends the rest, while an import refuses
// a record with any fault.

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

interface Place {
  rung?: number;
  block?: number;
}

const configTypes = configurationTypes.map((c) => c.configType);
const maxId = Number.MAX_SAFE_INTEGER;
const absent = (v: unknown) => v === undefined || v === null;
// JSON would write Infinity as null.
const shown = (v: unknown) => (typeof v === 'number' ? String(v) : (JSON.stringify(v) ?? String(v)));
const kindNames = { string: 'a text', boolean: 'true or false', number: 'a number' } as const;
type Kind = keyof typeof kindNames;

/** Collects the faults found at one place. */
class Checker {
  constructor(
    private readonly problems: RecordProblem[],
    private readonly place: Place,
  ) {}

  fail(what: string, unreadable = true): false {
    this.problems.push({ ...this.place, what, unreadable });
    return false;
  }

  /** A field that holds a value of `kind` when present (a number must be finite). */
  kind(raw: Raw, key: string, kind: Kind): void {
    const v = raw[key];
    if (absent(v)) return;
    if (typeof v !== kind || (kind === 'number' && !Number.isFinite(v))) this.fail(`${key} is not ${kindNames[kind]}`);
  }

  whole(raw: Raw, key: string, max: number, unreadable = true): void {
    const v = raw[key];
    if (absent(v)) return;
    if (!Number.isSafeInteger(v) || (v as number) < 0 || (v as number) > max)
      this.fail(`${key} ${shown(v)} is not a whole number from 0 to ${max}`, unreadable);
  }

  /** A text from `allowed`; a text outside it can still be read when `otherText` says so. */
  oneOf(raw: Raw, key: string, allowed: readonly string[], otherText: 'unreadable' | 'readable' = 'unreadable'): void {
    const v = raw[key];
    if (absent(v) || allowed.includes(v as string)) return;
    this.fail(`${key} ${shown(v)} is none of ${allowed.join(', ')}`, typeof v !== 'string' || otherText === 'unreadable');
  }

  list(raw: Raw, key: string): unknown[] | null {
    if (Array.isArray(raw[key])) return raw[key] as unknown[];
    this.fail(`it has no list of ${key}`);
    return null;
  }

  record(v: unknown): v is Raw {
    return isRecord(v) || this.fail('it is not a record');
  }
}

/** True when none of the faults from `from` on makes its entry unreadable. */
function readableAt(problems: RecordProblem[], from: number): boolean {
  for (let i = from; i < problems.length; i++) if (problems[i].unreadable) return false;
  return true;
}

/**
 * Checks one block; true when it can be read. It runs for every block of the saved list at each
 * start and save, so each field has a call of its own rather than a loop over a list of keys, and
 * `readableAt` reads the faults in place rather than a copy of their tail.
 */
function checkBlock(raw: unknown, problems: RecordProblem[], place: Place): raw is Raw {
  const c = new Checker(problems, place);
  if (!c.record(raw)) return false;
  const before = problems.length;
  c.whole(raw, 'x', constant.colNum - 1);
  c.whole(raw, 'y', constant.rowNum - 1);
  if (absent(raw.type)) c.fail('type is missing', false);
  else c.oneOf(raw, 'type', blockTypes);
  c.kind(raw, 'logicalName', 'string');
  c.kind(raw, 'label', 'string');
  c.kind(raw, 'freeText', 'string');
  c.kind(raw, 'negated', 'boolean');
  c.kind(raw, 'counterNumber', 'number');
  c.kind(raw, 'counterValue', 'number');
  c.kind(raw, 'delayORupdown', 'number');
  c.kind(raw, 'enable', 'boolean');
  c.kind(raw, 'added', 'boolean');
  c.whole(raw, 'id', maxId, false);
  return readableAt(problems, before);
}

function checkRung(raw: unknown, problems: RecordProblem[], rung: number): void {
  const c = new Checker(problems, { rung });
  if (!c.record(raw)) return;
  const blocks = c.list(raw, 'blocks') ?? [];
  const ids = new Set<unknown>();
  blocks.forEach((b, block) => {
    if (!checkBlock(b, problems, { rung, block }) || absent(b.id)) return;
    if (ids.has(b.id)) c.fail(`two blocks have the id ${shown(b.id)}`, false);
    ids.add(b.id);
  });
  c.whole(raw, 'index', maxId, false);
  c.kind(raw, 'added', 'boolean');
  c.kind(raw, 'enabled', 'boolean');
  c.kind(raw, 'istructionList', 'string');
}

/** Every fault of a project record, in the order of its fields; empty when it can be taken in as it is. */
export function checkProjectRecord(raw: unknown): RecordProblem[] {
  const problems: RecordProblem[] = [];
  const c = new Checker(problems, {});
  if (!c.record(raw)) return problems;
  const rungs = c.list(raw, 'rungs') ?? [];
  if (rungs.length > maxRungs) c.fail(`it has ${rungs.length} rungs; a project keeps at most ${maxRungs}`, false);
  rungs.forEach((rung, i) => checkRung(rung, problems, i));
  c.kind(raw, 'name', 'string');
  c.oneOf(raw, 'configType', configTypes, 'readable');
  c.whole(raw, 'id', maxId, false);
  c.kind(raw, 'added', 'boolean');
  c.kind(raw, 'lastModification', 'string');
  return problems;
}
