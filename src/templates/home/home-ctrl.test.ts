/*
 * Drives the home screen's controller through its list, example, new project and duplicate
 * dialogs, and checks what the user would see and what gets stored. Each test builds a fresh
 * environment with `testEnv`, whose clock moves only by `timers.advance` and whose `visits`,
 * `popups` and `kv` record screen changes, messages and stored text. Projects reach the store
 * either through the real `saveProject` (`homeWith`) or as ready-made strings, and `enter` then
 * reads them. Expectations compare three places that can differ: the stored JSON, the list in
 * `ctx.projectsSaved`, and the order shown in `recentProjects`. The last group goes on into the
 * project screen to show that a damaged block doesn't stop it from drawing.
 */
import { describe, expect, it } from 'vitest';

import { editingMessages } from '../../editing';
import { Block, constant, Project, Rung } from '../../model';
import { deleteProject, saveProject, storeMessages } from '../../store';
import { testEnv } from '../testing/test-env';
import { ProjectCtrl, showDrawingDelay } from '../project/project-ctrl';
import { HomeCtrl } from './home-ctrl';
import { homeMessages } from './messages';

/** A home screen over a store holding the named projects, saved in this order. */
function homeWith(projects: { name: string; configType?: string; rungs?: Rung[] }[] = []) {
  const t = testEnv();
  for (const p of projects) {
    // `saveProject` is given no project, so the one to save has to be put into the context first.
    t.ctx.currentProject = { ...Project(p.name, p.rungs ?? [], p.configType ?? '1'), added: false };
    saveProject(t.env);
    // A new project's id is the clock's time at its save, so the clock must move between saves.
    // Without this step, projects saved in a row would share an id, and so would a copy made right
    // after its source.
    t.timers.advance(1000);
  }
  // From here the environment looks like a new start over a filled store: no working project, an
  // empty list in memory and no messages left from the saves above. The list that tests see
  // therefore comes from `enter` reading the store, and tests can compare `alerts` exactly.
  t.ctx.currentProject = null;
  t.ctx.projectsSaved.splice(0);
  t.popups.alerts.length = 0;
  const home = new HomeCtrl(t.env);
  home.enter();
  return { ...t, home };
}

/**
 * Reads the names from the stored text itself, not from memory, so it shows what would survive a
 * restart. A key that was never written counts as an empty list.
 */
const storedNames = (kv: { getItem(k: string): string | null }) =>
  (JSON.parse(kv.getItem('savedProject') ?? '[]') as Project[]).map((p) => p.name);

describe('home list', () => {
  it('reads the saved list on entry and shows it newest first without reordering the list', () => {
    const { home, ctx } = homeWith([{ name: 'A' }, { name: 'B' }, { name: 'C' }]);
    // The stored list runs from oldest to newest and the screen shows it reversed, so index 0 of
    // `recentProjects` is the last project saved.
    expect(home.recentProjects.map((p) => p.name)).toEqual(['C', 'B', 'A']);
    expect(ctx.projectsSaved.map((p) => p.name)).toEqual(['A', 'B', 'C']);
  });

  it('puts a project saved again above the others', () => {
    const { home, ctx, env } = homeWith([{ name: 'A' }, { name: 'B' }]);
    // Index 1 is A, the older of the two. Saving it again has to move it to the top without adding
    // a third entry.
    home.loadProject(home.recentProjects[1]);
    saveProject(env);
    expect(home.recentProjects.map((p) => p.name)).toEqual(['A', 'B']);
    expect(ctx.projectsSaved).toHaveLength(2);
  });

  it('is empty for an empty store', () => {
    expect(homeWith().home.recentProjects).toEqual([]);
  });

  it('opens a deep copy of a saved project, leaving the saved list untouched by edits', () => {
    const rung = Rung(0, [Block(0, 0, constant.inode, 'I1')]);
    const { home, ctx, visits } = homeWith([{ name: 'A', rungs: [rung] }]);
    home.loadProject(home.recentProjects[0]);
    expect(visits).toEqual([{ screen: 'project' }]);
    // One edit is made on the rung and one on a block inside it, so a copy that still shared
    // either level with the saved list would fail here.
    ctx.currentProject!.rungs[0].enabled = false;
    ctx.currentProject!.rungs[0].blocks[0].logicalName = 'I2';
    expect(ctx.projectsSaved[0].rungs[0]).toMatchObject({ enabled: true, blocks: [{ logicalName: 'I1' }] });
  });
});

