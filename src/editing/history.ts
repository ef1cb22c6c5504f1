import { blockSchema, deepCopy } from '../model';
import type { Block } from '../model';

/** Steps kept for undo; the oldest go first beyond this. */
export const historyDepth = 200;

type Blocks = { blocks: Block[] };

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
 * Undo and redo of one editor visit. A step is the rung's whole block list before one user action,
 * so the joints, outputs and removals an action brings with it come and go with it. It does not
 * matter how a rule refused: an action that left the blocks as they were is no step.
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

  /** Runs one user action on the rung and keeps it as one step when it changed the blocks; a new step clears redo. */
  track<T>(rung: Blocks, action: () => T): T {
    const before = deepCopy(rung.blocks);
    const result = action();
    if (!sameBlocks(before, rung.blocks)) {
      this.undoSteps.push(before);
      if (this.undoSteps.length > this.depth) this.undoSteps.shift();
      this.redoSteps.length = 0;
    }
    return result;
  }

  /** Puts the blocks back as they were before the last step; false when there is none. */
  undo(rung: Blocks): boolean {
    return this.swap(rung, this.undoSteps, this.redoSteps);
  }

  /** Does the last undone step again; false when there is none. */
  redo(rung: Blocks): boolean {
    return this.swap(rung, this.redoSteps, this.undoSteps);
  }

  private swap(rung: Blocks, from: Block[][], to: Block[][]): boolean {
    const restored = from.pop();
    if (!restored) return false;
    to.push(deepCopy(rung.blocks));
    // The popped list is held by no stack any more, so the rung may own it.
    rung.blocks = restored;
    return true;
  }
}
