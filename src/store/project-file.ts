import type { Project } from '../model';
import { exchangeMessages } from './messages';
import { readProjectRecord } from './read-record';
import { isRecord } from './check-record';
import { projectRecord } from './records';
import { parseJson } from './unreadable';

/** The name and version written into every project file. */
export const projectFileFormat = 'marlix-plc-projects';
export const projectFileVersion = 1;
/** A file larger than this is refused before it is read. */
export const maxProjectFileBytes = 20 * 1024 * 1024;

/** What reading a project file gave: the projects, or one refusal naming every bad entry. */
export type ProjectFileReading = { projects: Project[]; error: null } | { projects: null; error: string };

/** The text of a project file holding these projects, as they are stored. */
export function writeProjectFile(projects: readonly Project[]): string {
  return JSON.stringify({ format: projectFileFormat, version: projectFileVersion, projects: projects.map((p) => projectRecord({ ...p })) });
}

const refused = (error: string): ProjectFileReading => ({ projects: null, error });

function entryName(raw: unknown, position: number): string {
  const name = isRecord(raw) ? raw.name : undefined;
  return typeof name === 'string' ? `${exchangeMessages.fileEntry}${position} "${name}"` : `${exchangeMessages.fileEntry}${position}`;
}

/**
 * Reads a project file: every entry is checked like a stored record, and one bad entry refuses
 * the whole file, so that nothing is ever half imported. The error is plain text, one line each.
 */
export function readProjectFile(text: string): ProjectFileReading {
  if (text.length > maxProjectFileBytes) return refused(exchangeMessages.fileTooLarge);
  const file = parseJson(text);
  if (!isRecord(file)) return refused(exchangeMessages.fileNotProjects);
  if (file.format !== projectFileFormat || !Array.isArray(file.projects)) return refused(exchangeMessages.fileNotProjects);
  if (file.version !== projectFileVersion) return refused(`${exchangeMessages.fileVersion}${JSON.stringify(file.version)}.`);
  if (file.projects.length === 0) return refused(exchangeMessages.fileEmpty);
  const bad: string[] = [];
  const projects: Project[] = [];
  file.projects.forEach((raw, i) => {
    const reading = readProjectRecord(raw);
    if (reading.project) projects.push(reading.project);
    else bad.push(`${entryName(raw, i + 1)}: ${reading.problems.slice(0, 3).join('; ')}${reading.problems.length > 3 ? '; ...' : ''}`);
  });
  if (bad.length > 0)
    return refused(
      [exchangeMessages.fileRefused, ...bad.slice(0, 10), ...(bad.length > 10 ? [`... ${bad.length - 10} more`] : [])].join('\n'),
    );
  return { projects, error: null };
}