describe('the example on a first start', () => {
  // Unlike `homeWith`, this saves nothing first, so the given strings are all the store holds when
  // the screen is entered.
  function homeOver(store: Record<string, string>) {
    const t = testEnv({ store });
    const home = new HomeCtrl(t.env);
    home.enter();
    return { ...t, home };
  }
  const saved = JSON.stringify([{ ...Project('Mine', [], '1'), id: 1, added: false }]);

  // The offer needs all three keys to be out of the way. The stored "false" for `skipIntro` shows
  // that the key's presence counts, not its value.
  it.each<{ name: string; store: Record<string, string>; offered: boolean }>([
    { name: 'is offered with nothing stored', store: {}, offered: true },
    { name: 'is not offered once the intro switch was touched', store: { skipIntro: 'false' }, offered: false },
    { name: 'is not offered once it was taken', store: { exampleTaken: 'true' }, offered: false },
    { name: 'is not offered beside saved projects', store: { savedProject: saved }, offered: false },
  ])('$name', ({ store, offered }) => {
    expect(homeOver(store).home.exampleOffered).toBe(offered);
  });

  it('is saved into the list and opened like any project, and once deleted does not come back', async () => {
    const t = homeOver({});
    await t.home.openExample();
    expect(t.visits).toEqual([{ screen: 'project' }]);
    expect(t.popups.alerts).toEqual([{ title: 'Information', template: storeMessages.projectSaved }]);
    expect(storedNames(t.kv)).toEqual(['Start and stop with a timer']);
    expect(t.ctx.currentProject).toMatchObject({ name: 'Start and stop with a timer', id: t.ctx.projectsSaved[0].id });
    expect(t.ctx.currentProject!.rungs).toHaveLength(2);
    expect(t.home.exampleOffered).toBe(false);
    deleteProject(t.env);
    // The list is empty again, just as on a first start, so only the remembered `exampleTaken` can
    // keep the offer away.
    expect([t.ctx.projectsSaved.length, t.home.exampleOffered]).toEqual([0, false]);
    // The next start reads the store afresh.
    const next = new HomeCtrl(t.env);
    next.enter();
    expect(next.exampleOffered).toBe(false);
  });

  it('a refused write opens nothing, keeps the offer and remembers nothing', async () => {
    const t = homeOver({});
    t.kv.failWrites = true;
    await t.home.openExample();
    expect(t.visits).toEqual([]);
    expect(t.popups.alerts.map((a) => a.title)).toEqual(['Error']);
    expect([t.ctx.currentProject, t.home.exampleOffered, t.kv.getItem('exampleTaken')]).toEqual([null, true, null]);
  });
});

describe('new project dialog', () => {
  it('starts an untitled project of configuration "1" and takes the chosen configuration as text', () => {
    const { home, ctx } = homeWith();
    home.openModalProject();
    expect(home.modalProjectOpen).toBe(true);
    // The dialog edits the working project itself: a draft with no id, marked `added`, which isn't
    // in the saved list yet.
    expect(ctx.currentProject).toMatchObject({ id: null, name: homeMessages.untitledProject, configType: '1', added: true, rungs: [] });
    home.selectConfigPlc(3);
    expect(ctx.currentProject!.configType).toBe('3');
  });

  it('leaves no working project and stores nothing when closed with the cross', () => {
    const { home, ctx, kv } = homeWith();
    home.openModalProject();
    home.closeModalProject();
    expect(ctx.currentProject).toBeNull();
    expect(home.modalProjectOpen).toBe(false);
    expect(kv.getItem('savedProject')).toBeNull();
  });

  // `refusal` is the exact message expected, or null when the name is accepted. The limit is
  // tested on both sides, 60 characters passing and 61 failing, and "pump" passes beside the saved
  // "Pump" because names are compared with their letter case.
  const cases = [
    { name: 'refuses an empty name', typed: '', refusal: homeMessages.nameRequired },
    { name: 'refuses the exact name of a saved project', typed: 'Pump', refusal: homeMessages.nameUsed },
    { name: 'refuses a name with a control character', typed: 'Pu\u000bmp', refusal: editingMessages.textHasControl('Project name') },
    { name: 'refuses a name with a lone surrogate', typed: 'Pump \udfff', refusal: editingMessages.textHasBrokenCharacter('Project name') },
    { name: 'refuses a name of 61 characters', typed: 'x'.repeat(61), refusal: editingMessages.textTooLong('Project name', 60) },
    { name: 'accepts a name of 60 characters', typed: 'x'.repeat(60), refusal: null },
    { name: 'accepts a name that differs only in letter case', typed: 'pump', refusal: null },
    { name: 'accepts a new name', typed: 'Mixer', refusal: null },
  ];
  for (const c of cases) {
    it(c.name, () => {
      const { home, ctx, popups, visits, kv } = homeWith([{ name: 'Pump' }]);
      const before = kv.getItem('savedProject');
      home.openModalProject();
      ctx.currentProject!.name = c.typed;
      home.createProject();
      if (c.refusal) {
        expect(popups.alerts).toEqual([{ title: homeMessages.errorTitle, template: c.refusal }]);
        expect(home.modalProjectOpen).toBe(true);
        expect(visits).toEqual([]);
        expect(ctx.currentProject!.added).toBe(true);
      } else {
        expect(popups.alerts).toEqual([]);
        expect(home.modalProjectOpen).toBe(false);
        expect(visits).toEqual([{ screen: 'project' }]);
        // Accepting a name only clears `added` and opens the project screen. The id stays null
        // because the project hasn't been saved yet.
        expect(ctx.currentProject).toMatchObject({ name: c.typed, added: false, id: null });
      }
      // Holds for accepted names as well as refused ones: creating a project writes nothing to the
      // store.
      expect(kv.getItem('savedProject')).toBe(before);
    });
  }
});

