import { constant } from '../../model';
import type { BlockType } from '../../model';
import { paletteEntries, type PaletteType } from './palette';

/** A key press as the editor reads it (the fields of a DOM keyboard event that matter). */
export interface KeyPress {
  key: string;
  ctrlKey?: boolean;
  metaKey?: boolean;
  shiftKey?: boolean;
  altKey?: boolean;
}

/** What a key asks the rung editor to do. */
export type EditorCommand =
  | { kind: 'cursor'; dx: number; dy: number }
  | { kind: 'place'; type: BlockType }
  | { kind: 'open' }
  | { kind: 'delete' }
  | { kind: 'save' }
  | { kind: 'leave' }
  | { kind: 'undo' }
  | { kind: 'redo' }
  | { kind: 'zoomIn' }
  | { kind: 'zoomOut' };

/** The letter that puts each palette block at the cursor. */
export const placeKeys: Readonly<Record<PaletteType, string>> = {
  [constant.inode]: 'C',
  [constant.onode]: 'O',
  [constant.and]: 'A',
  [constant.xnode]: 'X',
  [constant.cnode]: 'N',
  [constant.tnode]: 'T',
};

const typeOfLetter = new Map(paletteEntries.map(({ type }) => [placeKeys[type].toLowerCase(), type]));

const arrows: Readonly<Record<string, [number, number]>> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};

/** Commands that work anywhere on the editor screen; the others need the grid to have the focus. */
export function isEditorWide(command: EditorCommand): boolean {
  return command.kind === 'undo' || command.kind === 'redo' || command.kind === 'save' || command.kind === 'leave';
}

/** The editor's command for a key press, or null for a key the editor leaves to the browser. */
export function commandOf(press: KeyPress): EditorCommand | null {
  const key = press.key.length === 1 ? press.key.toLowerCase() : press.key;
  // Ctrl on Windows and Linux, Cmd on a Mac.
  if (press.ctrlKey || press.metaKey) {
    if (press.altKey) return null;
    if (key === 'z') return { kind: press.shiftKey ? 'redo' : 'undo' };
    if (key === 'y' && !press.shiftKey) return { kind: 'redo' };
    if (key === 's' && !press.shiftKey) return { kind: 'save' };
    return null;
  }
  if (press.altKey) return null;
  const arrow = arrows[key];
  if (arrow) return { kind: 'cursor', dx: arrow[0], dy: arrow[1] };
  switch (key) {
    case 'Enter':
      return { kind: 'open' };
    case 'Delete':
    case 'Backspace':
      return { kind: 'delete' };
    case 'Escape':
      return { kind: 'leave' };
    case '+':
    case '=':
      return { kind: 'zoomIn' };
    case '-':
      return { kind: 'zoomOut' };
  }
  const type = typeOfLetter.get(key);
  return type ? { kind: 'place', type } : null;
}
