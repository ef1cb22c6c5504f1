import { blockPicture } from '../../model';
import type { Block, BlockType } from '../../model';
import { captionLines, hasThreeLineCaption } from './block-caption';
import { isGridCell } from './grid-geometry';

/** A block as the grid shows it: the box in its cell, with the box's picture and caption. */
export interface GridBox {
  /** The block's id, with a count after it for a repeated id, so that every block has a box of its own. */
  readonly key: string;
  readonly id: number;
  readonly type: BlockType;
  readonly col: number;
  readonly row: number;
  readonly picture: string;
  readonly caption: readonly string[];
  readonly threeLines: boolean;
}

/** The boxes of the blocks that stand on the grid, in list order; a block outside it has none. */
export function gridBoxes(blocks: readonly Block[]): GridBox[] {
  const seen = new Map<number, number>();
  const boxes: GridBox[] = [];
  for (const block of blocks) {
    const count = seen.get(block.id) ?? 0;
    seen.set(block.id, count + 1);
    if (!isGridCell({ col: block.x, row: block.y })) continue;
    boxes.push({
      key: count === 0 ? String(block.id) : `${block.id}#${count}`,
      id: block.id,
      type: block.type,
      col: block.x,
      row: block.y,
      picture: blockPicture(block),
      caption: captionLines(block),
      threeLines: hasThreeLineCaption(block),
    });
  }
  return boxes;
}

/** True when two boxes show the same picture and caption. */
export function sameContent(a: GridBox, b: GridBox): boolean {
  return (
    a.type === b.type &&
    a.picture === b.picture &&
    a.threeLines === b.threeLines &&
    a.caption.length === b.caption.length &&
    a.caption.every((line, i) => line === b.caption[i])
  );
}

/** What the grid changes to go from the boxes it shows to the boxes wanted. */
export interface GridChanges {
  /** Boxes for blocks not shown before. */
  readonly added: GridBox[];
  /** Boxes shown before that now stand in another cell or show other content. */
  readonly changed: GridBox[];
  /** Keys of the boxes to take away. */
  readonly removed: string[];
}

/** The changes from `shown` to `wanted`, matched by key: a block keeps its box while its id stays. */
export function gridChanges(shown: ReadonlyMap<string, GridBox>, wanted: readonly GridBox[]): GridChanges {
  const added: GridBox[] = [];
  const changed: GridBox[] = [];
  const kept = new Set<string>();
  for (const box of wanted) {
    const before = shown.get(box.key);
    kept.add(box.key);
    if (!before) added.push(box);
    else if (before.col !== box.col || before.row !== box.row || !sameContent(before, box)) changed.push(box);
  }
  const removed = [...shown.keys()].filter((key) => !kept.has(key));
  return { added, changed, removed };
}
