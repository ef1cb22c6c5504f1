/*
 * Checks the two decisions behind the browser's Back and Forward: what becomes of a step through
 * the history, and whether a screen can be built again when a step forward reaches it. Both parts
 * are tables of cases run against plain records, with no browser or router. `historyStepOutcome`
 * gets the answer to the second question as the ready-made flag `canReenter`, while
 * `forwardReentry` works it out from the entry's mark and the context and returns either a
 * function that prepares the context or null.
 */
import { describe, expect, it } from 'vitest';

import { deepCopy, Project, Rung } from '../../model';
import type { ScreenName } from '../../app/context';
import { forwardReentry, historyStepOutcome } from './history-arrival';
import type { EntryMark, HistoryStep } from './history-arrival';

/**
 * The default mark fits the saved project further down: its id is 7 and it has a rung at index 0.
 */
const mark: EntryMark = { load: 'now', depth: 1, projectId: 7, rungIndex: 0 };
/**
 * The default is a plain Back from the project to home. `over` is spread last, so a case names
 * just what differs, and a null in it replaces the default too.
 */
const step = (over: Partial<HistoryStep>): HistoryStep => ({
  delta: -1,
  from: 'project',
  to: 'home',
  mark,
  layer: 'none',
  hasBackAction: true,
  canReenter: false,
  ...over,
});

describe('a step through the browser history', () => {
  // An open layer is dealt with first: over the floor entry of the first screen, Back closes the
  // dialog and does not leave. Forward is allowed when the entry has a mark, the screen can be
  // entered again and no layer is open; the refused Forward cases each lack one of these.
  const cases: { name: string; step: HistoryStep; expected: string }[] = [
    { name: 'Back on a screen with a back action runs that action instead', step: step({}), expected: 'refuse, backAction' },
    { name: 'Back with a dialog, pop-up or the side menu open closes it', step: step({ layer: 'open' }), expected: 'refuse, closeLayer' },
    { name: 'Back under the loading overlay does nothing', step: step({ layer: 'loading' }), expected: 'refuse, nothing' },
    {
      name: 'Back from home leaves the app',
      step: step({ from: 'home', hasBackAction: false, to: null, mark: null }),
      expected: 'restart',
    },
    {
      name: "Back from home onto an earlier start's home shows it",
      step: step({ from: 'home', hasBackAction: false, mark: null }),
      expected: 'allow',
    },
    { name: 'Back from the intro onto an entry of this start', step: step({ from: 'intro', hasBackAction: false }), expected: 'allow' },
    {
      name: 'Back from the first screen onto its floor leaves the app',
      step: step({ from: 'home', hasBackAction: false, mark: { ...mark, floor: true } }),
      expected: 'leave',
    },
    {
      name: 'Back over a dialog on the first screen closes it',
      step: step({ from: 'home', hasBackAction: false, mark: { ...mark, floor: true }, layer: 'open' }),
      expected: 'refuse, closeLayer',
    },
    {
      name: 'Forward onto a screen that can be built again',
      step: step({ delta: 1, from: 'home', to: 'project', canReenter: true }),
      expected: 'allow',
    },
    {
      name: 'Forward onto a screen that cannot',
      step: step({ delta: 1, from: 'project', to: 'sendProject' }),
      expected: 'refuse, nothing',
    },
    {
      name: 'Forward onto an entry of an earlier start',
      step: step({ delta: 1, to: 'project', mark: null, canReenter: true }),
      expected: 'refuse, nothing',
    },
    {
      name: 'Forward with a dialog open keeps the dialog',
      step: step({ delta: 1, layer: 'open', canReenter: true }),
      expected: 'refuse, nothing',
    },
    {
      name: "an entry the browser made for a link's fragment is stepped off",
      step: step({ delta: 0, mark: null }),
      expected: 'refuse, nothing',
    },
  ];
  for (const c of cases) {
    it(c.name, () => {
      const outcome = historyStepOutcome(c.step);
      // Flattens the outcome to one string for the table: a refusal also carries what to do
      // instead, the other kinds stand alone.
      expect(outcome.kind === 'refuse' ? `refuse, ${outcome.then}` : outcome.kind).toBe(c.expected);
    });
  }
});

describe('building a screen again on a step forward', () => {
  const saved = Project('Tank', [Rung(0, [])], '1');
  saved.id = 7;
  // Gives each case its own context, because a reentry writes to it. The saved project inside is
  // the same object throughout, so no case may change it.
  const ctx = (over: { currentProject?: Project | null } = {}) => ({
    currentProject: null as Project | null,
    currentRung: null,
    projectsSaved: [saved],
    ...over,
  });
  // A working project equal to the saved one but separate from it, as if it had been opened from
  // the list.
  const open = () => ({ ...deepCopy(saved) });

  const cases: {
    name: string;
    to: ScreenName;
    from: ScreenName;
    mark?: Partial<EntryMark>;
    ctx: ReturnType<typeof ctx>;
    expected: boolean;
  }[] = [
    { name: 'home, the intro and the connection screen need nothing', to: 'connection', from: 'project', ctx: ctx(), expected: true },
    { name: 'the project screen reopens its saved project from home', to: 'project', from: 'home', ctx: ctx(), expected: true },
    { name: 'a project since deleted is not reopened', to: 'project', from: 'home', mark: { projectId: 8 }, ctx: ctx(), expected: false },
    { name: 'a project never saved is not reopened', to: 'project', from: 'home', mark: { projectId: null }, ctx: ctx(), expected: false },
    {
      name: 'the editor reopens a saved rung of the working project',
      to: 'editRung',
      from: 'project',
      ctx: ctx({ currentProject: open() }),
      expected: true,
    },
    {
      name: 'the editor of a new rung is not reopened',
      to: 'editRung',
      from: 'project',
      mark: { rungIndex: null },
      ctx: ctx({ currentProject: open() }),
      expected: false,
    },
    {
      name: 'nor of a rung the project no longer has',
      to: 'editRung',
      from: 'project',
      mark: { rungIndex: 3 },
      ctx: ctx({ currentProject: open() }),
      expected: false,
    },
    {
      name: 'the send screen talks to the board and is never entered again',
      to: 'sendProject',
      from: 'project',
      ctx: ctx({ currentProject: open() }),
      expected: false,
    },
    { name: 'nor the status screen', to: 'deviceStatus', from: 'project', ctx: ctx({ currentProject: open() }), expected: false },
  ];
  for (const c of cases) {
    it(c.name, () => {
      const context = c.ctx;
      // The case's mark overrides single fields of the default: `{ projectId: 8 }` keeps rung 0
      // but names a project that is not in the list, so the result is null. A case without a mark
      // adds nothing.
      const reentry = forwardReentry(c.to, c.from, { ...mark, ...c.mark }, context, deepCopy);
      expect(reentry !== null).toBe(c.expected);
      // Runs the preparation where there is one; the checks below read the context it leaves.
      reentry?.();
      if (c.to === 'project' && c.expected) {
        expect(context.currentProject).toEqual(saved);
        // Equal but not the same object: edits to the reopened project must not reach the saved
        // list before it is saved.
        expect(context.currentProject).not.toBe(saved);
      }
      if (c.to === 'editRung' && c.expected) expect(context.currentRung).toEqual(saved.rungs[0]);
    });
  }
});
