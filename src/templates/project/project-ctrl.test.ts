/*
 * Drives ProjectCtrl as the project screen would, and checks the layout, the timing, the rung
 * actions and what reaches the saved project. `screen` builds the working project, normally saves
 * it, and enters the controller, but does not draw: a test that looks at summaries or rung faults
 * calls `draw` itself or an action that redraws. Time passes only through `timers.advance`, so
 * delays are checked to the millisecond, and a confirm waits until the test answers it.
 */
import { describe, expect, it } from 'vitest';

import { Block, constant, Project, Rung } from '../../model';
import type { Block as BlockRecord } from '../../model';
import { saveProject, storeMessages } from '../../store';
import { testEnv } from '../testing/test-env';
import { layoutValues } from './layout';
import { projectMessages } from './messages';
import { closeNeedsWarning } from './project-actions';
import { editingMessages } from '../../editing';
import { addRungDelay, editRungDelay, ProjectCtrl, relayoutDelay, showDrawingDelay } from './project-ctrl';
import { resizeQuietPeriod } from './resize-watch';

/**
 * Columns count from 0 and names from 1, so `contact(2)` is I3 in column 2. The tests use the
 * column or the name to tell which rung ended up where.
 */
const contact = (x: number, y = 0) => Block(x, y, constant.inode, `I${x + 1}`, null, null, null, null, null, null, null, null, false);
const coil = (x: number, y = 0) => Block(x, y, constant.onode, 'O1', null, null, null, null, null, null, null, null, false);
const rungOf = (index: number, blocks: BlockRecord[]) => ({ ...Rung(index, blocks), added: false });

/** A project screen over a saved working project with these rungs, in a window `width` wide. */
function screen(rungs: ReturnType<typeof rungOf>[], options: { reloadRung?: boolean; width?: number; saved?: boolean } = {}) {
  const t = testEnv();
  t.ctx.currentProject = { ...Project('P', rungs, '1'), added: false };
  // Saving comes before the alerts are emptied and before `enter`, so the tests see only alerts
  // raised from `enter` on. The saved entry is also what `closeNeedsWarning` compares the working
  // project with.
  if (options.saved !== false) saveProject(t.env);
  t.popups.alerts.length = 0;
  // The width is read again on each call, so setting `viewport.width` later acts as a window
  // resize.
  const viewport = { width: options.width ?? 400, innerWidth: () => viewport.width };
  // The constructor already computes the layout from the longest rung, so the working project has
  // to be in place by now.
  const ctrl = new ProjectCtrl(t.env, viewport, options.reloadRung ?? false);
  ctrl.enter();
  return { ...t, ctrl, viewport, project: t.ctx.currentProject };
}

describe('layout values', () => {
  // The two cases fall on either side of the picture's 66 pixel limit. At 400 pixels the total is
  // 360, nine columns get floor(100 / 9) = 11 percent, which is 39.6 pixels, and 0.6 of that is
  // 23.76, below the limit. At 1280 pixels a column is 248, 0.6 of it is 148.8, so the overlay is
  // held at 66 and centred at (248 - 66) / 2 = 91.
  const cases = [
    {
      name: 'a 400 pixel window and a rung ending in column 8',
      width: 400,
      columns: 9,
      expected: { columnCount: 9, columnPercent: 11, totalWidth: 360, columnWidth: 39.6, overlayWidth: 23.76, overlayLeft: 7.92 },
    },
    {
      name: 'a 1280 pixel window and a rung ending in column 4',
      width: 1280,
      columns: 5,
      expected: { columnCount: 5, columnPercent: 20, totalWidth: 1240, columnWidth: 248, overlayWidth: 66, overlayLeft: 91 },
    },
  ];
  for (const c of cases) {
    it(c.name, () => {
      const values = layoutValues(c.width, c.columns);
      // The values come from floating point arithmetic, so they are compared closely rather than
      // exactly; the key names the failing value.
      for (const [key, value] of Object.entries(c.expected)) expect(values[key as keyof typeof values], key).toBeCloseTo(value, 9);
    });
  }

  it('takes the column count from the longest rung of the project', () => {
    const { ctrl } = screen([rungOf(0, [contact(0), coil(8)]), rungOf(1, [contact(0), coil(3)])]);
    ctrl.draw();
    expect(ctrl.layout.columnCount).toBe(9);
    // The shorter rung, ending in column 3, is drawn with nine cells as well, because each rung
    // gets the project's column count.
    expect(ctrl.summaries.map((rows) => rows[0].cells.length)).toEqual([9, 9]);
  });
});

