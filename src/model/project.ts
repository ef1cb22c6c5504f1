import type { Rung } from './rung';
import { valueOr } from './value';

/** A user's project: a name, a board configuration and up to eight rungs. */
export interface Project {
  id: number | null;
  name: string;
  rungs: Rung[];
  configType: string;
  added: boolean;
  lastModification: string | null;
}

/** The most rungs a project keeps. */
export const maxRungs = 8;

/** A new project; parameters without a value take the field's default. */
export function Project(name?: string | null, rungs?: Rung[] | null, configType?: string | null): Project {
  return {
    id: null,
    name: valueOr(name, 'Project name'),
    rungs: valueOr(rungs, []),
    configType: valueOr(configType, '1'),
    added: true,
    lastModification: null,
  };
}
