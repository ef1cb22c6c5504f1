/*
 * Tests undo, redo, the keyboard and the drop trial of EditRungCtrl, with a frame that records
 * what the title bar and cursor are told. Key names pass through commandOf and then
 * `ctrl.command`, so the key map and the controller are checked together. A placement key that
 * needs a name leaves the dialog open, and further keys are ignored until it is confirmed or
 * closed; the order of `keys` and `confirm` calls in a test therefore matters.
 */
import { describe, expect, it } from 'vitest';
import { Project, Rung, constant, deepCopy } from '../../model';
import { editingMessages } from '../../editing';
import { EditRungCtrl } from './edit-rung-ctrl';
import type { EditorFrameView } from './edit-rung-ctrl';
import type { Cell } from './grid-geometry';
import { commandOf } from './keyboard-map';
import { RecordingDialog, RecordingGrid, editorTestEnv, placed, seriesRung } from './editor-test-env';

class RecordingFrame implements EditorFrameView {
  /**
   * Starts at values initRung does not report, as does the null cursor, so a test that sees
   * [false, false] knows the call was made.
   */
  history: [boolean, boolean] = [true, true];
  cursor: Cell | null = null;
  historyChanged(canUndo: boolean, canRedo: boolean): void {
    this.history = [canUndo, canRedo];
  }
  cursorMoved(cell: Cell): void {
    this.cursor = cell;
  }
}

/**
 * Builds the controller with a recording frame and runs initRung, which puts the cursor on the
 * rung's first block, or leaves it at column 0, row 0 for an empty rung.
 */
function editor(rung: Rung, project = Project('P', [])) {
  const t = editorTestEnv(project, rung);
  const grid = new RecordingGrid();
  const dialog = new RecordingDialog();
  const frame = new RecordingFrame();
  const ctrl = new EditRungCtrl(t.env, grid, dialog, frame);
  ctrl.initRung();
  /** Types keys as the screen passes them on: "ArrowRight", "c", "Ctrl+z". */
  const keys = (...names: string[]) => {
    for (const name of names) {
      // "Ctrl+z" becomes key "z" with ctrlKey set, the prefix being five characters long.
      const ctrlKey = name.startsWith('Ctrl+');
      const command = commandOf({ key: ctrlKey ? name.slice(5) : name, ctrlKey });
      // A key name without a command fails the test at once, instead of passing unnoticed as a key
      // that did nothing.
      if (!command) throw new Error(`no command for ${name}`);
      ctrl.command(command);
    }
  };
  /** The open dialog confirmed with these fields. */
  const confirm = (fields: object) => {
    // Needs an open dialog: with currentBlock null, Object.assign throws.
    Object.assign(ctrl.currentBlock!, fields);
    ctrl.confirmBlock();
  };
  return { ...t, grid, dialog, frame, ctrl, rung, keys, confirm };
}

/**
 * Copies the drawn cells into a plain object keyed "col,row", so a picture taken earlier stays as
 * it was while the grid is redrawn.
 */
const drawn = (grid: RecordingGrid) => Object.fromEntries([...grid.cells.entries()].sort());

