import { reactive, readonly } from 'vue';

/** What the title bar's undo and redo buttons reach: the open editor. */
export interface UndoTarget {
  undo(): void;
  redo(): void;
}

const state = reactive({ canUndo: false, canRedo: false });
let target: UndoTarget | null = null;

/** Whether the open editor has something to undo or redo; both false while no editor is open. */
export const titleBarHistory = readonly(state);

/** The editor screen registers itself on entry; its history starts empty. */
export function connectHistory(editor: UndoTarget): void {
  target = editor;
  state.canUndo = false;
  state.canRedo = false;
}

/** The editor screen is left: its history ends with it. */
export function disconnectHistory(editor: UndoTarget): void {
  if (target !== editor) return;
  target = null;
  state.canUndo = false;
  state.canRedo = false;
}

/** The open editor's history changed. */
export function showHistory(canUndo: boolean, canRedo: boolean): void {
  state.canUndo = canUndo;
  state.canRedo = canRedo;
}

/** The title bar's undo button. */
export function undoInEditor(): void {
  target?.undo();
}

/** The title bar's redo button. */
export function redoInEditor(): void {
  target?.redo();
}
