import { Block, Project, Rung, blockTypes, constant, maxRungs, nextBlockId } from '../model';

// Reads one project record that came from outside the running app (a stored entry, a file, a
// link) and says what keeps it from being used. Absent keys mean no value and take the record's
// default; a value of the wrong kind, a block off the grid or an unknown block type is a problem.

type Raw = Record<string, unknown>;

/** A project record as read, or null when it cannot be built, and every problem found in it. */
export interface RecordReading {
  project: Project | null;
  problems: string[];
}

const configTypes = ['1', '2', '3'];

const isRecord = (v: unknown): v is Raw => v !== null && typeof v === 'object' && !Array.isArray(v);
const absent = (v: unknown) => v === undefined || v === null;
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

/** Collects the problems of one record under a place name ("rung 2, block 5"). */
class Reader {
  constructor(
    private readonly problems: string[],
    private readonly place: string,
  ) {}

  fail(what: string): null {
    this.problems.push(this.place ? `${this.place}: ${what}` : what);
    return null;
  }

  /** A field that must hold a value of `kind` when present; null when absent or refused. */
  value<T>(raw: Raw, key: string, kind: 'string' | 'boolean' | 'number'): T | null {
    const v = raw[key];
    if (absent(v)) return null;
    if (typeof v !== kind || (kind === 'number' && !Number.isFinite(v)))
      return this.fail(`${key} is not ${kind === 'string' ? 'a text' : kind === 'boolean' ? 'true or false' : 'a number'}`);
    return v as T;
  }

  whole(raw: Raw, key: string, min: number, max: number): number | null {
    const v = raw[key];
    if (absent(v)) return null;
    if (!isWhole(v) || v < min || v > max)
      return this.fail(`${key} ${JSON.stringify(v) ?? String(v)} is not a whole number from ${min} to ${max}`);
    return v;
  }

  oneOf(raw: Raw, key: string, allowed: readonly string[], required = false): string | null {
    const v = raw[key];
    if (absent(v)) return required ? this.fail(`${key} is missing`) : null;
    if (typeof v !== 'string' || !allowed.includes(v)) return this.fail(`${key} ${JSON.stringify(v)} is none of ${allowed.join(', ')}`);
    return v;
  }

  list(raw: Raw, key: string): unknown[] | null {
    return Array.isArray(raw[key]) ? (raw[key] as unknown[]) : this.fail(`it has no list of ${key}`);
  }

  record(v: unknown): v is Raw {
    return isRecord(v) || this.fail('it is not a record') !== null;
  }
}

function readBlock(raw: unknown, problems: string[], place: string): Block | null {
  const r = new Reader(problems, place);
  if (!r.record(raw)) return null;
  const before = problems.length;
  const block = Block(
    r.whole(raw, 'x', 0, constant.colNum - 1),
    r.whole(raw, 'y', 0, constant.rowNum - 1),
    r.oneOf(raw, 'type', blockTypes, true),
    r.value(raw, 'logicalName', 'string'),
    r.value(raw, 'label', 'string'),
    r.value(raw, 'freeText', 'string'),
    r.value(raw, 'negated', 'boolean'),
    r.value(raw, 'counterNumber', 'number'),
    r.value(raw, 'counterValue', 'number'),
    r.value(raw, 'delayORupdown', 'number'),
    r.value(raw, 'enable', 'boolean'),
    null,
    r.value(raw, 'added', 'boolean'),
  );
  const id = r.whole(raw, 'id', 0, Number.MAX_SAFE_INTEGER);
  block.id = id ?? nextBlockId();
  return problems.length === before ? block : null;
}

function readRung(raw: unknown, problems: string[], place: string): Rung | null {
  const r = new Reader(problems, place);
  if (!r.record(raw)) return null;
  const before = problems.length;
  const rawBlocks = r.list(raw, 'blocks') ?? [];
  const blocks = rawBlocks.map((b, i) => readBlock(b, problems, `${place}, block ${i + 1}`));
  const ids = new Set<number>();
  for (const b of blocks) {
    if (b && ids.has(b.id)) r.fail(`two blocks have the id ${b.id}`);
    if (b) ids.add(b.id);
  }
  const rung = Rung(
    r.whole(raw, 'index', 0, Number.MAX_SAFE_INTEGER),
    blocks.filter((b): b is Block => b !== null),
  );
  rung.added = r.value<boolean>(raw, 'added', 'boolean') ?? rung.added;
  rung.enabled = r.value<boolean>(raw, 'enabled', 'boolean') ?? rung.enabled;
  rung.istructionList = r.value<string>(raw, 'istructionList', 'string') ?? rung.istructionList;
  return problems.length === before ? rung : null;
}

/**
 * Reads a project record with exactly the project fields; it shares nothing with `raw`. The
 * project is null when anything in it could not be read; `problems` then names each fault.
 */
export function readProjectRecord(raw: unknown): RecordReading {
  const problems: string[] = [];
  const r = new Reader(problems, '');
  if (!r.record(raw)) return { project: null, problems };
  const rawRungs = r.list(raw, 'rungs') ?? [];
  if (rawRungs.length > maxRungs) problems.push(`it has ${rawRungs.length} rungs; a project keeps at most ${maxRungs}`);
  const rungs = rawRungs.slice(0, maxRungs).map((rung, i) => readRung(rung, problems, `rung ${i + 1}`));
  const project = Project(
    r.value(raw, 'name', 'string'),
    rungs.filter((x): x is Rung => x !== null),
    r.oneOf(raw, 'configType', configTypes),
  );
  project.id = r.whole(raw, 'id', 0, Number.MAX_SAFE_INTEGER);
  project.added = r.value<boolean>(raw, 'added', 'boolean') ?? project.added;
  project.lastModification = r.value(raw, 'lastModification', 'string');
  return problems.length === 0 ? { project, problems } : { project: null, problems };
}
