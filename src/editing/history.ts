import { blockSchema } from '../model';
import type { Block } from '../model';

/** Steps kept for undo; the oldest go first beyond this. */
export const historyDepth = 200;

// Only the block fields count: a step is a change to the drawing.
function sameBlock(a: Block, b: Block): boolean {
  for (const field of blockSchema.names) if (a[field] !== b[field]) return false;
  return true;
}

/** True when two block lists hold equal blocks in the same order. */
export function sameBlocks(a: readonly Block[], b: readonly Block[]): boolean {
  return a.length === b.length && a.every((block, i) => sameBlock(block, b[i]));
}

/**
 * Undo and redo of one editor visit: a list of the rung's block lists. A step is the whole block
 * list before one user action, so the joints, outputs and removals an action brings with it come
 * and go with it. It does not matter how a rule refused: an action that left the blocks as they
 * were is no step. The lists are kept as they are given: the editing rules never change a list
 * or a block they are given, so a list once shown stays as it was.
 */
export class EditHistory {
  private readonly undoSteps: Block[][] = [];
  private readonly redoSteps: Block[][] = [];

  constructor(private readonly depth = historyDepth) {}

  get canUndo(): boolean {
    return this.undoSteps.length > 0;
  }

  get canRedo(): boolean {
    return this.redoSteps.length > 0;
  }

  /**
   * One user action took the blocks from `before` to `after`: kept as one step when they differ,
   * which clears redo. True when it was a step.
   */
  record(before: Block[], after: readonly Block[]): boolean {
    if (before === after || sameBlocks(before, after)) return false;
    this.undoSteps.push(before);
    if (this.undoSteps.length > this.depth) this.undoSteps.shift();
    this.redoSteps.length = 0;
    return true;
  }

  /** The blocks as they were before the last step, `present` kept for redo; null when there is none. */
  undo(present: Block[]): Block[] | null {
    return this.swap(present, this.undoSteps, this.redoSteps);
  }

  /** The blocks of the last undone step, `present` kept for undo; null when there is none. */
  redo(present: Block[]): Block[] | null {
    return this.swap(present, this.redoSteps, this.undoSteps);
  }

  private swap(present: Block[], from: Block[][], to: Block[][]): Block[] | null {
    const restored = from.pop();
    if (!restored) return null;
    to.push(present);
    return restored;
  }
}