describe('duplicate dialog', () => {
  // The question depends on the direction, not only on the two types: going from 1 to 3 asks,
  // while going from 3 to 1 doesn't.
  const pairs = [
    { from: '2', to: '1', caution: true },
    { from: '2', to: '3', caution: true },
    { from: '1', to: '3', caution: true },
    { from: '2', to: '2', caution: false },
    { from: '1', to: '2', caution: false },
    { from: '3', to: '1', caution: false },
    { from: '3', to: '2', caution: false },
  ];
  for (const p of pairs) {
    it(`${p.caution ? 'asks' : 'does not ask'} "Caution" from type ${p.from} to ${p.to}`, () => {
      const { home, popups, ctx } = homeWith([{ name: 'Src', configType: p.from }]);
      home.duplicateProject(home.recentProjects[0]);
      home.selectConfigPlcDuplicate(Number(p.to));
      home.confirmDuplicateProject();
      expect(popups.confirms.map((c) => [c.title, c.template])).toEqual(
        p.caution ? [[homeMessages.cautionTitle, homeMessages.cautionQuestion]] : [],
      );
      // Where no question is asked, `confirmDuplicateProject` has already saved the copy, so both
      // kinds of pair must end with the same list. The copy comes last in it because the list runs
      // from oldest to newest.
      if (p.caution) popups.answer(true);
      expect(ctx.projectsSaved.map((s) => [s.name, s.configType])).toEqual([
        ['Src', p.from],
        ['Copy of Src', p.to],
      ]);
    });
  }

  it('refuses a copy named with a control character, and keeps the dialog open', () => {
    const { home, popups, ctx } = homeWith([{ name: 'Src' }]);
    home.duplicateProject(home.recentProjects[0]);
    home.projToDuplicate!.name = 'Copy\u0001';
    home.confirmDuplicateProject();
    expect(popups.alerts).toEqual([{ title: homeMessages.errorTitle, template: editingMessages.textHasControl('Project name') }]);
    expect(ctx.projectsSaved).toHaveLength(1);
    expect(home.modalDuplicateOpen).toBe(true);
  });

  it('does nothing on a negative "Caution" answer and keeps the dialog open', () => {
    const { home, popups, ctx, kv } = homeWith([{ name: 'Src', configType: '2' }]);
    const before = kv.getItem('savedProject');
    home.duplicateProject(home.recentProjects[0]);
    home.selectConfigPlcDuplicate(1);
    home.confirmDuplicateProject();
    popups.answer(false);
    expect(kv.getItem('savedProject')).toBe(before);
    expect(ctx.projectsSaved).toHaveLength(1);
    expect(home.modalDuplicateOpen).toBe(true);
    // The chosen type survives the "no", so the user can pick another one or confirm again.
    expect(home.projToDuplicate!.configType).toBe('1');
  });

  it('saves the copy as a new project listed first, with its rungs, and keeps it as the working project', () => {
    const rungs = [Rung(0, [Block(0, 0, constant.inode, 'I1'), Block(1, 0, constant.onode, 'O1')])];
    const { home, popups, ctx, timers, visits } = homeWith([{ name: 'Src', configType: '2', rungs }]);
    const source = home.recentProjects[0];
    home.duplicateProject(source);
    expect(home.projToDuplicate!.name).toBe('Copy of Src');
    // `toBe` checks identity: the dialog holds the listed project itself as its source, and only
    // `projToDuplicate` is a copy to be changed.
    expect(home.projFromDuplicate).toBe(source);
    home.confirmDuplicateProject();

    const [first] = home.recentProjects;
    expect(first.name).toBe('Copy of Src');
    // `homeWith` moved the clock on by 1000 after saving the source, so the time used as the
    // copy's id differs from the source's id.
    expect(first.id).toBe(timers.now());
    expect(first.id).not.toBe(source.id);
    expect(first.rungs).toEqual(source.rungs);
    expect(popups.alerts).toEqual([{ title: storeMessages.informationTitle, template: storeMessages.projectSaved }]);
    expect(ctx.currentProject).toMatchObject({ name: 'Copy of Src', id: first.id });
    expect([home.projFromDuplicate, home.projToDuplicate, home.modalDuplicateOpen]).toEqual([null, null, false]);
    expect(source.name).toBe('Src');
    expect(visits).toEqual([]);
  });

  it('keeps the dialog and its copy when the store refuses the write', () => {
    const { home, ctx, kv, popups } = homeWith([{ name: 'Src' }]);
    home.duplicateProject(home.recentProjects[0]);
    // Writes are refused only from here on, after the source was stored, so the store must still
    // hold "Src" alone at the end.
    kv.failWrites = true;
    home.confirmDuplicateProject();
    expect(popups.alerts.map((a) => a.template)).toEqual([storeMessages.saveFailed]);
    expect(home.modalDuplicateOpen).toBe(true);
    expect(home.projToDuplicate!.name).toBe('Copy of Src');
    expect(ctx.currentProject).toBeNull();
    expect(storedNames(kv)).toEqual(['Src']);
  });

  it('stores nothing when closed with the cross', () => {
    const { home, kv } = homeWith([{ name: 'Src' }]);
    const before = kv.getItem('savedProject');
    home.duplicateProject(home.recentProjects[0]);
    home.closeModalDuplicateProject();
    expect([home.projFromDuplicate, home.projToDuplicate]).toEqual([null, null]);
    expect(kv.getItem('savedProject')).toBe(before);
  });
});

