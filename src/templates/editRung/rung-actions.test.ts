/*
 * Checks saving and leaving an edited rung through `RungActions`, in an environment that records
 * pop-ups and navigation. Each test hands over a project and an open rung, calls an action, then
 * reads the recorded alerts, confirms and visits next to the rungs themselves. The save tests pin
 * that a refusal changes nothing and that a success normalises the rung and goes to the project
 * screen. The close tests pin when the "Lost data" question appears and what its two answers do.
 */
import { describe, expect, it } from 'vitest';
import { Project, Rung, constant, deepCopy, maxRungs } from '../../model';
import { editingMessages } from '../../editing';
import { editRungMessages } from './messages';
import { RungActions } from './rung-actions';
import { editorTestEnv, placed, seriesRung } from './editor-test-env';

describe('saveRung', () => {
  it('refuses an invalid rung with its message and leaves the rung and the project as they were', () => {
    const rung = Rung(0, [placed(4, 2, constant.inode, { logicalName: 'I1' }), placed(6, 2, constant.onode, { logicalName: 'O1' })]);
    // The snapshot is a deep copy because the environment holds `rung` itself; comparing that
    // object with itself would pass even if `saveRung` had changed it.
    const before = deepCopy(rung);
    const project = Project('P', []);
    const { env, popups, visits } = editorTestEnv(project, rung);
    new RungActions(env).saveRung();
    expect(popups.alerts).toEqual([{ title: 'Error', template: editingMessages.connectAll }]);
    expect(env.ctx.currentRung).toEqual(before);
    expect(project.rungs).toEqual([]);
    expect(visits).toEqual([]);
  });

  it('refuses an empty new rung', () => {
    const { env, popups, visits } = editorTestEnv(Project('P', []), Rung(0, []));
    new RungActions(env).saveRung();
    expect(popups.alerts).toEqual([{ title: 'Error', template: editingMessages.rungEmpty }]);
    expect(visits).toEqual([]);
  });

  it('appends a new rung normalised to the rail, as a copy with added false, and returns with reloadRung', () => {
    // The second argument of `seriesRung` is the first block's column, so this rung starts at
    // column 7 and normalising must bring its three blocks to columns 0, 1 and 2.
    const rung = { ...seriesRung(1, 7), added: true };
    const project = Project('P', [seriesRung(0)]);
    const { env, popups, visits } = editorTestEnv(project, rung);
    new RungActions(env).saveRung();
    expect(popups.alerts).toEqual([]);
    expect(project.rungs).toHaveLength(2);
    const saved = project.rungs[1];
    expect(saved.added).toBe(false);
    expect(saved.blocks.map((b) => [b.x, b.y, b.logicalName])).toEqual([
      [0, 0, 'I1'],
      [1, 0, 'I2'],
      [2, 0, 'O1'],
    ]);
    expect(env.ctx.currentRung?.added).toBe(false);
    expect(env.ctx.currentRung?.blocks).toEqual(saved.blocks);
    // The open rung takes over the normalised blocks but stays a separate object, so setting a
    // field on it after the save does not change the project.
    expect(saved).not.toBe(env.ctx.currentRung);
    expect(visits).toEqual([{ screen: 'project', params: { reloadRung: true } }]);
  });

  it('replaces the stored rung of the same index and no other', () => {
    const first = seriesRung(0);
    const second = seriesRung(1);
    const project = Project('P', [first, second]);
    // Editing a copy leaves `second` in the project as it was, so the I5 found there afterwards
    // can only have come through `saveRung`.
    const edited = deepCopy(second);
    edited.blocks[0].logicalName = 'I5';
    const { env, visits } = editorTestEnv(project, edited);
    new RungActions(env).saveRung();
    // `toBe` compares identity: the rung of index 0 must be the very same object, not an equal
    // one.
    expect(project.rungs[0]).toBe(first);
    expect(project.rungs[1].blocks[0].logicalName).toBe('I5');
    expect(project.rungs).toHaveLength(2);
    expect(visits).toEqual([{ screen: 'project', params: { reloadRung: true } }]);
  });

  it('refuses a new rung once the project keeps the most rungs it may', () => {
    const project = Project(
      'P',
      Array.from({ length: maxRungs }, (_, i) => seriesRung(i)),
    );
    const { env, popups, visits } = editorTestEnv(project, { ...seriesRung(maxRungs, 3), added: true });
    new RungActions(env).saveRung();
    expect(popups.alerts).toEqual([{ title: 'Error', template: editingMessages.tooManyRungs }]);
    expect(project.rungs).toHaveLength(maxRungs);
    // This refusal comes after the blocks were normalised, since validation sees only blocks and
    // not the project. The first block still at column 3 shows that the normalised positions were
    // not written back.
    expect(env.ctx.currentRung?.blocks[0].x).toBe(3);
    expect(visits).toEqual([]);
  });
});

