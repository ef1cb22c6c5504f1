import type { Block } from '../../model';
import { deleteBlock, dropOnCell, editBlock, redrawStatusGrid, saveBlock } from '../../editing';
import type { ChoiceLists, DragItem, DropOutcome, EditEnv } from '../../editing';
import type { AppEnv } from '../env';
import type { GridDrawing } from './grid-dom';
import type { Cell } from './grid-geometry';

/** The block dialog as the controller drives it. */
export interface BlockDialogView {
  show(block: Block, lists: ChoiceLists): void;
  hide(): void;
}

/**
 * The rung editor's controller: draws the open rung and passes drops, double taps and the block
 * dialog's buttons to the editing rules. Save and back are the frame's title bar actions
 * (rung-actions.ts).
 */
export class EditRungCtrl {
  /** The working copy in the block dialog; null while the dialog is closed. */
  currentBlock: Block | null = null;

  constructor(
    private readonly env: AppEnv,
    private readonly grid: GridDrawing,
    private readonly dialog: BlockDialogView,
  ) {}

  /** Draws every block of the open rung in list order, greys the disabled rows and removes the loading overlay. */
  initRung(): void {
    const edit = this.editEnv();
    if (edit) {
      for (const block of edit.rung.blocks) this.grid.drawBlock(block);
      redrawStatusGrid(edit);
    }
    this.env.popups.hideLoading();
  }

  /** A drag released on a cell, with what was dragged. */
  drop(cell: Cell, item: DragItem): DropOutcome {
    const edit = this.editEnv();
    if (!edit || this.currentBlock) return 'ignored';
    return dropOnCell(edit, cell.col, cell.row, item);
  }

  /** A double tap on a cell opens the dialog for the block there; an empty cell does nothing. */
  doubleTap(cell: Cell): void {
    const edit = this.editEnv();
    if (edit && !this.currentBlock) editBlock(edit, cell.col, cell.row);
  }

  /** The dialog's Confirm: saves the working copy; the dialog closes only when it was saved. */
  confirmBlock(): void {
    const edit = this.editEnv();
    if (!edit || !this.currentBlock) return;
    if (saveBlock(edit, this.currentBlock)) this.closeModal();
  }

  /** The dialog's Delete: removes the block in the working copy's cell, with what goes with it. */
  deleteBlock(): void {
    const edit = this.editEnv();
    if (!edit || !this.currentBlock) return;
    deleteBlock(edit, this.currentBlock.x, this.currentBlock.y);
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
    const view = {
      drawBlock: (b: Block) => this.grid.drawBlock(b),
      refreshDrawBlock: (b: Block) => this.grid.refreshDrawBlock(b),
      clearCell: (x: number, y: number) => this.grid.clearCell(x, y),
      setEnabledRows: (rows: readonly boolean[]) => this.grid.setEnabledRows(rows),
      openBlockDialog: (block: Block, lists: ChoiceLists) => {
        this.currentBlock = block;
        this.dialog.show(block, lists);
      },
    };
    return { rung, project, view, popups: this.env.popups };
  }
}
