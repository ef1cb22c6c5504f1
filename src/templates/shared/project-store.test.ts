/*
 * Checks saving and deleting the working project through the alerts the user sees, the stored list
 * and the list in the context. Tests mostly start from savedOnce(), which leaves one saved project
 * and no alerts, then act, answer the confirmation where there is one, and compare.
 */
import { describe, expect, it } from 'vitest';

import { Project } from '../../model';
import { storeMessages } from '../../store';
import { testEnv } from '../testing/test-env';
import { deleteWorkingProject, saveWorkingProject } from './project-store';

/**
 * A key never written counts as an empty list.
 */
const storedNames = (kv: { getItem(k: string): string | null }) =>
  (JSON.parse(kv.getItem('savedProject') ?? '[]') as Project[]).map((p) => p.name);
/**
 * Alerts keep the order in which they were shown, so comparing this list also checks which message
 * came first.
 */
const told = (t: ReturnType<typeof testEnv>) => t.popups.alerts.map((a) => [a.title, a.template]);

/** A working project "A" saved once, with the alert of that save cleared. */
function savedOnce(store: Record<string, string> = {}) {
  const t = testEnv({ store });
  t.ctx.currentProject = Project('A');
  saveWorkingProject(t.env);
  t.popups.alerts.length = 0;
  return t;
}

describe('saving the working project', () => {
  it('says "Project saved" on every save', () => {
    const t = savedOnce();
    expect(saveWorkingProject(t.env)).toBe(true);
    expect(saveWorkingProject(t.env)).toBe(true);
    expect(told(t)).toEqual([
      ['Information', 'Project saved'],
      ['Information', 'Project saved'],
    ]);
  });

  it('tells what reading the stored list kept aside before the save itself', () => {
    // The text breaks off inside an object, so it cannot be parsed as JSON, yet the save still
    // succeeds after the warning.
    const t = testEnv({ store: { savedProject: '[{"id": 1,' } });
    t.ctx.currentProject = Project('A');
    expect(saveWorkingProject(t.env)).toBe(true);
    expect(told(t)).toEqual([
      ['Error', storeMessages.unreadableProjects],
      ['Information', 'Project saved'],
    ]);
  });

  it('tells a refused write as an error, without "Project saved"', () => {
    const t = savedOnce();
    // Set only after savedOnce(), whose own save has to succeed.
    t.kv.failWrites = true;
    expect(saveWorkingProject(t.env)).toBe(false);
    expect(told(t)).toEqual([['Error', storeMessages.saveFailed]]);
  });
});

describe('deleting the working project', () => {
  it('asks first and changes nothing on the negative answer', () => {
    const t = savedOnce();
    const before = t.kv.getItem('savedProject');
    let closed = 0;
    deleteWorkingProject(t.env, () => closed++);
    expect(t.popups.confirms.map((c) => [c.title, c.template])).toEqual([['Delete project', 'Are you sure?']]);
    t.popups.answer(false);
    // Text, memory and counter are compared together: the delete runs only inside the
    // confirmation's callback, so a negative answer leaves all three alone.
    expect([t.kv.getItem('savedProject'), t.ctx.projectsSaved.length, closed]).toEqual([before, 1, 0]);
  });

  it('removes the saved entry on the positive answer, then runs the close action', () => {
    const t = savedOnce();
    // The starting value differs from an empty list, so the test fails if the close action never
    // runs.
    let seenAtClose: string[] = ['not closed'];
    // Reading the store inside the close action shows that the entry was already gone from it by
    // then.
    deleteWorkingProject(t.env, () => (seenAtClose = storedNames(t.kv)));
    t.popups.answer(true);
    expect(seenAtClose).toEqual([]);
    expect(t.ctx.projectsSaved).toEqual([]);
    expect(told(t)).toEqual([]);
  });

  it('tells a refused write and keeps the entry and the screen', () => {
    const t = savedOnce();
    t.kv.failWrites = true;
    let closed = 0;
    deleteWorkingProject(t.env, () => closed++);
    t.popups.answer(true);
    expect(told(t)).toEqual([['Error', storeMessages.deleteFailed]]);
    // The list in memory must still match the stored one after the refusal, and the close action
    // is held back because the outcome is not "deleted".
    expect([t.ctx.projectsSaved.length, storedNames(t.kv), closed]).toEqual([1, ['A'], 0]);
  });
});
