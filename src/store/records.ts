import { makeBlock } from '../model/block';
import { makeProject } from '../model/project';
import { makeRung } from '../model/rung';
import type { Block, Project, Rung } from '../model';
import type { ReadBlock, ReadProject, ReadRung } from './check-record';
import { readScenarios } from '../editing/scenario-rules';

const wholeOrNone = (v: unknown): number | null => (Number.isSafeInteger(v) ? (v as number) : null);
const numberOrNone = (v: unknown): number | null => (typeof v === 'number' ? v : null);

/** A block with exactly the block fields, from one that passed the record check (or one in memory); an id that is no whole number is replaced. */
export function blockRecord(read: ReadBlock): Block {
  return makeBlock({ ...read, id: wholeOrNone(read.id) });
}

/** A rung with exactly the rung fields, from one that passed the record check (or one in memory). */
export function rungRecord(read: ReadRung): Rung {
  // An index that is no whole number is kept when it is a number, so that settling the rungs sees it change.
  return makeRung({ ...read, index: numberOrNone(read.index), blocks: read.blocks.map(blockRecord) });
}

/** A project with exactly the project fields, from one that passed the record check (or one in memory); it shares nothing with `read`. */
export function projectRecord(read: ReadProject): Project {
  // Scenarios are taken as the rules read them: each step with its own fields only.
  const scenarios = readScenarios(read.scenarios);
  return makeProject({
    ...read,
    id: numberOrNone(read.id),
    rungs: read.rungs.map(rungRecord),
    scenarios: scenarios.ok ? scenarios.value : null,
    checks: Array.isArray(read.checks) ? read.checks.filter((n): n is string => typeof n === 'string') : null,
  });
}

/**
 * Puts rungs in the shape the project screen and the editor rely on: each rung's `index` is its
 * position, and no rung or block is still marked as being added (a rung marked so would be
 * appended anew on every save, and two rungs of one index would be edited and saved as one).
 * Returns true when anything changed.
 */
export function settleRungs(rungs: readonly Rung[]): boolean {
  let changed = false;
  rungs.forEach((rung, position) => {
    changed ||= rung.index !== position || rung.added || rung.blocks.some((b) => b.added);
    rung.index = position;
    rung.added = false;
    for (const b of rung.blocks) b.added = false;
  });
  return changed;
}
