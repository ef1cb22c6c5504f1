import type { Project } from '../model';
import { getDateString } from './date';
import { exchangeMessages } from './messages';
import { freshProjectId } from './read-projects';

/**
 * The projects as they join the saved list: each gets a fresh id, distinct from every saved id
 * and from the others, and a name already used (saved or earlier in the batch) becomes
 * "Copy of ..." until it is free. The inputs are not changed; their rungs are taken over as they
 * are (the inputs are records just read from a file or a link, which nothing else holds).
 */
export function prepareImport(saved: readonly Project[], incoming: readonly Project[], now: number): Project[] {
  const ids = new Set(saved.map((p) => p.id));
  const names = new Set(saved.map((p) => p.name));
  return incoming.map((source) => {
    const project = { ...source };
    project.id = freshProjectId(ids, now);
    ids.add(project.id);
    while (names.has(project.name)) project.name = `${exchangeMessages.copyOf}${project.name}`;
    names.add(project.name);
    project.added = false;
    project.lastModification ??= getDateString(new Date(now));
    return project;
  });
}