describe('entering the screen', () => {
  it('after an editor save pads every rung to the longest one and saves the project', () => {
    const { project, popups, ctx } = screen([rungOf(0, [contact(0), coil(1)]), rungOf(1, [contact(0), contact(1), contact(2), coil(3)])], {
      reloadRung: true,
    });
    const lastColumns = project!.rungs.map((r) => Math.max(...r.blocks.map((b) => b.x)));
    expect(lastColumns).toEqual([3, 3]);
    // The coil moves from column 1 to the new last column instead of staying beside its contact.
    expect(project!.rungs[0].blocks.find((b) => b.type === constant.onode)!.x).toBe(3);
    expect(popups.alerts).toEqual([{ title: storeMessages.informationTitle, template: storeMessages.projectSaved }]);
    // Four blocks in the saved entry, where the rung began with two, show that the padding ran
    // before the save.
    expect(ctx.projectsSaved[0].rungs[0].blocks).toHaveLength(4);
  });

  it('without the flag saves nothing and leaves the rungs as they are', () => {
    const { project, popups, kv } = screen([rungOf(0, [contact(0), coil(1)]), rungOf(1, [contact(0), coil(3)])]);
    const before = kv.getItem('savedProject');
    // The first rung stays shorter than the second, since padding belongs to the entry after an
    // editor save.
    expect(project!.rungs[0].blocks).toHaveLength(2);
    expect(popups.alerts).toEqual([]);
    expect(kv.getItem('savedProject')).toBe(before);
  });

  it('turns preview off, and shows the drawings only 1000 ms after drawing', () => {
    const { ctrl, ctx, timers } = screen([rungOf(0, [contact(0), coil(1)])]);
    // `screen` has already entered once, so preview is switched on here to give the second `enter`
    // something to reset.
    ctx.preview = true;
    ctrl.enter();
    expect(ctx.preview).toBe(false);
    ctrl.draw();
    timers.advance(showDrawingDelay - 1);
    expect(ctrl.loadingRungs).toBe(true);
    timers.advance(1);
    expect(ctrl.loadingRungs).toBe(false);
  });
});

describe('re-layout', () => {
  it('follows the end of a desktop resize once, 400 ms after the last event and 100 ms more', () => {
    const { ctrl, timers, viewport } = screen([rungOf(0, [contact(0), coil(4)])], { width: 400 });
    ctrl.draw();
    timers.advance(showDrawingDelay);
    // Kept to compare by identity below: a re-layout may change the sizes but must not rebuild the
    // rows.
    const rows = ctrl.summaries;
    // Each event comes 150 ms after the one before, within the 400 ms quiet period, and so starts
    // the wait again.
    for (let i = 0; i < 5; i++) {
      viewport.width = 1280;
      ctrl.windowResized();
      timers.advance(150);
    }
    // The last event came 150 ms ago: the quiet period has not passed yet.
    timers.advance(resizeQuietPeriod - 150 - 1);
    expect(ctrl.layout.totalWidth).toBe(360);
    // The quiet period ends 1 ms into this advance and the re-layout follows 100 ms later, so the
    // rest of the time would expose a second one.
    timers.advance(resizeQuietPeriod + relayoutDelay);
    // A 1280-px window lays the rungs out at the screens' readable width, 960 px.
    expect(ctrl.layout).toMatchObject({ totalWidth: 920, columnWidth: 184, overlayWidth: 66, overlayLeft: 59 });
    expect(ctrl.summaries).toBe(rows);
    expect(ctrl.loadingRungs).toBe(false);
    // No timer is left over: the five events led to a single wait and a single re-layout.
    expect(timers.size).toBe(0);
  });

  it('stops its timers when the screen is left', () => {
    const { ctrl, timers } = screen([rungOf(0, [contact(0), coil(1)])]);
    ctrl.draw();
    // Two timers are now pending in different places, the controller's own for showing the
    // drawings and the resize watch's quiet period; `leave` has to stop both.
    ctrl.windowResized();
    ctrl.leave();
    expect(timers.size).toBe(0);
  });
});

