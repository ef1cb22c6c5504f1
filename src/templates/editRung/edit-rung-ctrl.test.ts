/*
 * Drives EditRungCtrl through its public methods on a recording grid and dialog, then looks at
 * four results: the rung's blocks, the drawn cells, the dialog and the alerts. Drops and double
 * taps go in as cells, and an open dialog is filled in by writing to `ctrl.currentBlock` before
 * Confirm. The rung returned by the helper is the one the controller edits, but its `blocks` array
 * is replaced on each change, so tests read `rung.blocks` again after an action.
 */
import { describe, expect, it } from 'vitest';
import { Project, Rung, constant } from '../../model';
import { editingMessages } from '../../editing';
import { EditRungCtrl } from './edit-rung-ctrl';
import { RecordingDialog, RecordingGrid, editorTestEnv, placed, seriesRung } from './editor-test-env';

/**
 * The loading overlay is raised before initRung, so that a test can see initRung take it down. No
 * frame is passed, so cursor and history reports go nowhere here.
 */
function editor(rung: Rung, project = Project('P', [])) {
  const t = editorTestEnv(project, rung);
  const grid = new RecordingGrid();
  const dialog = new RecordingDialog();
  const ctrl = new EditRungCtrl(t.env, grid, dialog);
  t.popups.showLoading();
  ctrl.initRung();
  return { ...t, grid, dialog, ctrl, rung };
}

/**
 * The timer in column 1 and the output in column 3 share the name O17, with wiring between them.
 * The tests below rely on that pair being treated as one: opening, deleting or renaming the timer
 * involves its output too.
 */
function timerRung(): Rung {
  const rung = Rung(0, [
    placed(0, 0, constant.inode, { logicalName: 'I1' }),
    placed(1, 0, constant.tnode, { logicalName: 'O17', counterNumber: 1, counterValue: 100, delayORupdown: 5 }),
    placed(2, 0, constant.and),
    placed(3, 0, constant.onode, { logicalName: 'O17' }),
  ]);
  rung.added = false;
  return rung;
}

describe('EditRungCtrl entry', () => {
  it('draws every block in list order, greys the rows away from the rung and removes the overlay', () => {
    const rung = seriesRung(0, 2);
    // Moving the blocks to row 5 works only before the controller gets the rung, since initRung
    // freezes them.
    rung.blocks.forEach((b) => (b.y = 5));
    const { grid, popups } = editor(rung);
    expect(grid.shown.map((blocks) => blocks.map((b) => b.id))).toEqual([rung.blocks.map((b) => b.id)]);
    // Turns the row flags into the numbers of the open rows: a rung lying in row 5 alone leaves 4,
    // 5 and 6 open.
    expect(grid.enabledRows.map((on, row) => (on ? row : -1)).filter((r) => r >= 0)).toEqual([4, 5, 6]);
    expect(popups.loading).toBe(false);
  });
});

describe('EditRungCtrl states', () => {
  it('keeps the open rung as values: no block shown can be changed in place, so undo brings back what was shown', () => {
    const { ctrl, rung } = editor(seriesRung(0));
    const atEntry = rung.blocks;
    // Writing to a frozen object throws in module code, which is always strict; the assignment
    // would otherwise go through and spoil the states kept for undo.
    expect(() => (atEntry[0].logicalName = 'I7')).toThrow(TypeError);
    ctrl.drop({ col: 3, row: 0 }, { source: 'palette', type: constant.and });
    expect(rung.blocks).not.toBe(atEntry);
    expect(() => (rung.blocks[3].x = 9)).toThrow(TypeError);
    ctrl.undo();
    // Identity, not mere equality: undo hands back the very array shown at entry, which is sound
    // because nothing can change it.
    expect(rung.blocks).toBe(atEntry);
    expect(rung.blocks.map((b) => [b.x, b.logicalName])).toEqual([
      [0, 'I1'],
      [1, 'I2'],
      [2, 'O1'],
    ]);
  });
});

