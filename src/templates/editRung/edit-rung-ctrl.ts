import { constant, deepCopy } from '../../model';
import type { Block } from '../../model';
import { EditHistory, deleteBlock, dropOnCell, editBlock, indexOfBlock, redrawStatusGrid, saveBlock } from '../../editing';
import type { ChoiceLists, DragItem, DropOutcome, EditEnv, EditOutcome, GridView, SaveOutcome } from '../../editing';
import type { AppEnv } from '../env';
import { isGridCell } from './grid-geometry';
import type { Cell } from './grid-geometry';
import type { EditorCommand } from './keyboard-map';
import { RungActions } from './rung-actions';

/** The block dialog as the controller drives it. */
export interface BlockDialogView {
  show(block: Block, lists: ChoiceLists): void;
  hide(): void;
}

/** What the editor shows around the grid: the title bar's undo and redo, and the keyboard cursor. */
export interface EditorFrameView {
  historyChanged(canUndo: boolean, canRedo: boolean): void;
  cursorMoved(cell: Cell): void;
}

const noFrame: EditorFrameView = { historyChanged: () => undefined, cursorMoved: () => undefined };

const nothing = () => undefined;
/** A grid that shows nothing, for trying a drop on a copy of the rung. */
const unseen: GridView = { drawBlock: nothing, refreshDrawBlock: nothing, clearCell: nothing, setEnabledRows: nothing };

/**
 * The rung editor's controller: draws the open rung and passes drops, double taps, keys and the
 * block dialog's buttons to the editing rules, keeping every change as an undo step. Save and
 * back are the frame's title bar actions (rung-actions.ts).
 */
export class EditRungCtrl {
  /** The working copy in the block dialog; null while the dialog is closed. */
  currentBlock: Block | null = null;
  /** The keyboard's cell cursor. */
  cursor: Cell = { col: 0, row: 0 };
  /** Lives as long as the screen: leaving the editor ends the history. */
  private readonly history = new EditHistory();

  constructor(
    private readonly env: AppEnv,
    private readonly grid: GridView,
    private readonly dialog: BlockDialogView,
    private readonly frame: EditorFrameView = noFrame,
  ) {}

  /** Draws every block of the open rung in list order, greys the disabled rows and removes the loading overlay. */
  initRung(): void {
    const edit = this.editEnv();
    if (edit) {
      for (const block of edit.rung.blocks) this.grid.drawBlock(block);
      redrawStatusGrid(edit);
      // The cursor starts on the rung's first block shown on the grid.
      const first = edit.rung.blocks.find((b) => isGridCell({ col: b.x, row: b.y }));
      if (first) this.cursor = { col: first.x, row: first.y };
    }
    this.frame.cursorMoved(this.cursor);
    this.frame.historyChanged(false, false);
    this.env.popups.hideLoading();
  }

  get canUndo(): boolean {
    return this.history.canUndo;
  }

  get canRedo(): boolean {
    return this.history.canRedo;
  }

  /** Runs one user action as one undo step (no step when it changed nothing). */
  private track<T>(edit: EditEnv, action: () => T): T {
    const result = this.history.track(edit.rung, action);
    this.frame.historyChanged(this.canUndo, this.canRedo);
    return result;
  }

  /** Shows what a rule did: a refusal as its alert, a dialog request as the open block dialog. */
  private show(outcome: DropOutcome | SaveOutcome | EditOutcome): void {
    if (outcome.kind === 'refused') this.env.popups.showAlert(outcome.title, outcome.message);
    else if (outcome.kind === 'dialog') {
      this.currentBlock = outcome.block;
      this.dialog.show(outcome.block, outcome.lists);
    }
  }

  /** A drag released on a cell, with what was dragged. */
  drop(cell: Cell, item: DragItem): DropOutcome {
    const edit = this.editEnv();
    if (!edit || this.currentBlock) return { kind: 'ignored' };
    const outcome = this.track(edit, () => dropOnCell(edit, cell.col, cell.row, item));
    this.show(outcome);
    return outcome;
  }