describe('the list and other windows', () => {
  it('follows the projects another window saves while the screen lives, and stops when it is discarded', () => {
    const { home, kv } = homeWith([{ name: 'A' }]);
    const other = JSON.parse(kv.getItem('savedProject')!) as Project[];
    other.push({ ...Project('From the other tab'), id: 99, added: false });
    // Changes the store as another window would. The added project is last in the stored list, so
    // it must show first.
    kv.changeElsewhere('savedProject', JSON.stringify(other));
    expect(home.recentProjects.map((p) => p.name)).toEqual(['From the other tab', 'A']);
    home.leave();
    kv.changeElsewhere('savedProject', '[]');
    // The store now holds an empty list, but a screen that was left no longer follows it and keeps
    // its two projects.
    expect(home.recentProjects).toHaveLength(2);
  });

  it('tells what it kept aside when another window leaves a list it cannot read', () => {
    const { home, kv, popups } = homeWith([{ name: 'A' }]);
    // The text breaks off in the middle of an object, so it can't be parsed. The list empties and
    // the user is told, with no exception reaching the caller.
    kv.changeElsewhere('savedProject', '[{"id": 1,');
    expect(home.recentProjects).toEqual([]);
    expect(popups.alerts).toEqual([{ title: 'Error', template: storeMessages.unreadableProjects }]);
  });
});

describe('opening stored projects with blocks off the grid', () => {
  // Such a block once froze the project screen (x 1000), threw (1e9) or left it loading for good.
  for (const x of ['1000', '1e9', '-5', '1.5', '1e999']) {
    it(`opens the project with a block at column ${x}, drawn without it`, () => {
      // The column is put into the JSON as raw text because `JSON.stringify` couldn't write every
      // case: 1e999 is a valid JSON number that parses to Infinity, which would be written back as
      // null.
      const text = `[{"id": 1, "name": "Bad", "configType": "1", "added": false, "rungs": [{"index": 0, "blocks": [
        {"id": 1, "x": ${x}, "y": 0, "type": "inode", "logicalName": "I1"}, {"id": 2, "x": 1, "y": 0, "type": "onode", "logicalName": "O1"}]}]}]`;
      const t = testEnv({ store: { savedProject: text } });
      const home = new HomeCtrl(t.env);
      home.enter();
      expect(t.popups.alerts).toHaveLength(1);
      home.loadProject(home.recentProjects[0]);
      const ctrl = new ProjectCtrl(t.env, { innerWidth: () => 400 }, false);
      ctrl.enter();
      ctrl.draw();
      // Drawing finishes only after this delay, so `loadingRungs` can't be checked before the
      // clock has passed it.
      t.timers.advance(showDrawingDelay);
      expect(ctrl.loadingRungs).toBe(false);
      // Only the coil at column 1 counts, which gives columns 0 and 1. Column 0 has no picture
      // because the block off the grid is dropped, not moved to the nearest cell.
      expect(ctrl.layout.columnCount).toBe(2);
      expect(ctrl.summaries[0].map((row) => row.cells.map((c) => c.picture))).toEqual([[null, 'img/onode.jpg']]);
    });
  }
});
