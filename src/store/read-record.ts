import type { Project } from '../model';
import { checkProjectRecord, type RecordProblem } from './check-record';
import { projectRecord } from './records';

/** A project record as read, or null when anything in it is at fault, and every fault found. */
export interface RecordReading {
  project: Project | null;
  problems: string[];
}

/** A fault with its place, counted from 1 as the user counts: "rung 1, block 2: x 1000 is ...". */
function problemText({ rung, block, what }: RecordProblem): string {
  const place = [rung === undefined ? '' : `rung ${rung + 1}`, block === undefined ? '' : `block ${block + 1}`].filter(Boolean).join(', ');
  return place ? `${place}: ${what}` : what;
}

/**
 * Reads a project record from a file or a link, all or nothing: a record with any fault is
 * refused, naming each one, so that nothing is ever taken in half read or mended behind the
 * user's back. The project shares nothing with `raw`.
 */
export function readProjectRecord(raw: unknown): RecordReading {
  const problems = checkProjectRecord(raw).map(problemText);
  return problems.length === 0 ? { project: projectRecord(raw as Record<string, unknown>), problems } : { project: null, problems };
}
