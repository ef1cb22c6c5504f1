/*
 * Checks how a screen change is translated into a call on Ionic's router: path, action, direction
 * and animation. A fake router records the arguments, and the direction follows from the screen
 * being left, not from the one being entered.
 */
import { describe, expect, it } from 'vitest';

import { createContext } from '../../app/context';
import type { ScreenName } from '../../app/context';
import { createNavigation } from './navigation';

describe('navigation', () => {
  // Opening a rung from the project counts as 'back' although it leads deeper, because the project
  // screen is not one of the kept ones. A given reloadRung ends up in the path as a query.
  const cases: { from: ScreenName; to: ScreenName; params?: { reloadRung?: boolean }; path: string; direction: string }[] = [
    { from: 'intro', to: 'home', path: '/app/home', direction: 'forward' },
    { from: 'home', to: 'project', path: '/app/project', direction: 'forward' },
    { from: 'project', to: 'editRung', path: '/app/editRung', direction: 'back' },
    { from: 'editRung', to: 'project', params: { reloadRung: true }, path: '/app/project?reloadRung=true', direction: 'back' },
    { from: 'connection', to: 'project', path: '/app/project', direction: 'back' },
  ];
  for (const c of cases) {
    it(`${c.from} to ${c.to} ${c.direction === 'forward' ? 'keeps' : 'discards'} the screen it leaves`, () => {
      const calls: string[][] = [];
      const ctx = { ...createContext('desktop'), currentScreen: c.from };
      createNavigation(ctx, () => ({ handleNavigate: (path, action, direction) => void calls.push([path, action, direction]) })).go(
        c.to,
        c.params,
      );
      expect(calls).toEqual([[c.path, 'push', c.direction]]);
    });
  }

  it('animates the page change unless told not to, and then runs an animation of no length', () => {
    const animations: unknown[] = [];
    // The router is passed as a function and asked for on each go, so the fake is simply returned
    // here.
    const nav = createNavigation({ currentScreen: 'project' }, () => ({
      handleNavigate: (_p, _a, _d, animation) => void animations.push(animation),
    }));
    nav.go('editRung');
    nav.go('editRung', undefined, { animated: false });
    // Undefined leaves the choice of transition to Ionic.
    expect(animations[0]).toBeUndefined();
    // The builder ignores its arguments, so null and an empty object will do.
    const builder = animations[1] as (el: unknown, opts: unknown) => { getDuration(): number };
    expect(typeof builder).toBe('function');
    // Ionic turns a zero duration into 1 ms so that the animation still finishes.
    expect(builder(null, {}).getDuration()).toBeLessThanOrEqual(1);
  });
});
