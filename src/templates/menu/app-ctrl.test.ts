/*
 * Checks the title bar, side menu, back key, rename dialog and About dialog against the actions
 * that real screens register, in a recording test environment. `frame` prepares the context,
 * builds the actions of one screen, registers them as shown and puts an AppCtrl over them; a test
 * then presses buttons by name or chooses menu entries, and reads the recorded visits, confirms
 * and alerts. The back-key tests also run `startShell` over such a frame, with a fake key
 * registration. Frame, actions and test share one context, so a test can change it after the frame
 * is built and see the bar follow.
 */
import { describe, expect, it } from 'vitest';

import { Block, Project, Rung, constant, deepCopy } from '../../model';
import { storeMessages } from '../../store';
import type { ScreenName } from '../../app/context';
import { RecordingDialog, RecordingGrid } from '../editRung/editor-test-env';
import { EditRungCtrl } from '../editRung/edit-rung-ctrl';
import { rungScreenActions, trackedHistory } from '../editRung/rung-screen-actions';
import { homeActions } from '../home/home-actions';
import { introActions } from '../intro/intro-actions';
import { IntroCtrl } from '../intro/intro-ctrl';
import { projectScreenActions } from '../project/project-screen-actions';
import { LiveBoardCtrl } from '../project/simulation/live-board-ctrl';
import { RunChart } from '../project/chart/run-chart';
import { runButtons } from '../project/simulation/run-buttons';
import { SignalDisplay } from '../project/simulation/signal-display';
import { SimulationRunCtrl } from '../project/simulation/simulation-run-ctrl';
import { testEnv } from '../testing/test-env';
import type { TestEnv } from '../testing/test-env';
import { AppCtrl } from './app-ctrl';
import { shellMessages } from './messages';
import { principalPageActions } from './principal-page';
import type { ScreenActions } from './screen-actions';
import { createShownScreen } from './shown-screen';
import { createOpenMenu } from './open-menu';
import { startShell } from './start-up';

/**
 * The firmware address holds an ampersand and double quotes on purpose: the About test expects
 * them as `&amp;` and `&quot;` inside the href, where a raw quote would end the attribute early.
 */
const links = { firmware: 'https://fw.test/a?b=1&c="2"', plc8Documents: 'https://plc8.test/', wnet1Documents: 'https://wnet1.test/' };

/**
 * A function rather than a constant, so that every call gives a new rung and a test that changes
 * its rung cannot affect another.
 */
const inputDrivesOutput = () => ({ ...Rung(0, [Block(0, 0, constant.inode, 'I1'), Block(1, 0, constant.onode, 'O1')]), added: false });

/** An editor on the open rung, and its history as the title bar sees it, wired as the editor screen wires them. */
function openEditor(t: TestEnv) {
  // History and editor need each other. The arrow functions look `editor` up when undo or redo is
  // called, by which time the constant below is set; using it directly here would throw, as it is
  // not yet initialised.
  const history = trackedHistory({ undo: () => editor.undo(), redo: () => editor.redo() });
  const editor = new EditRungCtrl(t.env, new RecordingGrid(), new RecordingDialog(), {
    historyChanged: (canUndo, canRedo) => history.changed(canUndo, canRedo),
    cursorMoved: () => undefined,
  });
  return { editor, history };
}

/** The actions a screen registers as it shows, built as the screen's component builds them. */
function screenActionsOf(screen: ScreenName, t: TestEnv, renames: string[]): ScreenActions {
  const { env } = t;
  switch (screen) {
    case 'intro':
      return introActions(new IntroCtrl(env), env.ctx);
    case 'home':
      return homeActions(env);
    // Run, live view and buttons get the same display and chart. `running` reads that display too,
    // so a run started by one button changes which buttons the bar offers next.
    case 'project': {
      const display = new SignalDisplay(env.ctx);
      const chart = new RunChart();
      const run = new SimulationRunCtrl(env, display, chart);
      const live = new LiveBoardCtrl(env, display, chart);
      return projectScreenActions(env, {
        openRenameDialog: () => void renames.push('rename'),
        running: () => display.active,
        runButtons: () => runButtons(display, run, live, chart),
      });
    }
    case 'editRung':
      // The editor made here is not handed out. A test that has to work the editor itself opens
      // its own and registers that history in place of this one.
      return rungScreenActions(env, openEditor(t).history);
    default:
      return principalPageActions(env, screen);
  }
}

