import type { Block, BlockType, Project, Rung } from '../model';

/** The block dialog's three lists of logical names. */
export interface ChoiceLists {
  inputs: string[];
  outputs: string[];
  tcs: string[];
}

/** What the editing rules ask the editor screen to change on its grid. */
export interface GridView {
  /** Draws a block's picture and caption in its cell. */
  drawBlock(block: Block): void;
  /** Redraws the picture and caption of a block already drawn (found by its id). */
  refreshDrawBlock(block: Block): void;
  /** Clears every picture in the cell; only called for cells that exist on the grid. */
  clearCell(x: number, y: number): void;
  /** Greys the disabled rows: one entry per grid row, true for an enabled row. */
  setEnabledRows(enabled: readonly boolean[]): void;
}

/** The rung being edited, the working project it belongs to, and the grid. */
export interface EditEnv {
  rung: Rung;
  project: Project;
  view: GridView;
}

/** What a drag released over the grid carried: a palette entry or a block drawn on the grid. */
export type DragItem = { source: 'palette'; type: BlockType } | { source: 'grid'; id: number; type: BlockType; x: number; y: number };
