import { constant } from '../../model';

// Sizes of the editor grid: 64-pixel cells with a 1-pixel border on every side, so cells repeat
// every 66 pixels; the grid starts 5 pixels from the left edge of its scrolling area.
export const cellPitch = constant.blockWidth + 2;
export const gridLeftOffset = 5;
export const gridWidth = constant.colNum * constant.blockWidth + 2 * constant.colNum - 1;
export const defaultHeightAbove = 114;

export interface Cell {
  col: number;
  row: number;
}

/** Where the dragged copy's top-left corner was at release, in page pixels. */
export interface ReleasePoint {
  left: number;
  top: number;
}

export interface ScrollOffsets {
  scrollLeft: number;
  scrollTop: number;
}

// The fraction cut off towards zero; "+ 0" turns a -0 into 0.
const wholePart = (v: number) => Math.trunc(v) + 0;

/**
 * The cell a drop lands on: the dragged copy's top-left corner, moved by half a cell, over the
 * scrolled grid. `heightAbove` is the actual height of everything above the grid area.
 */
export function cellOfRelease(point: ReleasePoint, scroll: ScrollOffsets, heightAbove = defaultHeightAbove): Cell {
  const half = constant.blockWidth / 2;
  return {
    row: wholePart((point.top - heightAbove + scroll.scrollTop + half) / cellPitch),
    col: wholePart((point.left + gridLeftOffset + scroll.scrollLeft + half) / cellPitch),
  };
}

/** True when the cell exists on the grid. */
export function isGridCell(cell: Cell): boolean {
  return cell.col >= 0 && cell.col < constant.colNum && cell.row >= 0 && cell.row < constant.rowNum;
}

/** The size of the grid area for a window: its width less 4, its height less what is above. */
export function gridAreaSize(windowWidth: number, windowHeight: number, heightAbove: number): { width: number; height: number } {
  return { width: Math.max(0, windowWidth - 4), height: Math.max(0, windowHeight - heightAbove) };
}