describe('rung actions', () => {
  it('"Add Rung" opens an empty rung numbered after the last one, after the loading overlay', () => {
    const { ctrl, ctx, popups, timers, visits } = screen([rungOf(0, [contact(0), coil(1)]), rungOf(1, [contact(0), coil(1)])]);
    ctrl.addRung();
    // The new rung exists only as the current rung, with the project's rung count as its index;
    // the project's own list is not touched here.
    expect(ctx.currentRung).toMatchObject({ index: 2, blocks: [], added: true });
    expect(popups.loading).toBe(true);
    timers.advance(addRungDelay - 1);
    expect(visits).toEqual([]);
    timers.advance(1);
    expect(visits).toEqual([{ screen: 'editRung' }]);
  });

  it('edit opens a deep copy of the rung', () => {
    const { ctrl, ctx, project, timers, visits } = screen([rungOf(0, [contact(0), coil(1)])]);
    ctrl.editRung(0);
    timers.advance(editRungDelay);
    expect(visits).toEqual([{ screen: 'editRung' }]);
    // Changing the copy must not reach the project, or edits that are never saved would still
    // alter the rung.
    ctx.currentRung!.blocks[0].x = 5;
    expect(project!.rungs[0].blocks[0].x).toBe(0);
  });

  it('edit opens the rung at its position, as that rung, also where two rungs share an index', () => {
    // The twin carries index 0 and `added: true`, both wrong for its position, so the test shows
    // that `editRung` sets them itself. Its contact I2 tells it from the first rung.
    const twin = { ...rungOf(0, [contact(1), coil(2)]), added: true };
    const { ctrl, ctx } = screen([rungOf(0, [contact(0), coil(1)]), twin], { saved: false });
    ctrl.editRung(1);
    expect(ctx.currentRung).toMatchObject({ index: 1, added: false });
    expect(ctx.currentRung!.blocks[0].logicalName).toBe('I2');
  });

  // The three rungs are one without a fault, one with a name that is not offered, and one whose
  // coil in column 2 leaves column 1 empty. Columns in the messages count from 1, so the contact
  // at x 0 is reported in column 1.
  it('marks each drawn rung that breaks a rule of the editor with the reason it cannot be sent', () => {
    const named = (name: string) => Object.assign(contact(0), { logicalName: name });
    const { ctrl, timers } = screen([
      rungOf(0, [contact(0), coil(1)]),
      rungOf(1, [named('I12'), coil(1)]),
      rungOf(2, [contact(0), coil(2)]),
    ]);
    ctrl.draw();
    // Found in the pause before the drawings show, and there when they show.
    timers.advance(showDrawingDelay);
    expect(ctrl.loadingRungs).toBe(false);
    expect(ctrl.rungFaults).toEqual([
      '',
      `I12 (column 1): ${editingMessages.nameNotOffered('an input', 'I12')}`,
      editingMessages.connectAll,
    ]);
  });

  it('is offered below 8 rungs and outside preview only', () => {
    const eight = Array.from({ length: 8 }, (_, i) => rungOf(i, [contact(0), coil(1)]));
    expect(screen(eight).ctrl.canAddRung).toBe(false);
    const seven = screen(eight.slice(0, 7));
    expect(seven.ctrl.canAddRung).toBe(true);
    // Set after `screen`, because `enter` turns preview off.
    seven.ctx.preview = true;
    expect(seven.ctrl.canAddRung).toBe(false);
  });

  it('deleting the second of four rungs renumbers the rest and saves', () => {
    const rungs = [0, 1, 2, 3].map((i) => rungOf(i, [contact(i), coil(i + 1)]));
    const { ctrl, popups, project, ctx } = screen(rungs);
    // Drawn first so that there are four summaries; the deletion takes one out of the list instead
    // of drawing again.
    ctrl.draw();
    ctrl.deleteRung(1);
    expect(popups.confirms.map((c) => [c.title, c.template])).toEqual([
      [projectMessages.deleteRungTitle, projectMessages.deleteRungQuestion],
    ]);
    popups.answer(true);
    // The contact's column still shows where each rung came from: the former rungs 2 and 3 now
    // have indices 1 and 2.
    expect(project!.rungs.map((r) => [r.index, r.blocks[0].x])).toEqual([
      [0, 0],
      [1, 2],
      [2, 3],
    ]);
    expect(ctrl.summaries).toHaveLength(3);
    expect(popups.alerts.map((a) => a.template)).toEqual([storeMessages.projectSaved]);
    expect(ctx.projectsSaved[0].rungs).toHaveLength(3);
  });

  it('a negative answer keeps the rung', () => {
    const { ctrl, popups, project } = screen([rungOf(0, [contact(0), coil(1)]), rungOf(1, [contact(0), coil(1)])]);
    ctrl.deleteRung(0);
    popups.answer(false);
    expect(project!.rungs.map((r) => r.index)).toEqual([0, 1]);
    // No alert means no save took place either, since a save reports itself with one.
    expect(popups.alerts).toEqual([]);
  });

  it('the check box toggles the rung in the working project only', () => {
    const { ctrl, project, ctx } = screen([rungOf(0, [contact(0), coil(1)])]);
    ctrl.enableDisableRung(0);
    expect(project!.rungs[0].enabled).toBe(false);
    // The saved entry is a record of its own, so the toggle stays out of it until the next save.
    expect(ctx.projectsSaved[0].rungs[0].enabled).toBe(true);
  });
});

