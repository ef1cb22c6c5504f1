import { optimizeBlockPosition } from '../editing/normalise';
import { projectRuleFaults, type RuleFault } from '../editing/record-rules';
import type { Project } from '../model';
import { checkProject } from './check-record';
import { projectRecord, settleRungs } from './records';

/** A project record as read, or null when anything in it is at fault, and every fault found. */
export interface RecordReading {
  project: Project | null;
  problems: string[];
}

/** A fault with its place, counted from 1 as the user counts: "rung 1, block 2: x 1000 is ...". */
function problemText({ rung, block, what }: RuleFault): string {
  const place = [rung === undefined ? '' : `rung ${rung + 1}`, block === undefined ? '' : `block ${block + 1}`].filter(Boolean).join(', ');
  return place ? `${place}: ${what}` : what;
}

/**
 * Reads a project record from a file or a link, all or nothing: a record that cannot be read, or
 * that holds anything the editor would have refused (a name, a number, a rung), is refused,
 * naming each fault, so that nothing is ever taken in half read or mended behind the user's
 * back. The rungs' numbering, working flags and alignment are no part of what the drawing
 * means: they are set as the editor keeps them. The project shares nothing with `raw`.
 */
export function readProjectRecord(raw: unknown): RecordReading {
  const check = checkProject(raw);
  if (!check.record || check.problems.length > 0) return { project: null, problems: check.problems.map(problemText) };
  const project = projectRecord(check.record);
  settleRungs(project.rungs);
  const faults = projectRuleFaults(project).map(problemText);
  if (faults.length > 0) return { project: null, problems: faults };
  // Laid out as the editor's save lays out every rung, which the compiler relies on: aligned to
  // the left rail. A rung drawn so already stays as it is.
  for (const rung of project.rungs) rung.blocks = optimizeBlockPosition(rung.blocks);
  return { project, problems: [] };
}
