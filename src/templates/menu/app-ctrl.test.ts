import { describe, expect, it } from 'vitest';

import { Block, Project, Rung, constant, deepCopy } from '../../model';
import { storeMessages } from '../../store';
import type { ScreenName } from '../../app/context';
import { AppCtrl } from './app-ctrl';
import { onBackKey } from './back-key-actions';
import { shellMessages } from './messages';
import { testEnv } from '../testing/test-env';

const links = { firmware: 'https://fw.test/a?b=1&c="2"', plc8Documents: 'https://plc8.test/', wnet1Documents: 'https://wnet1.test/' };

function frame(screen: ScreenName, configType: string | null = null) {
  const t = testEnv();
  t.ctx.currentScreen = screen;
  if (configType) t.ctx.currentProject = { ...Project('P', [], configType), added: false };
  return { ...t, app: new AppCtrl(t.env, links) };
}

describe('title bar and side menu', () => {
  const cases: { screen: ScreenName; config?: string; left: string[]; right: string[]; entries: string[]; draggable: boolean }[] = [
    { screen: 'intro', left: [], right: ['next'], entries: ['status', 'connection', 'about'], draggable: false },
    { screen: 'home', left: [], right: ['menu'], entries: ['connection', 'about'], draggable: true },
    {
      screen: 'project',
      config: '1',
      left: ['closeProject', 'editProject', 'saveProject', 'deleteProject', 'sendProject', 'preview'],
      right: ['menu'],
      entries: ['status', 'connection', 'about'],
      draggable: true,
    },
    {
      screen: 'project',
      config: '3',
      left: ['closeProject', 'editProject', 'saveProject', 'deleteProject', 'sendProject', 'preview'],
      right: ['menu'],
      entries: ['connection', 'about'],
      draggable: true,
    },
    { screen: 'connection', config: '1', left: ['backToPrincipal'], right: ['menu'], entries: ['connection', 'about'], draggable: true },
    {
      screen: 'deviceStatus',
      config: '2',
      left: ['backToPrincipal'],
      right: ['menu'],
      entries: ['status', 'connection', 'about'],
      draggable: true,
    },
    {
      screen: 'editRung',
      config: '1',
      left: ['closeRung', 'saveRung'],
      right: ['undo', 'redo', 'menu'],
      entries: ['status', 'connection', 'about'],
      draggable: false,
    },
    { screen: 'sendProject', config: '1', left: [], right: [], entries: ['status', 'connection', 'about'], draggable: true },
  ];
  for (const c of cases) {
    it(`on the ${c.screen} screen${c.config ? ` of configuration ${c.config}` : ''}`, () => {
      const { app } = frame(c.screen, c.config);
      expect({ left: app.leftButtons, right: app.rightButtons, entries: app.menuEntries, draggable: app.menuDraggable }).toEqual({
        left: c.left,
        right: c.right,
        entries: c.entries,
        draggable: c.draggable,
      });
    });
  }

  it("shows the previous button on the intro's second slide only", () => {
    const { app, ctx } = frame('intro');
    ctx.indexSlide = 1;
    expect(app.leftButtons).toEqual(['previous']);
  });

  it('titles the screens', () => {
    const { app, ctx } = frame('home');
    expect(app.title).toBe('Marlix-PLC App');
    ctx.currentScreen = 'project';
    expect(app.title).toBe('');
    ctx.currentScreen = 'sendProject';
    expect(app.title).toBe('Send Project');
  });

  it('the menu entries go to their screens', async () => {
    const { app, visits } = frame('project', '1');
    await app.choose('status');
    await app.choose('connection');
    expect(visits).toEqual([{ screen: 'deviceStatus' }, { screen: 'connection' }]);
  });
});

describe('leaving the editor through the side menu', () => {
  function editor(changed: boolean) {
    const t = frame('editRung', '1');
    const stored = { ...Rung(0, [Block(0, 0, constant.inode, 'I1'), Block(1, 0, constant.onode, 'O1')]), added: false };
    t.ctx.currentProject!.rungs.push(stored);
    t.ctx.currentRung = deepCopy(stored);
    if (changed) t.ctx.currentRung.blocks[0].logicalName = 'I2';
    return t;
  }

  it('asks "Lost data" for a changed rung: Cancel stays with the rung as it was, OK goes', async () => {
    const t = editor(true);
    await t.app.choose('status');
    expect(t.popups.confirms.map((c) => [c.title, c.template])).toEqual([['Lost data', 'Are you sure? Rung is not saved']]);
    t.popups.answer(false);
    expect(t.visits).toEqual([]);
    expect(t.ctx.currentRung!.blocks[0].logicalName).toBe('I2');
    await t.app.choose('connection');
    t.popups.answer(true);
    expect(t.visits).toEqual([{ screen: 'connection' }]);
    expect(t.ctx.currentProject!.rungs[0].blocks[0].logicalName).toBe('I1');
  });

  it('goes at once for an unchanged rung', async () => {
    const t = editor(false);
    await t.app.choose('status');
    expect([t.popups.confirms, t.visits]).toEqual([[], [{ screen: 'deviceStatus' }]]);
  });
});

