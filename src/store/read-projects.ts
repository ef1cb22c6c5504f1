import { maxRungs } from '../model/project';
import type { Project, Rung } from '../model';
import { checkProjectRecord } from './check-record';
import { projectRecord, rungRecord, settleRungs, type Raw } from './records';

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
  /** True when the list differs from the stored text: entries taken out, fresh ids, renumbered or settled rungs. */
  changed: boolean;
}

// Where the record check finds an entry unreadable, that entry (project, rung or block) is taken
// out; what it finds readable but unfit (ids, numbering, too many rungs) is mended below.
function unreadablePlaces(raw: unknown) {
  const problems = checkProjectRecord(raw).filter((p) => p.unreadable);
  return {
    project: problems.some((p) => p.rung === undefined),
    rung: (rung: number) => problems.some((p) => p.rung === rung && p.block === undefined),
    block: (rung: number, block: number) => problems.some((p) => p.rung === rung && p.block === block),
  };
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
  parsed.forEach((entry: unknown, project) => {
    const unreadable = unreadablePlaces(entry);
    if (unreadable.project) return takeOut({ project, entry });
    // Readable: a record with a list of rungs, each of which (unless taken out) has a list of blocks.
    const raw = entry as Raw;
    const rungs: Rung[] = [];
    let cut = false;
    (raw.rungs as Raw[]).forEach((rawRung, rung) => {
      if (unreadable.rung(rung)) return takeOut({ project, rung, entry: rawRung });
      if (rungs.length === maxRungs) {
        cut = true;
        return takeOut({ project, rung, entry: rawRung }, false);
      }
      const blocks = (rawRung.blocks as Raw[]).filter((rawBlock, block) => {
        if (!unreadable.block(rung, block)) {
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
    if (settleRungs(rungs)) reading.changed = true;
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
