// Checks the command-line compiler's input: one stored project or an array of them.
import { checkProject } from '../src/store/check-record';
import { projectRecord } from '../src/store/records';
import type { Project } from '../src/model';

type Raw = Record<string, unknown>;
/**
 * null and arrays also report typeof "object", so both are ruled out here; otherwise a nested list
 * would pass as a project, rung or block.
 */
const isRecord = (v: unknown): v is Raw => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * Only x, y and type must be present. The other entries are checked only when they hold a value,
 * and a key outside this table is not checked at all.
 */
const blockFields: [key: string, kind: 'number' | 'string' | 'boolean', required: boolean][] = [
  ['id', 'number', false],
  ['x', 'number', true],
  ['y', 'number', true],
  ['type', 'string', true],
  ['logicalName', 'string', false],
  ['negated', 'boolean', false],
  ['counterNumber', 'number', false],
  ['counterValue', 'number', false],
  ['delayORupdown', 'number', false],
  ['enable', 'boolean', false],
];

// The first problem of one block, or "".
function blockProblem(block: unknown): string {
  if (!isRecord(block)) return 'is not an object';
  for (const [key, kind, required] of blockFields) {
    const v = block[key];
    // null counts as absent: a null "negated" passes, while a null "x" gives 'has no "x"'.
    if (v === undefined || v === null) {
      // JSON.parse turns an oversized literal such as 1e999 into Infinity, whose typeof is still
      // "number", hence the extra finite check.
      if (required) return `has no "${key}"`;
    } else if (typeof v !== kind || (kind === 'number' && !Number.isFinite(v))) {
      return `"${key}" must be a ${kind}`;
    }
  }
  return '';
}

function projectProblem(project: unknown): string {
  if (!isRecord(project)) return 'is not an object';
  // Unlike a rung's "enabled", a null name is refused; only a missing one passes.
  if (project.name !== undefined && typeof project.name !== 'string') return '"name" must be a string';
  if (!Array.isArray(project.rungs)) return 'has no "rungs" list';
  for (const [r, rung] of project.rungs.entries()) {
    if (!isRecord(rung)) return `rung ${r + 1} is not an object`;
    if (!Array.isArray(rung.blocks)) return `rung ${r + 1} has no "blocks" list`;
    if (rung.enabled !== undefined && rung.enabled !== null && typeof rung.enabled !== 'boolean')
      return `rung ${r + 1}: "enabled" must be a boolean`;
    for (const [b, block] of rung.blocks.entries()) {
      const problem = blockProblem(block);
      // Positions count from 1. The caller puts the project in front, giving "project 2 rung 1,
      // block 1 "x" must be a number".
      if (problem) return `rung ${r + 1}, block ${b + 1} ${problem}`;
    }
  }
  return '';
}

/** The projects held by parsed JSON, or the first problem found in it. */
export function projectsOf(parsed: unknown): { ok: true; projects: Project[] } | { ok: false; problem: string } {
  const list = Array.isArray(parsed) ? parsed : [parsed];
  if (!Array.isArray(parsed) && !isRecord(parsed))
    return { ok: false, problem: 'the file holds neither a project nor an array of projects' };
  const projects: Project[] = [];
  for (const [p, project] of list.entries()) {
    const problem = projectProblem(project);
    if (problem) return { ok: false, problem: `project ${p + 1} ${problem}` };
    // What passed the checks above is read as the app reads a stored record; a value it cannot
    // read (a block off the grid or of no block type) or a rung beyond the most a project keeps
    // is refused rather than left out.
    const check = checkProject(project);
    if (!check.record || check.leftOut.length > 0) {
      const { rung, block, what } = check.problems.find((f) => f.unreadable) ?? check.problems[0];
      const place = [rung === undefined ? '' : ` rung ${rung + 1}`, block === undefined ? '' : `, block ${block + 1}`].join('');
      return { ok: false, problem: `project ${p + 1}${place}: ${what}` };
    }
    projects.push(projectRecord(check.record));
  }
  return { ok: true, projects };
}