/** The frame with `screen` shown: the screen's actions registered as its component does. */
function frame(screen: ScreenName, configType: string | null = null) {
  // Without a `configType` the context keeps the project state of the test environment, which the
  // tests use as "no working project". With one, the working project is "P", without rungs and not
  // among the saved projects.
  const t = testEnv();
  t.ctx.currentScreen = screen;
  if (configType) t.ctx.currentProject = { ...Project('P', [], configType), added: false };
  const renames: string[] = [];
  const shown = createShownScreen();
  // `show` returns the function that takes these actions away again; tests call it as `drop` to
  // get a frame with no screen registered.
  const drop = shown.show(screenActionsOf(screen, t, renames));
  const app = new AppCtrl(t.env, shown, links);
  // Looks the button up at the moment of the press, because the getters may give other buttons
  // after an earlier press. An absent name throws instead of passing silently. The `disabled` flag
  // is not consulted, so a disabled button would be pressed as well.
  const press = (name: string) => {
    const button = [...app.leftButtons, ...app.rightButtons].find((b) => b.name === name);
    if (!button) throw new Error(`no button ${name} on the ${screen} screen`);
    button.press();
  };
  return { ...t, app, shown, drop, renames, press };
}

/** The names of the title bar's buttons, the frame's menu button at the end of the right side. */
const names = (app: AppCtrl) => ({
  left: app.leftButtons.map((b) => b.name),
  right: [...app.rightButtons.map((b) => b.name), ...(app.menuButton ? ['menu'] : [])],
});

describe('title bar and side menu', () => {
  const projectLeft = ['closeProject', 'saveProject', 'editProject', 'sendProject', 'deleteProject', 'preview'];
  // In this table the status entry is absent on home, on the connection screen and for
  // configuration 3, and the menu cannot be dragged on the intro and in the editor. A case without
  // `config` runs without a working project.
  const cases: { screen: ScreenName; config?: string; left: string[]; right: string[]; entries: string[]; draggable: boolean }[] = [
    { screen: 'intro', left: [], right: ['next'], entries: ['status', 'connection', 'about'], draggable: false },
    { screen: 'home', left: [], right: ['menu'], entries: ['connection', 'about'], draggable: true },
    {
      screen: 'project',
      config: '1',
      left: projectLeft,
      right: ['runProject', 'liveProject', 'menu'],
      entries: ['status', 'connection', 'about'],
      draggable: true,
    },
    {
      screen: 'project',
      config: '3',
      left: projectLeft,
      right: ['runProject', 'liveProject', 'menu'],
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
      expect({ ...names(app), entries: app.menuEntries, draggable: app.menuDraggable }).toEqual({
        left: c.left,
        right: c.right,
        entries: c.entries,
        draggable: c.draggable,
      });
    });
  }

  it("shows the previous button on the intro's second slide only", () => {
    const { app, ctx } = frame('intro');
    // The slide changes after the actions were registered. The button still appears because `left`
    // of the intro's actions is a getter that reads `indexSlide` again; an array built once would
    // stay empty.
    ctx.indexSlide = 1;
    expect(app.leftButtons.map((b) => b.name)).toEqual(['previous']);
  });

  it('gives the room of the project buttons to the run buttons while a run is under way, and back after Stop', () => {
    const t = frame('project', '1');
    // The frame's project starts with no rungs, so it gets one for the run to work on.
    t.ctx.currentProject!.rungs.push(inputDrivesOutput());
    t.press('runProject');
    expect(names(t.app)).toEqual({
      left: ['closeProject', 'preview'],
      right: ['chartProject', 'pauseProject', 'stepBackProject', 'stepProject', 'stopProject', 'menu'],
    });
    t.press('pauseProject');
    // Pausing puts resume in the place of pause and leaves the other four run buttons where they
    // were.
    expect(names(t.app).right).toEqual(['chartProject', 'resumeProject', 'stepBackProject', 'stepProject', 'stopProject', 'menu']);
    t.press('stopProject');
    // Six is the length of `projectLeft`: all the project buttons are back, not just the two that
    // stayed during the run.
    expect(names(t.app).left).toHaveLength(6);
  });

  it("opens the frame's rename dialog from the project's edit button, and switches the preview's icon", () => {
    const t = frame('project', '1');
    t.ctx.currentProject!.rungs.push(inputDrivesOutput());
    t.press('editProject');
    // A function, so that the icon is read afresh: once before the press and once after it.
    const preview = () => t.app.leftButtons.find((b) => b.name === 'preview')!.icon;
    const before = preview();
    t.press('preview');
    expect([t.renames, t.ctx.preview, preview() !== before]).toEqual([['rename'], true, true]);
  });

  it('shows no buttons once the screen has dropped its actions', () => {
    const t = frame('editRung', '1');
    // With nothing registered, AppCtrl falls back to empty button lists and no menu button, so the
    // bar is bare although `currentScreen` still names the editor.
    t.drop();
    expect([names(t.app), t.app.menuButton]).toEqual([{ left: [], right: [] }, false]);
  });

  it('titles the screens', () => {
    const { app, ctx } = frame('home');
    expect(app.title).toBe('Marlix-PLC App');
    // Only the context changes here; the registered actions are still those of home. The title
    // follows `currentScreen`, and the project screen has an empty one.
    ctx.currentScreen = 'project';
    expect(app.title).toBe('');
    ctx.currentScreen = 'sendProject';
    expect(app.title).toBe('Send Project');
  });

  it('the menu entries go to their screens', () => {
    const { app, visits } = frame('project', '1');
    app.choose('status');
    app.choose('connection');
    expect(visits).toEqual([{ screen: 'deviceStatus' }, { screen: 'connection' }]);
  });
});

