import { deepCopy, maxRungs } from '../model';
import type { Project, Rung } from '../model';
import { editingMessages } from './messages';

/**
 * Puts a saved rung into the working project: a new rung is appended (refused with a message
 * when the project already keeps 8), an existing one replaces every rung with its index.
 * Returns "" when done.
 */
export function putRungIntoProject(project: Project, rung: Rung): string {
  if (rung.added) {
    if (project.rungs.length >= maxRungs) return editingMessages.tooManyRungs;
    project.rungs.push({ ...deepCopy(rung), added: false });
    return '';
  }
  project.rungs = project.rungs.map((r) => (r.index === rung.index ? deepCopy(rung) : r));
  return '';
}