describe('back to the principal page', () => {
  it('goes to the project when there is a working project, else home', async () => {
    const withProject = frame('connection', '1');
    await withProject.app.press('backToPrincipal');
    const without = frame('connection');
    await without.app.press('backToPrincipal');
    expect([withProject.visits, without.visits]).toEqual([[{ screen: 'project' }], [{ screen: 'home' }]]);
  });
});

describe('back key', () => {
  it('asks "Exit" on the home screen: yes closes the app, no leaves everything as it was', () => {
    const t = frame('home');
    onBackKey(t.env);
    expect(t.popups.confirms.map((c) => [c.title, c.template])).toEqual([[shellMessages.exitTitle, shellMessages.exitQuestion]]);
    t.popups.answer(false);
    expect([t.shell.exits, t.visits]).toEqual([0, []]);
    onBackKey(t.env);
    t.popups.answer(true);
    expect(t.shell.exits).toBe(1);
  });

  const cases: { screen: ScreenName; visits: unknown[] }[] = [
    { screen: 'intro', visits: [] },
    { screen: 'editRung', visits: [] },
    { screen: 'connection', visits: [{ screen: 'project' }] },
    { screen: 'deviceStatus', visits: [{ screen: 'project' }] },
    { screen: 'sendProject', visits: [{ screen: 'project' }] },
  ];
  for (const c of cases) {
    it(`on the ${c.screen} screen ${c.visits.length ? 'goes back to the project' : 'does nothing'}`, () => {
      const t = frame(c.screen, '1');
      onBackKey(t.env);
      expect(t.visits).toEqual(c.visits);
      expect(t.popups.confirms).toEqual([]);
    });
  }

  it('closes the project on the project screen, asking "Lost data" for an unsaved one', () => {
    const t = frame('project', '1');
    onBackKey(t.env);
    expect(t.popups.confirms.map((c) => c.title)).toEqual(['Lost data']);
  });
});

describe('rename through the project dialog', () => {
  it('saves whatever name is typed, the empty one included, and closes', () => {
    const t = frame('project', '1');
    t.app.openModalProject();
    expect(t.app.renameOpen).toBe(true);
    t.ctx.currentProject!.name = '';
    t.app.createProject();
    expect(t.popups.alerts.map((a) => a.template)).toEqual([storeMessages.projectSaved]);
    expect(t.ctx.projectsSaved.map((p) => p.name)).toEqual(['']);
    expect(t.app.renameOpen).toBe(false);
    expect(t.visits).toEqual([]);
  });

  it.each([
    {
      name: 'a control character',
      typed: 'Tank\u001f',
      refusal: 'Project name must not hold control characters (such as a tab or a line break)',
    },
    { name: '5,000 characters', typed: 'A'.repeat(5000), refusal: 'Project name can be at most 60 characters long' },
  ])('refuses a name of $name, saves nothing and stays open', ({ typed, refusal }) => {
    const t = frame('project', '1');
    t.app.openModalProject();
    t.ctx.currentProject!.name = typed;
    t.app.createProject();
    expect(t.popups.alerts).toEqual([{ title: 'Error', template: refusal }]);
    expect(t.kv.getItem('savedProject')).toBeNull();
    expect(t.app.renameOpen).toBe(true);
  });

  it('keeps a name changed before the cross in the working project, unsaved', () => {
    const t = frame('project', '1');
    t.app.openModalProject();
    t.ctx.currentProject!.name = 'Renamed';
    t.app.closeModalProject();
    expect(t.ctx.currentProject!.name).toBe('Renamed');
    expect(t.kv.getItem('savedProject')).toBeNull();
  });
});

describe('About dialog', () => {
  it('shows the version beside the brand picture and three escaped links', () => {
    const t = frame('home');
    t.app.getVersion();
    const [{ title, template }] = t.popups.alerts;
    expect(title).toBe('');
    expect(template).toContain('<img class="about-brand" src="img/brand0.jpg" />');
    expect(template).toContain('<b>Marlix PLC APP - Version 1.0.1</b>');
    expect(template).toContain('<a class="about-link" href="https://fw.test/a?b=1&amp;c=&quot;2&quot;">Firmware download</a>');
    expect(
      template
        .split('<br />')
        .slice(1)
        .map((line) => line.replace(/<[^>]+>/g, '')),
    ).toEqual(['Firmware download', 'Dravik-PLC8 Documents', 'Dravik-WNET1 Documents']);
  });
});
