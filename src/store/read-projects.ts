import { constant, maxRungs } from '../model';
import type { Project, Rung } from '../model';
import { isRecord, projectRecord, rungRecord, type Raw } from './records';

/** One stored entry that could not be read, with where it stood (positions in the stored text). */
export interface UnreadableEntry {
  project: number;
  rung?: number;
  block?: number;
  entry: unknown;
}

/** The saved list read from its parsed JSON, and what reading it took out or mended. */
export interface ProjectListReading {
  projects: Project[];
  /** Entries taken out of the list: unreadable projects, rungs and blocks, and rungs beyond the most a project keeps. */
  takenOut: UnreadableEntry[];
  /** How many of `takenOut` could not be read (the rest are rungs beyond the most a project keeps). */
  unreadable: number;
  /** Names of the projects cut to their first rungs. */
  trimmed: string[];
  /** True when the list differs from the stored text: entries taken out, fresh ids, renumbered rungs. */
  changed: boolean;
}

type Check = (v: unknown) => boolean;
const text: Check = (v) => typeof v === 'string';
const flag: Check = (v) => typeof v === 'boolean';
const number: Check = (v) => typeof v === 'number' && Number.isFinite(v);
const list: Check = Array.isArray;
const cell = (count: number): Check => (v) => Number.isInteger(v) && (v as number) >= 0 && (v as number) < count;
const blockTypes = new Set<unknown>([constant.inode, constant.onode, constant.and, constant.xnode, constant.cleft, constant.cright, constant.tnode, constant.cnode]);

// A field that is absent or null takes its default; one that holds a value of another kind makes
// the record unreadable. A block off the editor grid is unreadable too: the screens size their
// grids by the blocks' columns and rows.
const projectFields: Record<string, Check> = { name: text, rungs: list, configType: text, added: flag, lastModification: text };
const rungFields: Record<string, Check> = { blocks: list, added: flag, enabled: flag, istructionList: text };
const blockFields: Record<string, Check> = {
  x: cell(constant.colNum), y: cell(constant.rowNum), type: (v) => blockTypes.has(v),
  logicalName: text, label: text, freeText: text, negated: flag,
  counterNumber: number, counterValue: number, delayORupdown: number, enable: flag, added: flag,
};

function readable(raw: unknown, fields: Record<string, Check>, required: string[]): raw is Raw {
  if (!isRecord(raw)) return false;
  const has = (key: string) => raw[key] !== undefined && raw[key] !== null;
  return required.every(has) && Object.entries(fields).every(([key, ok]) => !has(key) || ok(raw[key]));
}

const wholeId = (v: unknown): v is number => Number.isSafeInteger(v);

/** The first id from `now` on that is not among the ids `taken`. */
export function freshProjectId(taken: ReadonlySet<number | null>, now: number): number {
  let id = Math.floor(now);
  while (taken.has(id)) id++;
  return id;
}

/**
 * Reads the saved list, keeping every readable project and taking out only what cannot be read.
 * Each project ends up with an id of its own: one without a whole-number id, or with an id an
 * earlier entry already carries, gets a fresh one from `now`. Null when `parsed` is no list.
 */
export function readProjectList(parsed: unknown, now: number): ProjectListReading | null {
  if (!Array.isArray(parsed)) return null;
  const reading: ProjectListReading = { projects: [], takenOut: [], unreadable: 0, trimmed: [], changed: false };
  const takeOut = (entry: UnreadableEntry, unreadable = true) => {
    reading.takenOut.push(entry);
    if (unreadable) reading.unreadable++;
    reading.changed = true;
  };

  const needsId: Project[] = [];
  const ids = new Set<number>();
  parsed.forEach((raw, project) => {
    if (!readable(raw, projectFields, ['rungs'])) return takeOut({ project, entry: raw });
    const rungs: Rung[] = [];
    let cut = false;
    (raw.rungs as unknown[]).forEach((rawRung, rung) => {
      if (!readable(rawRung, rungFields, ['blocks'])) return takeOut({ project, rung, entry: rawRung });
      if (rungs.length === maxRungs) {
        cut = true;
        return takeOut({ project, rung, entry: rawRung }, false);
      }
      const blocks = (rawRung.blocks as unknown[]).filter((rawBlock, block) => {
        if (readable(rawBlock, blockFields, [])) {
          // A block without a whole-number id gets one from the clock, which must be stored.
          if (!wholeId(rawBlock.id)) reading.changed = true;
          return true;
        }
        takeOut({ project, rung, block, entry: rawBlock });
        return false;
      });
      rungs.push(rungRecord({ ...rawRung, blocks } as Raw));
    });
    const record = projectRecord({ ...raw, rungs: [] });
    record.rungs = rungs;
    // The project screen finds rungs by `index`, which must equal the position.
    rungs.forEach((r, i) => {
      if (r.index !== i) reading.changed = true;
      r.index = i;
    });
    if (cut) reading.trimmed.push(record.name);
    if (wholeId(raw.id) && !ids.has(raw.id)) ids.add(raw.id);
    else needsId.push(record);
    reading.projects.push(record);
  });

  for (const record of needsId) {
    record.id = freshProjectId(ids, now);
    ids.add(record.id);
    reading.changed = true;
  }
  return reading;
}