describe('EditRungCtrl undo and redo', () => {
  it('undoes a Confirm, a wiring drop and a Delete, redrawing the grid each time, and tells the title bar', () => {
    const e = editor(seriesRung(0));
    expect(e.frame.history).toEqual([false, false]);
    e.ctrl.drop({ col: 0, row: 1 }, { source: 'palette', type: constant.inode });
    // Opening the dialog is not a change yet; the undo step comes with Confirm.
    expect(e.frame.history).toEqual([false, false]);
    e.confirm({ logicalName: 'I3' });
    // Column 1 already holds I2, so this drop is refused and adds no step. The history ends up
    // with three: the Confirm, the wiring in column 3 and the Delete.
    e.ctrl.drop({ col: 1, row: 0 }, { source: 'palette', type: constant.xnode });
    expect(e.popups.alerts).toEqual([
      { title: 'Error', template: `${editingMessages.positionNotValid}\n${editingMessages.cellTakenReason}` },
    ]);
    e.ctrl.drop({ col: 3, row: 0 }, { source: 'palette', type: constant.and });
    e.ctrl.doubleTap({ col: 1, row: 0 });
    e.ctrl.deleteBlock();
    const last = drawn(e.grid);
    expect(last).toEqual({ '0,0': 'inode:I1', '0,1': 'inode:I3', '2,0': 'onode:O1', '3,0': 'and:' });
    expect(e.frame.history).toEqual([true, false]);

    e.ctrl.undo();
    expect(e.grid.cells.get('1,0')).toBe('inode:I2');
    e.ctrl.undo();
    e.ctrl.undo();
    expect(drawn(e.grid)).toEqual({ '0,0': 'inode:I1', '1,0': 'inode:I2', '2,0': 'onode:O1' });
    // The ids are taken from the rung under test, because the freshly built rung serves to compare
    // all the other fields.
    expect(e.rung.blocks).toEqual(seriesRung(0).blocks.map((b, i) => ({ ...b, id: e.rung.blocks[i].id })));
    expect(e.frame.history).toEqual([false, true]);
    // With row 1 empty again the rung lies in row 0 alone, which has a neighbour on one side only,
    // so two rows are open.
    expect(e.grid.enabledRows.filter(Boolean)).toHaveLength(2);

    e.ctrl.redo();
    e.ctrl.redo();
    e.ctrl.redo();
    expect(drawn(e.grid)).toEqual(last);
    expect(e.frame.history).toEqual([true, false]);
  });

  it('does nothing while the block dialog is open', () => {
    const e = editor(seriesRung(0));
    // Gives the history a step that could be undone; without it the undo calls below would do
    // nothing even with the dialog closed.
    e.ctrl.drop({ col: 3, row: 0 }, { source: 'palette', type: constant.and });
    e.ctrl.drop({ col: 4, row: 0 }, { source: 'palette', type: constant.inode });
    e.ctrl.undo();
    // The key is stopped in `command`, the direct call above in `restore`; both check for an open
    // dialog.
    e.keys('Ctrl+z');
    expect(e.rung.blocks).toHaveLength(4);
    expect(e.dialog.shown).toBe(true);
  });

  it("after a save changes the editor's drawing only: the project keeps the saved rung until the next save", () => {
    const stored = seriesRung(0);
    const project = Project('P', [deepCopy(stored)]);
    // The editor gets its own copy, apart from the one in the project, as the test is about the
    // two drifting apart after the save.
    const e = editor(deepCopy(stored), project);
    e.ctrl.drop({ col: 3, row: 0 }, { source: 'palette', type: constant.and });
    e.keys('Ctrl+s');
    expect(e.visits).toEqual([{ screen: 'project', params: { reloadRung: true } }]);
    // A deep copy, so that a change made inside the project's rung by the later undo could not
    // hide in a shared object.
    const saved = deepCopy(project.rungs[0]);
    expect(saved.blocks).toHaveLength(4);
    e.ctrl.undo();
    expect(e.rung.blocks).toHaveLength(3);
    expect(project.rungs[0]).toEqual(saved);
  });
});