describe('leaving the editor through the side menu', () => {
  function editor(changed: boolean) {
    const t = frame('editRung', '1');
    const stored = inputDrivesOutput();
    t.ctx.currentProject!.rungs.push(stored);
    // The open rung must be a copy. If it were the stored object itself, the change to I2 below
    // would reach the project as well, and there would be no difference left to ask about.
    t.ctx.currentRung = deepCopy(stored);
    if (changed) t.ctx.currentRung.blocks[0].logicalName = 'I2';
    return t;
  }

  it('asks "Lost data" for a changed rung: Cancel stays with the rung as it was, OK goes', () => {
    const t = editor(true);
    t.app.choose('status');
    expect(t.popups.confirms.map((c) => [c.title, c.template])).toEqual([['Lost data', 'Are you sure? Rung is not saved']]);
    t.popups.answer(false);
    expect(t.visits).toEqual([]);
    expect(t.ctx.currentRung!.blocks[0].logicalName).toBe('I2');
    // Cancel dropped the first request, so leaving takes a new choice and a new question. The
    // visit recorded after OK is the connection screen, not the status screen asked for first.
    t.app.choose('connection');
    t.popups.answer(true);
    expect(t.visits).toEqual([{ screen: 'connection' }]);
    // OK leaves without saving: the rung in the project still reads I1, although the open copy had
    // been changed to I2.
    expect(t.ctx.currentProject!.rungs[0].blocks[0].logicalName).toBe('I1');
  });

  it('goes at once for an unchanged rung', () => {
    const t = editor(false);
    t.app.choose('status');
    expect([t.popups.confirms, t.visits]).toEqual([[], [{ screen: 'deviceStatus' }]]);
  });
});

describe("the editor's undo and redo", () => {
  it('reach the open editor, and are off while its history has no step their way', () => {
    const t = frame('editRung', '1');
    t.ctx.currentRung = { ...Rung(0, []), added: true };
    const { editor, history } = openEditor(t);
    // Replaces the actions registered by `frame`, whose editor is out of reach, with those of the
    // editor opened here, so that `press` and the calls on `editor` work on the same history.
    t.shown.show(rungScreenActions(t.env, history));
    // The two values are undo and redo, in that order. The comparison with true turns a flag that
    // is left undefined into false.
    const disabled = () => t.app.rightButtons.map((b) => b.disabled === true);
    editor.initRung();
    expect(disabled()).toEqual([true, true]);
    // One drop makes one step: undo comes on and redo stays off. Undoing it empties the rung and
    // swaps the two flags, and redo brings the one block back.
    editor.drop({ col: 0, row: 0 }, { source: 'palette', type: constant.and });
    expect(disabled()).toEqual([false, true]);
    t.press('undo');
    expect(t.ctx.currentRung.blocks).toEqual([]);
    expect(disabled()).toEqual([true, false]);
    t.press('redo');
    expect(t.ctx.currentRung.blocks).toHaveLength(1);
  });
});

describe('back to the principal page', () => {
  it('goes to the project when there is a working project, else home', () => {
    const withProject = frame('connection', '1');
    withProject.press('backToPrincipal');
    // No configuration means no working project, so the same button that led the first frame to
    // the project leads this one home.
    const without = frame('connection');
    without.press('backToPrincipal');
    expect([withProject.visits, without.visits]).toEqual([[{ screen: 'project' }], [{ screen: 'home' }]]);
  });
});