  /**
   * Whether a drop of `item` on `cell` would be refused, found by running the drop on a copy of
   * the rung that nothing shows; the highlight of the cell under a drag follows it.
   */
  dropRefused(cell: Cell, item: DragItem): boolean {
    const edit = this.editEnv();
    if (!edit || this.currentBlock) return true;
    const trial: EditEnv = { view: unseen, rung: deepCopy(edit.rung), project: edit.project };
    return dropOnCell(trial, cell.col, cell.row, item).kind === 'refused';
  }

  /** Undoes the last change of this visit; the grid is drawn anew. Nothing while the dialog is open. */
  undo(): void {
    this.restore((edit) => this.history.undo(edit.rung));
  }

  /** Does the last undone change again. */
  redo(): void {
    this.restore((edit) => this.history.redo(edit.rung));
  }

  private restore(step: (edit: EditEnv) => boolean): void {
    const edit = this.editEnv();
    if (!edit || this.currentBlock) return;
    const shown = edit.rung.blocks;
    if (!step(edit)) return;
    for (const block of shown) this.grid.clearCell(block.x, block.y);
    for (const block of edit.rung.blocks) this.grid.drawBlock(block);
    redrawStatusGrid(edit);
    this.frame.historyChanged(this.canUndo, this.canRedo);
  }

  /** Moves the cursor to a cell (a tap on the grid puts it there too). */
  moveCursorTo(cell: Cell): void {
    const col = Math.min(constant.colNum - 1, Math.max(0, cell.col));
    const row = Math.min(constant.rowNum - 1, Math.max(0, cell.row));
    this.cursor = { col, row };
    this.frame.cursorMoved(this.cursor);
  }

  /**
   * A key's command: every placement is a drop of that palette block on the cursor's cell, with
   * the drop's rules and messages; Enter is a double tap there; Delete removes the block there as
   * the dialog's Delete does. Returns false for a command the screen itself handles (zoom) or
   * while the block dialog is open.
   */
  command(command: EditorCommand): boolean {
    if (this.currentBlock) return false;
    const cursor = this.cursor;
    switch (command.kind) {
      case 'cursor':
        this.moveCursorTo({ col: cursor.col + command.dx, row: cursor.row + command.dy });
        return true;
      case 'place':
        this.drop(cursor, { source: 'palette', type: command.type });
        return true;
      case 'open':
        this.doubleTap(cursor);
        return true;
      case 'delete': {
        const edit = this.editEnv();
        if (edit && indexOfBlock(edit.rung.blocks, cursor.col, cursor.row) >= 0) {
          this.track(edit, () => deleteBlock(edit, cursor.col, cursor.row));
        }
        return true;
      }
      case 'undo':
        this.undo();
        return true;
      case 'redo':
        this.redo();
        return true;
      case 'save':
        new RungActions(this.env).saveRung();
        return true;
      case 'leave':
        new RungActions(this.env).closeRung();
        return true;
      default:
        return false;
    }
  }

  /** A double tap on a cell opens the dialog for the block there; an empty cell does nothing. */
  doubleTap(cell: Cell): void {
    const edit = this.editEnv();
    if (edit && !this.currentBlock) this.show(editBlock(edit, cell.col, cell.row));
  }

  /** The dialog's Confirm: saves the working copy; the dialog closes only when it was saved. */
  confirmBlock(): void {
    const edit = this.editEnv();
    if (!edit || !this.currentBlock) return;
    const currentBlock = this.currentBlock;
    const outcome = this.track(edit, () => saveBlock(edit, currentBlock));
    this.show(outcome);
    if (outcome.kind === 'saved') this.closeModal();
  }

  /** The dialog's Delete: removes the block in the working copy's cell, with what goes with it. */
  deleteBlock(): void {
    const edit = this.editEnv();
    if (!edit || !this.currentBlock) return;
    const { x, y } = this.currentBlock;
    this.track(edit, () => deleteBlock(edit, x, y));
    this.closeModal();
  }

  /** Hides the dialog and drops the working copy. */
  closeModal(): void {
    this.currentBlock = null;
    this.dialog.hide();
  }

  private editEnv(): EditEnv | null {
    const { currentRung: rung, currentProject: project } = this.env.ctx;
    if (!rung || !project) return null;
    return { rung, project, view: this.grid };
  }
}