describe('EditRungCtrl drops and the block dialog', () => {
  it('opens the dialog for a dropped input and places it only on a valid Confirm', () => {
    const { ctrl, grid, dialog, popups, rung } = editor(Rung(0, []));
    expect(ctrl.drop({ col: 3, row: 2 }, { source: 'palette', type: constant.inode }).kind).toBe('dialog');
    expect(dialog.shown).toBe(true);
    expect(dialog.lists?.inputs).toEqual(['I1', 'I2', 'I3', 'I4', 'I5', 'I6', 'I7', 'I8']);
    // Controller and dialog hold the same object, so what the dialog's fields write is what
    // Confirm saves.
    expect(ctrl.currentBlock).toBe(dialog.block);

    // Confirming without a name is refused: the alert appears, the dialog stays open for another
    // try and the rung is still empty.
    ctrl.confirmBlock();
    expect(popups.alerts).toEqual([{ title: editingMessages.errorsTitle, template: editingMessages.inputRequired }]);
    expect(dialog.shown).toBe(true);
    expect(rung.blocks).toEqual([]);

    ctrl.currentBlock!.logicalName = 'I4';
    ctrl.confirmBlock();
    expect(dialog.shown).toBe(false);
    expect(ctrl.currentBlock).toBeNull();
    expect(rung.blocks.map((b) => [b.x, b.y, b.logicalName, b.added])).toEqual([[3, 2, 'I4', false]]);
    expect(grid.cells.get('3,2')).toBe('inode:I4');
    // The block stands in row 2, so rows 1, 2 and 3 are open.
    expect(grid.enabledRows.filter(Boolean)).toHaveLength(3);
  });

  it('discards a dropped block when the dialog is closed', () => {
    const { ctrl, grid, dialog, rung } = editor(Rung(0, []));
    ctrl.drop({ col: 1, row: 0 }, { source: 'palette', type: constant.tnode });
    ctrl.closeModal();
    expect(dialog.shown).toBe(false);
    expect(ctrl.currentBlock).toBeNull();
    expect(rung.blocks).toEqual([]);
    expect(grid.cells.size).toBe(0);
  });

  it("refuses a drop in a disabled row with the rule's message", () => {
    const { ctrl, popups, rung } = editor(seriesRung(0));
    const before = rung.blocks.length;
    // The rung lies in row 0, so row 1 is the furthest that is open and row 4 is refused.
    expect(ctrl.drop({ col: 5, row: 4 }, { source: 'palette', type: constant.and }).kind).toBe('refused');
    expect(popups.alerts).toEqual([
      {
        title: 'Error',
        template: 'Diagram position not valid\nA rung uses at most two adjacent rows: drop on one of them, or next to its only row',
      },
    ]);
    expect(rung.blocks).toHaveLength(before);
  });

  it("shows a refused move's alert and leaves the grid and the history as they were", () => {
    const { ctrl, grid, dialog, popups, rung } = editor(timerRung());
    // A copy of the map, so that a later change to the grid's own cells would show up in the
    // comparison.
    const cells = new Map(grid.cells);
    const output = rung.blocks[3];
    ctrl.drop({ col: 6, row: 0 }, { source: 'grid', id: output.id, type: output.type, x: output.x, y: output.y });
    expect(popups.alerts).toEqual([{ title: 'Error', template: editingMessages.outputOfTimerCounter }]);
    expect([grid.cells, dialog.shown, ctrl.canUndo]).toEqual([cells, false, false]);
  });

  it('moves a drawn block to a free cell: the old cell is cleared and the block drawn anew', () => {
    const { ctrl, grid, rung } = editor(seriesRung(0));
    const output = rung.blocks[2];
    expect(ctrl.drop({ col: 6, row: 0 }, { source: 'grid', id: output.id, type: output.type, x: 2, y: 0 }).kind).toBe('moved');
    expect(grid.cells.has('2,0')).toBe(false);
    expect(grid.cells.get('6,0')).toBe('onode:O1');
    // The moved block keeps its id but goes to the end of the list, so code must find blocks by id
    // or cell and not by a remembered index.
    expect(rung.blocks.at(-1)).toMatchObject({ id: output.id, x: 6, y: 0 });
  });

  it('opens the timer when its output is double-tapped, and nothing for an empty cell', () => {
    const { ctrl, dialog } = editor(timerRung());
    ctrl.doubleTap({ col: 7, row: 0 });
    expect(dialog.shown).toBe(false);
    ctrl.doubleTap({ col: 3, row: 0 });
    expect(dialog.shown).toBe(true);
    expect(dialog.block).toMatchObject({ type: constant.tnode, logicalName: 'O17', added: false });
    // The choices still include O17, the name this timer already uses, so its present value can be
    // kept.
    expect(dialog.lists?.tcs).toContain('O17');
  });

  it('keeps the rung as it was when a double-tapped block is changed and the dialog closed', () => {
    const { ctrl, rung } = editor(seriesRung(0));
    ctrl.doubleTap({ col: 0, row: 0 });
    // This write does not throw because the dialog edits an unfrozen copy; closing drops the copy
    // and the rung's block keeps its old label.
    ctrl.currentBlock!.label = 'Start motor';
    ctrl.closeModal();
    expect(rung.blocks[0].label).toBe('');
  });

  it('deletes a timer with everything up to its output and reopens the rows', () => {
    const { ctrl, grid, dialog, rung } = editor(timerRung());
    ctrl.doubleTap({ col: 1, row: 0 });
    ctrl.deleteBlock();
    // Columns 1 to 3 go together: the timer, the wiring after it and its output.
    expect(rung.blocks.map((b) => b.logicalName)).toEqual(['I1']);
    expect([...grid.cells.keys()]).toEqual(['0,0']);
    expect(dialog.shown).toBe(false);
    expect(ctrl.currentBlock).toBeNull();
  });

  it('updates a timer in place and renames its output on Confirm', () => {
    const { ctrl, grid, rung } = editor(timerRung());
    ctrl.doubleTap({ col: 1, row: 0 });
    ctrl.currentBlock!.logicalName = 'O18';
    ctrl.confirmBlock();
    // The timer keeps its place in the list, unlike a moved block, and the output in column 3
    // takes the new name in the same Confirm.
    expect(rung.blocks.map((b) => b.logicalName)).toEqual(['I1', 'O18', '', 'O18']);
    expect(grid.cells.get('3,0')).toBe('onode:O18');
  });
});