describe('back key', () => {
  /** The frame with its shell started, and the phone's back key as the shell registered it. */
  function started(screen: ScreenName, configType: string | null = null) {
    const t = frame(screen, configType);
    const handlers: { priority: number; handler: () => void }[] = [];
    // Must replace the key service before `startShell` runs, since the shell registers its handler
    // there. The comma expression records the registration and then returns an unregister function
    // that does nothing.
    t.env.backKey = { register: (priority, handler) => (handlers.push({ priority, handler }), () => undefined) };
    const router = { afterEach: () => () => undefined, beforeEach: () => () => undefined };
    const menu = createOpenMenu();
    startShell(t.env, { shown: t.shown, menu }, router, {
      preparePhoneChrome: () => undefined,
      isInternetExplorer: () => false,
      linkAtStart: false,
      guardUnload: () => undefined,
    });
    // Exactly one handler, at the priority that `backKeyPriority` holds. `backKey` below calls
    // this very handler, so the tests go through the shell's own wiring.
    expect(handlers.map((h) => h.priority)).toEqual([100]);
    return { ...t, menu, backKey: () => handlers[0].handler() };
  }

  it('asks "Exit" on the home screen: yes closes the app, no leaves everything as it was', () => {
    const t = started('home');
    t.backKey();
    expect(t.popups.confirms.map((c) => [c.title, c.template])).toEqual([[shellMessages.exitTitle, shellMessages.exitQuestion]]);
    t.popups.answer(false);
    expect([t.shell.exits, t.visits]).toEqual([0, []]);
    // The refused question leaves nothing behind: the next press asks again, and this time the
    // answer ends the app once.
    t.backKey();
    t.popups.answer(true);
    expect(t.shell.exits).toBe(1);
  });

  // These frames have a working project, which is why the three screens with a back action lead to
  // the project and not home.
  const cases: { screen: ScreenName; visits: unknown[] }[] = [
    { screen: 'intro', visits: [] },
    { screen: 'editRung', visits: [] },
    { screen: 'connection', visits: [{ screen: 'project' }] },
    { screen: 'deviceStatus', visits: [{ screen: 'project' }] },
    { screen: 'sendProject', visits: [{ screen: 'project' }] },
  ];
  for (const c of cases) {
    it(`on the ${c.screen} screen ${c.visits.length ? 'goes back to the project' : 'does nothing'}`, () => {
      const t = started(c.screen, '1');
      t.backKey();
      expect(t.visits).toEqual(c.visits);
      expect(t.popups.confirms).toEqual([]);
    });
  }

  it('closes the project on the project screen, asking "Lost data" for an unsaved one', () => {
    // The frame's project was never stored, so it counts as unsaved without any change being made
    // to it.
    const t = started('project', '1');
    t.backKey();
    expect(t.popups.confirms.map((c) => c.title)).toEqual(['Lost data']);
  });

  it("closes the title bar's open menu first, and only that, then works the screen again", () => {
    const t = started('connection', '1');
    let closes = 0;
    // Registers a closer that counts its calls. The first press uses it up and leaves the screen
    // alone; the second finds no open menu and runs the screen's back action, so the count stays
    // at 1.
    t.menu.opened(() => (closes += 1));
    t.backKey();
    expect([closes, t.visits]).toEqual([1, []]);
    t.backKey();
    expect([closes, t.visits]).toEqual([1, [{ screen: 'project' }]]);
  });

  it('does nothing while no screen has registered its actions', () => {
    const t = started('connection', '1');
    // `currentScreen` still says connection, which would lead to the project. The key does nothing
    // because it depends on the registered actions, and these are gone.
    t.drop();
    t.backKey();
    expect([t.visits, t.popups.confirms]).toEqual([[], []]);
  });
});

describe('rename through the project dialog', () => {
  it('saves whatever name is typed, the empty one included, and closes', () => {
    const t = frame('project', '1');
    t.app.openModalProject();
    expect(t.app.renameOpen).toBe(true);
    // The dialog edits the working project directly, so the tests write the name there and then
    // confirm.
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
    // The refusal comes before any write, so the store has no entry at all under this key.
    expect(t.kv.getItem('savedProject')).toBeNull();
    expect(t.app.renameOpen).toBe(true);
  });

  it('keeps a name changed before the cross in the working project, unsaved', () => {
    const t = frame('project', '1');
    t.app.openModalProject();
    t.ctx.currentProject!.name = 'Renamed';
    // Closing does not restore the old name: the dialog has no draft of its own to throw away.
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
    // The message is four lines joined by breaks. Dropping the first, with picture and version,
    // and stripping the tags leaves the three captions in order.
    expect(
      template
        .split('<br />')
        .slice(1)
        .map((line) => line.replace(/<[^>]+>/g, '')),
    ).toEqual(['Firmware download', 'Dravik-PLC8 Documents', 'Dravik-WNET1 Documents']);
  });
});
