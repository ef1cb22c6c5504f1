import type { Project } from '../model';
import { getDateString } from './date';
import { exchangeMessages } from './messages';
import { freshProjectId } from './read-projects';

/** The most projects one import takes; a file with more is refused whole. */
export const maxImportProjects = 500;

/**
 * Free names for projects joining a list: a used name N becomes "Copy of N", then
 * "Copy of N (2)", "Copy of N (3)", ... The names are kept in a set and each copy name remembers
 * the last number it handed out, so that a batch of one name costs as much as a batch of many.
 */
function nameGiver(used: Iterable<string>): (name: string) => string {
  const names = new Set(used);
  const lastNumber = new Map<string, number>();
  return (name) => {
    let free = name;
    if (names.has(free)) {
      const copy = `${exchangeMessages.copyOf}${name}`;
      let n = lastNumber.get(copy) ?? 1;
      free = n === 1 ? copy : exchangeMessages.numberedCopy(copy, n);
      while (names.has(free)) free = exchangeMessages.numberedCopy(copy, ++n);
      lastNumber.set(copy, n);
    }
    names.add(free);
    return free;
  };
}

/** The refusal of a batch larger than one import takes, or null when it may come in. */
export function importBoundMessage(count: number): string | null {
  return count > maxImportProjects ? exchangeMessages.tooManyProjects(count, maxImportProjects) : null;
}

/**
 * The projects as they join the saved list: each gets a fresh id, distinct from every saved id
 * and from the others, and a name already used (saved or earlier in the batch) is replaced by a
 * free copy name. The inputs are not changed; their rungs are taken over as they are (the inputs
 * are records just read from a file or a link, which nothing else holds).
 */
export function prepareImport(saved: readonly Project[], incoming: readonly Project[], now: number): Project[] {
  const ids = new Set(saved.map((p) => p.id));
  const freeName = nameGiver(saved.map((p) => p.name));
  // Ids are handed out upwards from the last one given, not searched for from `now` each time.
  let nextId = now;
  return incoming.map((source) => {
    const project = { ...source };
    project.id = freshProjectId(ids, nextId);
    ids.add(project.id);
    nextId = project.id + 1;
    project.name = freeName(project.name);
    project.added = false;
    project.lastModification ??= getDateString(new Date(now));
    return project;
  });
}
