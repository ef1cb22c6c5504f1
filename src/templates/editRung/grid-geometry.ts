import { constant } from '../../model';

// Sizes of the editor grid: 64-pixel cells with a 1-pixel border on every side, so cells repeat
// every 66 pixels; the grid starts 5 pixels from the left edge of its scrolling area.
export const cellPitch = constant.blockWidth + 2;
export const gridLeftOffset = 5;
export const gridWidth = constant.colNum * constant.blockWidth + 2 * constant.colNum - 1;

export interface Cell {
  col: number;
  row: number;
}

export interface ScrollOffsets {
  scrollLeft: number;
  scrollTop: number;
}

/** True when the cell exists on the grid. */
export function isGridCell(cell: Cell): boolean {
  return cell.col >= 0 && cell.col < constant.colNum && cell.row >= 0 && cell.row < constant.rowNum;
}

/** The size of the grid area for a window: its width less 4, its height less what is above. */
export function gridAreaSize(windowWidth: number, windowHeight: number, heightAbove: number): { width: number; height: number } {
  return { width: Math.max(0, windowWidth - 4), height: Math.max(0, windowHeight - heightAbove) };
}
