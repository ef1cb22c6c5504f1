import type { BlockType, Project, Rung } from '../model';

/** The block dialog's three lists of logical names. */
export interface ChoiceLists {
  inputs: string[];
  outputs: string[];
  tcs: string[];
}

/**
 * What the editing rules read: the rung being edited and the working project it belongs to. The
 * rung's blocks are the state the rules work on; they hand back a new list and change neither
 * the rung, nor its list, nor any block in it.
 */
export interface EditEnv {
  readonly rung: Readonly<Rung>;
  readonly project: Project;
}

/** What a drag released over the grid carried: a palette entry or a block drawn on the grid. */
export type DragItem = { source: 'palette'; type: BlockType } | { source: 'grid'; id: number; type: BlockType; x: number; y: number };
