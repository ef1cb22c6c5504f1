import { constant, displayLabel } from '../../model';
import type { Block } from '../../model';
import type { Cell } from './grid-geometry';
import { blockNames, editorAccessMessages } from './messages';

/** A block as the grid announces it: its kind, and its name where it has one ("Input contact Start motor"). */
export function blockDescription(block: Block): string {
  const kind = blockNames[block.type] ?? block.type;
  const name = block.type === constant.xnode ? block.logicalName : displayLabel(block);
  const channel = block.type === constant.tnode || block.type === constant.cnode ? block.logicalName : '';
  return [kind, name, channel].filter((part) => part !== '').join(' ');
}

/** What the grid announces for a cell: where it is and what stands there. */
export function cellDescription(blocks: readonly Block[], cell: Cell): string {
  const here = blocks.filter((b) => b.x === cell.col && b.y === cell.row);
  const content = here.length === 0 ? editorAccessMessages.emptyCell : here.map(blockDescription).join(', ');
  return editorAccessMessages.cell(cell.col, cell.row, content);
}
