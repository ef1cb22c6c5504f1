/*
 * Checks when closing a project asks for confirmation first and when the preview mode switches.
 * `opened` gives a fresh environment with a one-rung working project, and a setup step puts that
 * project in some relation to its saved entry before ProjectActions is called. The results are
 * read from what the environment recorded: confirms, alerts, visits and the working project
 * itself.
 */
import { describe, expect, it } from 'vitest';

import { Project, Rung } from '../../model';
import { saveProject } from '../../store';
import { testEnv } from '../testing/test-env';
import { projectMessages } from './messages';
import { ProjectActions } from './project-actions';

function opened(setup: (t: ReturnType<typeof testEnv>) => void) {
  const t = testEnv();
  t.ctx.currentProject = { ...Project('P', [{ ...Rung(0, []), added: false }], '1'), added: false };
  setup(t);
  // Drops whatever the setup alerted, so that an exact list of alerts holds only those of the
  // action under test.
  t.popups.alerts.length = 0;
  return t;
}

describe('closing the project', () => {
  const cases = [
    { name: 'a never-saved project', setup: () => undefined, warns: true },
    { name: 'right after a save', setup: (t: ReturnType<typeof testEnv>) => void saveProject(t.env), warns: false },
    {
      name: 'a rung toggled after the save',
      setup: (t: ReturnType<typeof testEnv>) => {
        saveProject(t.env);
        t.ctx.currentProject!.rungs[0].enabled = false;
      },
      warns: true,
    },
    {
      name: 'a compiled text that differs from the saved one',
      // A text is already there at the save, so a different one afterwards counts as a change.
      setup: (t: ReturnType<typeof testEnv>) => {
        t.ctx.currentProject!.rungs[0].istructionList = '11';
        saveProject(t.env);
        t.ctx.currentProject!.rungs[0].istructionList = '1*1';
      },
      warns: true,
    },
    {
      name: 'a send that compiled a rung saved without its text',
      // The text is filled in only after the save, and the comparison does not take that for a
      // change, unlike in the case above.
      setup: (t: ReturnType<typeof testEnv>) => {
        saveProject(t.env);
        t.ctx.currentProject!.rungs[0].istructionList = '11';
      },
      warns: false,
    },
    {
      name: 'a project whose saved entry is gone',
      // The project keeps the id its save gave it but the list is emptied, so the lookup by id
      // finds nothing to compare with and no warning follows.
      setup: (t: ReturnType<typeof testEnv>) => {
        saveProject(t.env);
        t.ctx.projectsSaved.splice(0);
      },
      warns: false,
    },
  ];
  for (const c of cases) {
    it(`${c.warns ? 'asks "Lost data"' : 'leaves at once'} for ${c.name}`, () => {
      const t = opened(c.setup);
      new ProjectActions(t.env).closeProject();
      if (c.warns) {
        expect(t.popups.confirms.map((x) => [x.title, x.template])).toEqual([
          [projectMessages.lostDataTitle, projectMessages.lostDataQuestion],
        ]);
        // Until the question is answered nothing may have moved: leaving happens only in the
        // confirm's callback.
        expect(t.visits).toEqual([]);
        expect(t.ctx.currentProject).not.toBeNull();
      } else {
        expect(t.popups.confirms).toEqual([]);
        expect(t.visits).toEqual([{ screen: 'home' }]);
        expect(t.ctx.currentProject).toBeNull();
      }
    });
  }

  it('on "Lost data" leaves on the positive answer and stays on the negative', () => {
    const yes = opened(() => undefined);
    new ProjectActions(yes.env).closeProject();
    yes.popups.answer(true);
    expect([yes.ctx.currentProject, yes.visits]).toEqual([null, [{ screen: 'home' }]]);

    const no = opened(() => undefined);
    new ProjectActions(no.env).closeProject();
    no.popups.answer(false);
    expect(no.ctx.currentProject).not.toBeNull();
    expect(no.visits).toEqual([]);
  });
});

describe('preview', () => {
  it('switches with rungs and answers "Nothing rung created" without', () => {
    const t = opened(() => undefined);
    const actions = new ProjectActions(t.env);
    actions.showHidePreview();
    expect(t.ctx.preview).toBe(true);
    actions.showHidePreview();
    expect(t.ctx.preview).toBe(false);
    // Without rungs the call alerts and returns before the switch, so preview stays false.
    t.ctx.currentProject!.rungs = [];
    actions.showHidePreview();
    expect(t.ctx.preview).toBe(false);
    expect(t.popups.alerts).toEqual([{ title: projectMessages.previewTitle, template: projectMessages.previewNothing }]);
  });
});
