import { constant } from '../../model';
import type { Block, Project, Rung } from '../../model';
import { EditHistory, deleteBlock, dropOnCell, editBlock, freezeBlocks, indexOfBlock, refusalText, saveBlock } from '../../editing';
import type { ChoiceLists, DragItem, DropOutcome, Edit, EditOutcome, SaveOutcome } from '../../editing';
import type { AppEnv } from '../env';
import { isGridCell } from './grid-geometry';
import type { Cell } from './grid-geometry';
import type { EditorCommand } from './keyboard-map';
import { RungActions } from './rung-actions';

/** The grid as the controller drives it: it shows a block list, and the rows open to drops follow from it. */
export interface RungGridView {
  render(blocks: readonly Block[]): void;
}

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

/** The open rung, whose blocks the controller replaces, and its project. */
type OpenRung = { rung: Rung; project: Project };

/**
 * The rung editor's controller: passes drops, double taps, keys and the block dialog's buttons to
 * the editing rules, makes the blocks they hand back the open rung's, keeps every change as an
 * undo step and has the grid show the blocks. Save and back are the frame's title bar actions
 * (rung-actions.ts).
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
    private readonly grid: RungGridView,
    private readonly dialog: BlockDialogView,
    private readonly frame: EditorFrameView = noFrame,
  ) {}

  /** Shows the open rung's blocks and its disabled rows, and removes the loading overlay. */
  initRung(): void {
    const rung = this.env.ctx.currentRung;
    if (rung) {
      this.show(rung, rung.blocks);
      // The cursor starts on the rung's first block shown on the grid.
      const first = rung.blocks.find((b) => isGridCell({ col: b.x, row: b.y }));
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

  /** The blocks become the open rung's, frozen since states share them, and the grid shows them. */
  private show(rung: Rung, blocks: Block[]): void {
    rung.blocks = freezeBlocks(blocks);
    this.grid.render(rung.blocks);
  }

  /** Takes one user action's blocks as one undo step (no step when they are as they were), and shows them. */
  private take(edit: OpenRung, blocks: Block[]): void {
    if (this.history.record(edit.rung.blocks, blocks)) this.show(edit.rung, blocks);
    this.frame.historyChanged(this.canUndo, this.canRedo);
  }

  /** Takes a rule's blocks as `take` does, and gives back what the rule said. */
  private apply<O>(edit: OpenRung, { blocks, outcome }: Edit<O>): O {
    this.take(edit, blocks);
    return outcome;
  }

  /** Shows what a rule said: a refusal as its alert, a dialog request as the open block dialog. */
  private answer(outcome: DropOutcome | SaveOutcome | EditOutcome): void {
    if (outcome.kind === 'refused') this.env.popups.showAlert(outcome.title, refusalText(outcome));
    else if (outcome.kind === 'dialog') {
      this.currentBlock = outcome.block;
      this.dialog.show(outcome.block, outcome.lists);
    }
  }

  /** A drag released on a cell, with what was dragged. */
  drop(cell: Cell, item: DragItem): DropOutcome {
    const edit = this.editEnv();
    if (!edit || this.currentBlock) return { kind: 'ignored' };
    const outcome = this.apply(edit, dropOnCell(edit, cell.col, cell.row, item));
    this.answer(outcome);
    return outcome;
  }

  /**
   * Whether a drop of `item` on `cell` would be refused: the drop's rule run on the open rung,
   * whose blocks it leaves as they are, its result thrown away. The highlight of the cell under
   * a drag follows it.
   */
  dropRefused(cell: Cell, item: DragItem): boolean {
    const edit = this.editEnv();
    if (!edit || this.currentBlock) return true;
    return dropOnCell(edit, cell.col, cell.row, item).outcome.kind === 'refused';
  }

  /** Undoes the last change of this visit; the grid shows the blocks as they were. Nothing while the dialog is open. */
  undo(): void {
    this.restore((present) => this.history.undo(present));
  }

  /** Does the last undone change again. */
  redo(): void {
    this.restore((present) => this.history.redo(present));
  }

  private restore(step: (present: Block[]) => Block[] | null): void {
    const rung = this.env.ctx.currentRung;
    if (!rung || this.currentBlock) return;
    const state = step(rung.blocks);
    if (!state) return;
    this.show(rung, state);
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
          this.take(edit, deleteBlock(edit, cursor.col, cursor.row));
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
    if (edit && !this.currentBlock) this.answer(editBlock(edit, cell.col, cell.row));
  }

  /** The dialog's Confirm: saves the working copy; the dialog closes only when it was saved. */
  confirmBlock(): void {
    const edit = this.editEnv();
    if (!edit || !this.currentBlock) return;
    const currentBlock = this.currentBlock;
    const outcome = this.apply(edit, saveBlock(edit, currentBlock));
    this.answer(outcome);
    if (outcome.kind === 'saved') this.closeModal();
  }

  /** The dialog's Delete: removes the block in the working copy's cell, with what goes with it. */
  deleteBlock(): void {
    const edit = this.editEnv();
    if (!edit || !this.currentBlock) return;
    const { x, y } = this.currentBlock;
    this.take(edit, deleteBlock(edit, x, y));
    this.closeModal();
  }

  /** Hides the dialog and drops the working copy. */
  closeModal(): void {
    this.currentBlock = null;
    this.dialog.hide();
  }

  private editEnv(): OpenRung | null {
    const { currentRung: rung, currentProject: project } = this.env.ctx;
    if (!rung || !project) return null;
    return { rung, project };
  }
}
