import { deepCopy, maxRungs } from '../model';
import type { Project, Rung } from '../model';
import { editingMessages } from './messages';

/**
 * Puts a saved rung into the working project: a new rung is appended (refused with a message
 * when the project already keeps 8), an existing one replaces the rung at the position its
 * index names, and only that one, so that no save writes one rung over another. Returns "" when
 * done.
 */
export function putRungIntoProject(project: Project, rung: Rung): string {
  const position = rung.index;
  const existing = !rung.added && Number.isInteger(position) && position >= 0 && position < project.rungs.length;
  if (!existing) {
    if (project.rungs.length >= maxRungs) return editingMessages.tooManyRungs;
    project.rungs.push({ ...deepCopy(rung), index: project.rungs.length, added: false });
    return '';
  }
  project.rungs[position] = { ...deepCopy(rung), added: false };
  return '';
}
