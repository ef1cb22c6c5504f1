// The editor screen's own texts.
export const editRungMessages = {
  title: 'Edit rung',
  errorTitle: 'Error',
  lostDataTitle: 'Lost data',
  lostDataMessage: 'Are you sure? Rung is not saved',
  emptyHint: 'Drag a contact from the palette onto the grid',
} as const;

/** What the editor calls each block kind: palette names, grid pictures and the grid's announcements. */
export const blockNames: Readonly<Record<string, string>> = {
  inode: 'Input contact',
  onode: 'Output coil',
  and: 'AND segment',
  xnode: 'OR node',
  cleft: 'Left joint',
  cright: 'Right joint',
  timernode: 'Timer',
  counternode: 'Counter',
};

/** The editor's texts for keyboard, zoom and screen-reader users. */
export const editorAccessMessages = {
  gridName: 'Rung grid: arrow keys move the cursor, letters put blocks, Enter opens a block, Delete removes it',
  paletteName: 'Blocks',
  /** A palette entry's tooltip: its name and the key that puts it at the cursor. */
  paletteTooltip: (name: string, key: string) => `${name} (key ${key})`,
  /** The grid's announcement of the cursor's cell, columns and rows counted from 1. */
  cell: (col: number, row: number, content: string) => `Column ${col + 1}, row ${row + 1}: ${content}`,
  emptyCell: 'empty',
  zoomIn: 'Zoom in',
  zoomOut: 'Zoom out',
  zoomName: 'Zoom',
} as const;

/** The title bar's undo and redo buttons: accessible names and tooltips with their keys. */
export const historyButtons = {
  undo: { name: 'Undo', tooltip: 'Undo (Ctrl+Z)' },
  redo: { name: 'Redo', tooltip: 'Redo (Ctrl+Shift+Z or Ctrl+Y)' },
} as const;
