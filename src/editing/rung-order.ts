import { deepCopy, maxRungs } from '../model';
import type { Project } from '../model';
import { editingMessages } from './messages';

/** Gives every rung its position as its index again. */
function renumber(project: Project): void {
  project.rungs.forEach((rung, position) => (rung.index = position));
}

/**
 * Puts a copy of the rung at `position` right after it and renumbers the rungs. Returns "" when
 * done, or the message that the project keeps no more rungs.
 */
export function duplicateRung(project: Project, position: number): string {
  const rung = project.rungs[position];
  if (!rung) return '';
  if (project.rungs.length >= maxRungs) return editingMessages.tooManyRungs;
  project.rungs.splice(position + 1, 0, { ...deepCopy(rung), added: false });
  renumber(project);
  return '';
}

/** Takes out the rung at `position` and renumbers the later ones; false when there is none there. */
export function removeRung(project: Project, position: number): boolean {
  if (!project.rungs[position]) return false;
  project.rungs.splice(position, 1);
  renumber(project);
  return true;
}

/** Swaps the rung at `position` with the one above (-1) or below (+1) and renumbers; false when there is none there. */
export function moveRung(project: Project, position: number, direction: -1 | 1): boolean {
  const other = position + direction;
  if (!project.rungs[position] || !project.rungs[other]) return false;
  [project.rungs[position], project.rungs[other]] = [project.rungs[other], project.rungs[position]];
  renumber(project);
  return true;
}