describe('closeRung', () => {
  const stored = seriesRung(0);
  // Each rung is built by a function inside its own test, so the edits below never touch the
  // shared `stored` rung.
  const cases = [
    { name: 'a new rung without blocks', rung: () => Rung(0, []), asks: true },
    { name: 'an existing rung opened and not changed', rung: () => deepCopy(stored), asks: false },
    {
      name: 'a changed label',
      rung: () => {
        const r = deepCopy(stored);
        r.blocks[1].label = 'Start motor';
        return r;
      },
      asks: true,
    },
    {
      name: 'a block moved back to its old cell (it is now last in the list)',
      rung: () => {
        const r = deepCopy(stored);
        // Moving the first block to the end changes only the list's order, yet the comparison with
        // the stored rung counts that as a change.
        r.blocks.push(r.blocks.shift()!);
        return r;
      },
      asks: true,
    },
    {
      name: 'a changed rung field',
      rung: () => ({ ...deepCopy(stored), enabled: false }),
      asks: true,
    },
    { name: 'a rung whose index the project does not hold', rung: () => ({ ...deepCopy(stored), index: 5 }), asks: false },
  ];
  for (const c of cases) {
    it(`${c.asks ? 'asks' : 'does not ask'} for ${c.name}`, () => {
      // The project holds only index 0, so the rung of index 5 finds no stored rung to compare
      // with; `rungHasUnsavedChanges` then answers false and the editor closes without a question.
      const { env, popups, visits } = editorTestEnv(Project('P', [deepCopy(stored)]), c.rung());
      new RungActions(env).closeRung();
      if (c.asks) {
        expect(popups.confirms.map((x) => [x.title, x.template])).toEqual([
          [editRungMessages.lostDataTitle, editRungMessages.lostDataMessage],
        ]);
        // The question is still unanswered here, so the leaving callback has not run and the rung
        // stays open.
        expect(visits).toEqual([]);
        expect(env.ctx.currentRung).not.toBeNull();
      } else {
        expect(popups.confirms).toEqual([]);
        expect(visits).toEqual([{ screen: 'project', params: undefined }]);
        expect(env.ctx.currentRung).toBeNull();
      }
    });
  }

  it('leaves on the positive answer and stays with everything as it was on the negative one', () => {
    const changed = deepCopy(stored);
    changed.blocks[0].negated = true;
    const { env, popups, visits } = editorTestEnv(Project('P', [deepCopy(stored)]), changed);
    new RungActions(env).closeRung();
    popups.answer(false);
    expect(visits).toEqual([]);
    expect(env.ctx.currentRung).toBe(changed);
    // A negative answer drops the callback without marking anything as saved, so closing again has
    // to ask again.
    new RungActions(env).closeRung();
    popups.answer(true);
    expect(visits).toEqual([{ screen: 'project', params: undefined }]);
    expect(env.ctx.currentRung).toBeNull();
    expect(env.ctx.currentProject?.rungs[0]).toEqual(stored);
  });
});
