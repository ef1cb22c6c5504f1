import { getDateString } from '../../store/date';
import { shareMessages } from './messages';

/** A file name made of the project's name: marks that file systems refuse become "_". */
export function fileNameOf(name: string, suffix: string): string {
  const printable = [...name].map((c) => (c.charCodeAt(0) < 32 ? '_' : c)).join('');
  const base = printable
    .replace(/[\\/:*?"<>|]+/g, '_')
    .trim()
    .slice(0, 80);
  return `${base || 'project'}${suffix}`;
}

/** The name of a file with every project, dated. */
export function allProjectsFileName(now: number): string {
  return shareMessages.allProjectsFile(getDateString(new Date(now)).slice(0, 10));
}
