/** The sizes of a rung summary for one window width. */
export interface LayoutValues {
  columnCount: number;
  columnPercent: number;
  totalWidth: number;
  columnWidth: number;
  overlayWidth: number;
  overlayLeft: number;
}

/** Horizontal room the screen keeps around the summaries: 4 + 4 + 16 + 16 pixels. */
export const summaryMargin = 40;
/** The largest width of a block picture (and of a timer or counter overlay) in a summary. */
export const maxPictureWidth = 66;

/** The layout values for a window `innerWidth` pixels wide and rungs of `columnCount` columns. */
export function layoutValues(innerWidth: number, columnCount: number): LayoutValues {
  const columns = Math.max(1, columnCount);
  const columnPercent = Math.floor(100 / columns);
  const totalWidth = innerWidth - summaryMargin;
  const columnWidth = (totalWidth / 100) * columnPercent;
  const wide = columnWidth * 0.6 >= maxPictureWidth;
  return {
    columnCount: columns,
    columnPercent,
    totalWidth,
    columnWidth,
    overlayWidth: wide ? maxPictureWidth : columnWidth * 0.6,
    overlayLeft: wide ? (columnWidth - maxPictureWidth) / 2 : columnWidth * 0.2,
  };
}