describe('duplicating and moving rungs', () => {
  // Takes the first label that is not empty in each rung's top row, because `contact(i)` stands in
  // column i and need not be in the first cell.
  const firstLabels = (summaries: { cells: { label: string }[] }[][]) =>
    summaries.map((rows) => rows[0].cells.find((c) => c.label !== '')?.label);

  it('a copy goes right after its rung, the summaries follow, and the project is changed but not saved', () => {
    const rungs = [0, 1, 2].map((i) => rungOf(i, [contact(i), coil(i + 1)]));
    const { ctrl, project, ctx, popups } = screen(rungs);
    ctrl.draw();
    ctrl.duplicateRung(1);
    expect(project!.rungs.map((r) => [r.index, r.blocks[0].logicalName])).toEqual([
      [0, 'I1'],
      [1, 'I2'],
      [2, 'I2'],
      [3, 'I3'],
    ]);
    // The summaries are right without advancing the timers: after a copy or a move they are
    // redrawn at once, not after the drawing delay.
    expect(firstLabels(ctrl.summaries)).toEqual(['I1', 'I2', 'I2', 'I3']);
    expect(popups.alerts).toEqual([]);
    expect(ctx.projectsSaved[0].rungs).toHaveLength(3);
    expect(closeNeedsWarning({ ctx })).toBe(true);
  });

  it('refuses a copy when the project keeps eight rungs, with the rungs left alone', () => {
    const { ctrl, project, popups } = screen(Array.from({ length: 8 }, (_, i) => rungOf(i, [contact(0), coil(1)])));
    ctrl.duplicateRung(3);
    expect(popups.alerts).toEqual([{ title: 'Error', template: editingMessages.tooManyRungs }]);
    expect(project!.rungs).toHaveLength(8);
  });

  it('moves a rung up and down with the indices renumbered, and nothing past either end', () => {
    const rungs = [0, 1, 2].map((i) => rungOf(i, [contact(i), coil(i + 1)]));
    const { ctrl, project, ctx } = screen(rungs);
    ctrl.draw();
    // Starting from I1, I2, I3, the first move gives I1, I3, I2 and the second I3, I1, I2. The
    // last two would pass the top and the bottom, so they change nothing.
    ctrl.moveRung(2, -1);
    ctrl.moveRung(0, 1);
    ctrl.moveRung(0, -1);
    ctrl.moveRung(2, 1);
    expect(project!.rungs.map((r) => [r.index, r.blocks[0].logicalName])).toEqual([
      [0, 'I3'],
      [1, 'I1'],
      [2, 'I2'],
    ]);
    expect(firstLabels(ctrl.summaries)).toEqual(['I3', 'I1', 'I2']);
    // The same rungs in another order count as an unsaved change.
    expect(closeNeedsWarning({ ctx })).toBe(true);
  });
});
