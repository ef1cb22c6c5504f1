/*
 * Runs historyArrival over a table of target screens, with and without a working project, and
 * checks whether the step is kept or replaced. The function is pure, so each row needs no more
 * than a target and a small context.
 */
import { describe, expect, it } from 'vitest';
import { Project } from '../../model';
import type { ScreenName } from '../../app/context';
import { historyArrival } from './history-arrival';

describe('screens reached through the browser history', () => {
  const open = { currentProject: Project('P', []) };
  const none = { currentProject: null };
  // After a rung save the project row expects 'project' and not 'as asked': the screen is the
  // same, but the replacement drops the flag that would save again.
  const cases: { screen: ScreenName; reloadRung?: boolean; ctx: typeof open | typeof none; expected: string }[] = [
    { screen: 'sendProject', ctx: open, expected: 'project' },
    { screen: 'sendProject', ctx: none, expected: 'home' },
    { screen: 'deviceStatus', ctx: open, expected: 'project' },
    { screen: 'deviceStatus', ctx: none, expected: 'home' },
    { screen: 'editRung', ctx: open, expected: 'project' },
    { screen: 'project', ctx: open, expected: 'as asked' },
    { screen: 'project', reloadRung: true, ctx: open, expected: 'project' },
    { screen: 'project', ctx: none, expected: 'home' },
    { screen: 'connection', ctx: none, expected: 'as asked' },
    { screen: 'home', ctx: open, expected: 'as asked' },
    { screen: 'intro', ctx: none, expected: 'as asked' },
  ];
  for (const c of cases) {
    it(`${c.screen}${c.reloadRung ? ' after a rung save' : ''} ${c.ctx.currentProject ? 'with' : 'without'} a working project: ${c.expected}`, () => {
      const arrival = historyArrival({ screen: c.screen, reloadRung: c.reloadRung ?? false }, c.ctx);
      // Flattens the two result shapes into one text, so that a row can name either outcome.
      expect(arrival.go === 'as asked' ? 'as asked' : arrival.screen).toBe(c.expected);
    });
  }
});
