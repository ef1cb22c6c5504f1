/*
 * Runs the app's title bar against a real editor controller, with a recording grid and dialog. The
 * editor reports its history through `showHistory`, the buttons' disabled state follows those
 * flags, and a press goes back to the connected editor until disconnecting cuts the link.
 */
import { describe, expect, it } from 'vitest';
import { Project, Rung, constant } from '../../model';
import { AppCtrl } from '../menu/app-ctrl';
import { aboutLinks } from '../menu/settings';
import { EditRungCtrl } from './edit-rung-ctrl';
import { RecordingDialog, RecordingGrid, editorTestEnv } from './editor-test-env';
import { connectHistory, disconnectHistory, showHistory } from './title-bar-history';

describe("the title bar's undo and redo", () => {
  it('reach the open editor, are off with nothing to undo or redo, and end with the editor', async () => {
    const t = editorTestEnv(Project('P', []), Rung(0, []));
    t.env.ctx.currentScreen = 'editRung';
    const app = new AppCtrl(t.env, aboutLinks);
    const editor = new EditRungCtrl(t.env, new RecordingGrid(), new RecordingDialog(), {
      historyChanged: showHistory,
      cursorMoved: () => undefined,
    });
    // Connecting comes before `initRung` because it resets both flags and would wipe anything the
    // editor had already reported.
    connectHistory(editor);
    editor.initRung();
    expect(app.rightButtons).toEqual(['undo', 'redo', 'menu']);
    expect([app.disabled('undo'), app.disabled('redo'), app.disabled('menu')]).toEqual([true, true, false]);

    // One placed block makes one undo step; undoing it swaps the two flags.
    editor.drop({ col: 0, row: 0 }, { source: 'palette', type: constant.and });
    expect([app.disabled('undo'), app.disabled('redo')]).toEqual([false, true]);
    await app.press('undo');
    expect(t.env.ctx.currentRung?.blocks).toEqual([]);
    expect([app.disabled('undo'), app.disabled('redo')]).toEqual([true, false]);
    await app.press('redo');
    expect(t.env.ctx.currentRung?.blocks).toHaveLength(1);

    disconnectHistory(editor);
    expect([app.disabled('undo'), app.disabled('redo')]).toEqual([true, true]);
    // With no editor connected the press does nothing: the count stays 1, where an undo would
    // bring it to 0.
    await app.press('undo');
    expect(t.env.ctx.currentRung?.blocks).toHaveLength(1);
  });
});
