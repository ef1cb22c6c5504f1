import type { Project } from '../model';
import { readProgram } from '../runtime';

/**
 * The numbers (as the project screen shows them, from 1) of the enabled rungs whose compiled text
 * the board's program reader refuses, "<LD Compiler Error>" among them. Such a program is never
 * sent: the reset would leave the board with no program at all.
 */
export function unreadableRungs(project: Pick<Project, 'rungs'>): number[] {
  return project.rungs.flatMap((rung, position) => (rung.enabled && !readProgram(`${rung.istructionList}=S`).ok ? [position + 1] : []));
}
