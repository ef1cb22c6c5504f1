import { constant } from '../../model';
import { functionBoxInside, wireInk, wireThickness, wireTop } from '../shared/block-drawing';

// The editor's sizes in pixels, for the code and, as custom properties, for the screen's styles:
// 64-pixel cells with a 1-pixel border on every side, so cells repeat every 66 pixels both ways;
// the grid starts 5 pixels from the left edge of its scrolling area, where a 4-pixel line draws
// the left power rail; the grid area sits under the palette bar, 2 pixels in from each side of
// the window.
export const cellWidth = constant.blockWidth;
export const cellHeight = constant.blockHeight;
export const cellBorder = 1;
export const cellPitch = cellWidth + 2 * cellBorder;
export const gridLeftOffset = 5;
export const railWidth = 4;
export const paletteHeight = 70;
export const areaMargin = 2;
/** The table of cells: 40 cells with their borders. */
export const tableWidth = constant.colNum * cellPitch;
/** The grid's size at scale 1, its left margin with the rail included. */
export const contentWidth = gridLeftOffset + tableWidth;
export const contentHeight = constant.rowNum * cellPitch;
export const gridWidth = constant.colNum * constant.blockWidth + 2 * constant.colNum - 1;

const px = (value: number) => `${value}px`;

/**
 * The sizes as the custom properties the editor's styles read (`var(--cell-width)`), set on the
 * editor's content element, which holds the palette bar and the grid area, so that no style
 * repeats a size by hand.
 */
export const gridStyleVariables: Readonly<Record<string, string>> = {
  '--cell-width': px(cellWidth),
  '--cell-height': px(cellHeight),
  '--cell-border': px(cellBorder),
  '--grid-left': px(gridLeftOffset),
  '--rail-width': px(railWidth),
  '--table-width': px(tableWidth),
  '--content-width': px(contentWidth),
  '--palette-height': px(paletteHeight),
  '--area-margin': px(areaMargin),
  '--wire-ink': wireInk,
  '--wire-top': px(wireTop),
  '--wire-thickness': px(wireThickness),
  '--function-inside-left': px(functionBoxInside.left),
  '--function-inside-width': px(functionBoxInside.width),
};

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

/** The size of the grid area for a window: its width less the margins, its height less what is above. */
export function gridAreaSize(windowWidth: number, windowHeight: number, heightAbove: number): { width: number; height: number } {
  return { width: Math.max(0, windowWidth - 2 * areaMargin), height: Math.max(0, windowHeight - heightAbove) };
}