describe('EditRungCtrl keys', () => {
  it('draws a rung with the cursor and the placement keys, through the dialog for named blocks', () => {
    const e = editor(Object.assign(Rung(0, []), { added: true }));
    expect(e.frame.cursor).toEqual({ col: 0, row: 0 });
    e.keys('c');
    expect(e.dialog.lists?.inputs[0]).toBe('I1');
    e.confirm({ logicalName: 'I1' });
    e.keys('ArrowDown', 'c');
    e.confirm({ logicalName: 'I2' });
    e.keys('ArrowUp', 'ArrowRight', 'x', 'ArrowRight', 'o');
    e.confirm({ logicalName: 'O1' });
    expect(e.frame.cursor).toEqual({ col: 2, row: 0 });
    // One "x" at column 1 fills two cells: the node X1 in row 0 and a left joint below it in row
    // 1.
    expect(drawn(e.grid)).toEqual({ '0,0': 'inode:I1', '0,1': 'inode:I2', '1,0': 'xnode:X1', '1,1': 'cleft:', '2,0': 'onode:O1' });
  });

  it('applies every drop rule and message at the cursor', () => {
    const e = editor(seriesRung(0));
    // Three rows down is row 3, outside the open rows 0 and 1. The next two placements land on I1
    // in column 0 and I2 in column 1, which gives the three alerts in this order.
    e.keys('ArrowDown', 'ArrowDown', 'ArrowDown', 'a');
    e.keys('ArrowUp', 'ArrowUp', 'ArrowUp', 'c');
    e.ctrl.moveCursorTo({ col: 1, row: 1 });
    e.keys('ArrowUp', 't');
    expect(e.popups.alerts.map((a) => a.template)).toEqual([
      `${editingMessages.positionOutsideRows}\n${editingMessages.outsideRowsReason}`,
      `${editingMessages.positionNotValid}\n${editingMessages.cellTakenReason}`,
      `${editingMessages.positionNotValid}\n${editingMessages.cellTakenReason}`,
    ]);
    e.keys('ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowDown', 'ArrowUp');
    // Column 39 is the last one, so a timer has no cell to its right and is refused with a message
    // of its own.
    e.ctrl.moveCursorTo({ col: 39, row: 0 });
    e.keys('t');
    expect(e.popups.alerts.at(-1)?.template).toBe(editingMessages.timerCounterNeedsTwo);
    expect(e.rung.blocks).toHaveLength(3);
    expect(e.ctrl.canUndo).toBe(false);
  });

  it('keeps the cursor on the grid', () => {
    const e = editor(seriesRung(0));
    e.keys('ArrowLeft', 'ArrowUp');
    expect(e.frame.cursor).toEqual({ col: 0, row: 0 });
    e.ctrl.moveCursorTo({ col: 45, row: 30 });
    // The jump to column 45, row 30 is cut to 39 and 19, and the arrows then push against that
    // corner without effect.
    e.keys('ArrowRight', 'ArrowDown');
    expect(e.frame.cursor).toEqual({ col: 39, row: 19 });
  });

  it('opens the dialog with Enter, removes with Delete as the dialog does, and undoes the removal', () => {
    const rung = Rung(0, [
      placed(0, 0, constant.inode, { logicalName: 'I1' }),
      placed(1, 0, constant.tnode, { logicalName: 'O17', counterNumber: 1, counterValue: 100, delayORupdown: 5 }),
      placed(2, 0, constant.onode, { logicalName: 'O17' }),
    ]);
    const e = editor(rung);
    e.ctrl.moveCursorTo({ col: 2, row: 0 });
    e.keys('Enter');
    expect(e.dialog.block).toMatchObject({ type: constant.tnode });
    // The dialog must be closed first, or the keys that follow would be ignored.
    e.ctrl.closeModal();
    // Column 3 is empty, so Delete finds no block there and records no step.
    e.keys('ArrowRight', 'Delete');
    expect(e.ctrl.canUndo).toBe(false);
    // Deleting at the output in column 2 takes the timer in column 1 with it. Both go as one step,
    // so a single undo brings both back.
    e.keys('ArrowLeft', 'Delete');
    expect(drawn(e.grid)).toEqual({ '0,0': 'inode:I1' });
    e.keys('Ctrl+z');
    expect(drawn(e.grid)).toEqual({ '0,0': 'inode:I1', '1,0': 'timernode:O17', '2,0': 'onode:O17' });
    e.keys('Ctrl+y');
    expect(e.rung.blocks).toHaveLength(1);
  });

  it('leaves with Escape as the back button does', () => {
    const e = editor(seriesRung(0), Project('P', [seriesRung(0)]));
    // Makes an unsaved change, which is what the question about lost data is asked for.
    e.ctrl.drop({ col: 3, row: 0 }, { source: 'palette', type: constant.and });
    e.keys('Escape');
    expect(e.popups.confirms.map((c) => c.title)).toEqual(['Lost data']);
    e.popups.answer(true);
    // Leaving passes no params, while a save asks the project screen to reload the rung.
    expect(e.visits).toEqual([{ screen: 'project', params: undefined }]);
  });
});

describe('EditRungCtrl drop trial for the highlight', () => {
  it('tells refused cells from open ones without changing, drawing or showing anything', () => {
    const e = editor(seriesRung(0));
    const before = e.rung.blocks;
    const cells = new Map(e.grid.cells);
    // Counts the renders so far; a trial that redrew the same picture would leave the cells equal
    // but raise this number.
    const renders = e.grid.shown.length;
    const output = e.rung.blocks[2];
    // The input counts as open although a real drop would first ask for its name: a dialog is not
    // a refusal. The others are refused for a taken cell, a row too far away and a timer without
    // room at the last column.
    const cases = [
      { cell: { col: 3, row: 0 }, type: constant.inode, refused: false },
      { cell: { col: 3, row: 0 }, type: constant.and, refused: false },
      { cell: { col: 1, row: 0 }, type: constant.and, refused: true },
      { cell: { col: 3, row: 5 }, type: constant.and, refused: true },
      { cell: { col: 39, row: 0 }, type: constant.tnode, refused: true },
    ];
    expect(cases.map((c) => e.ctrl.dropRefused(c.cell, { source: 'palette', type: c.type }))).toEqual(cases.map((c) => c.refused));
    const move = { source: 'grid' as const, id: output.id, type: output.type, x: 2, y: 0 };
    // Putting the output back on its own cell is allowed, while column 0 is taken by I1.
    expect([e.ctrl.dropRefused({ col: 2, row: 0 }, move), e.ctrl.dropRefused({ col: 0, row: 0 }, move)]).toEqual([false, true]);
    expect(e.rung.blocks).toEqual(before);
    // The same array must still be in place, which shows that the trial's resulting blocks were
    // thrown away.
    expect(e.rung.blocks).toBe(before);
    expect([e.grid.cells, e.grid.shown.length]).toEqual([cells, renders]);
    expect([e.popups.alerts, e.dialog.shown, e.ctrl.canUndo]).toEqual([[], false, false]);
  });
});
