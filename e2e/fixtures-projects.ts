import { Block, constant, Project, Rung } from '../src/model';
import type { Project as ProjectRecord } from '../src/model';

/** A saved project as the store keeps it: an id, a time stamp and `added` false. */
export function savedProject(id: number, name: string, configType = '1', rungs: Rung[] = []): ProjectRecord {
  return { ...Project(name, rungs, configType), id, added: false, lastModification: `2024-01-0${(id % 9) + 1} 10:00:00` };
}

/** A rung with a contact in column 0, AND segments, and a coil in column `lastColumn`. */
export function seriesRung(index: number, lastColumn: number): Rung {
  const blocks = [Block(0, 0, constant.inode, 'I1')];
  for (let x = 1; x < lastColumn; x++) blocks.push(Block(x, 0, constant.and));
  blocks.push(Block(lastColumn, 0, constant.onode, 'O1'));
  blocks.forEach((b, i) => Object.assign(b, { id: 1000 + i, added: false }));
  return { ...Rung(index, blocks), added: false };
}

/** The store's text for these projects. */
export function savedText(projects: ProjectRecord[]): string {
  return JSON.stringify(projects);
}
