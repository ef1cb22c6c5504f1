/*
 * Checks when the intro screen leaves for home, how the skip switch follows the store and when
 * each splash goes away. The helper attaches recording slides before enter(), and the tests then
 * play the part of the slider and the clock by hand.
 */
import { describe, expect, it } from 'vitest';

import { testEnv } from '../testing/test-env';
import { IntroCtrl, phoneSplashDelay, simulatedSplashDelay } from './intro-ctrl';

function intro(store: Record<string, string> = {}, mode: 'mobile' | 'desktop' = 'desktop') {
  const t = testEnv({ store, mode });
  const moves: string[] = [];
  const ctrl = new IntroCtrl(t.env);
  // The fake notes each call but reports no movement back, so a test has to call slideChanged
  // itself after nextSlide or prevSlide.
  ctrl.slides = {
    slideNext: () => void moves.push('next'),
    slidePrev: () => void moves.push('prev'),
    update: () => void moves.push('update'),
  };
  ctrl.enter();
  return { ...t, ctrl, moves };
}

describe('intro screen', () => {
  // The flag is stored as text. "false" is a non-empty string and so truthy in JavaScript, which
  // is why it has its own row beside the missing flag.
  const starts: { name: string; store: Record<string, string>; visits: unknown[]; skip: boolean }[] = [
    { name: 'goes home at once with the flag "true"', store: { skipIntro: 'true' }, visits: [{ screen: 'home' }], skip: true },
    { name: 'stays with the flag "false"', store: { skipIntro: 'false' }, visits: [], skip: false },
    { name: 'stays with nothing stored', store: {}, visits: [], skip: false },
  ];
  for (const s of starts) {
    it(s.name, () => {
      const { visits, ctrl } = intro(s.store);
      expect(visits).toEqual(s.visits);
      expect(ctrl.skip).toBe(s.skip);
    });
  }

  it('the skip switch stores "true" and "false" in turn', () => {
    const { ctrl, kv } = intro();
    ctrl.changeSkip();
    expect(kv.getItem('skipIntro')).toBe('true');
    ctrl.changeSkip();
    expect([ctrl.skip, kv.getItem('skipIntro')]).toEqual([false, 'false']);
  });

  it('a refused write leaves the switch as stored', () => {
    const { ctrl, kv } = intro();
    kv.failWrites = true;
    ctrl.changeSkip();
    // The switch must not show a choice that was never stored, or it would jump back at the next
    // start.
    expect(ctrl.skip).toBe(false);
  });

  it('next moves to the second slide, and from there to the home screen', () => {
    const { ctrl, ctx, moves, visits } = intro();
    ctrl.nextSlide();
    expect(moves).toEqual(['next']);
    ctrl.slideChanged(1);
    expect([ctx.indexSlide, ctrl.showInPagePrevious]).toEqual([1, true]);
    // With index 1 reported, the same call leaves for home instead of moving the slides.
    ctrl.nextSlide();
    expect(visits).toEqual([{ screen: 'home' }]);
    ctrl.prevSlide();
    ctrl.slideChanged(0);
    expect([ctx.indexSlide, ctrl.showInPagePrevious]).toEqual([0, false]);
  });

  it('removes the simulated splash 7000 ms after it was built in desktop mode', () => {
    const { timers, shell } = intro();
    // Stops one millisecond short, at 6999, to show that the splash does not go early; the next
    // step reaches 7000.
    timers.advance(simulatedSplashDelay - 1);
    expect(shell.simulatedSplashRemoved).toBe(0);
    timers.advance(1);
    expect([shell.simulatedSplashRemoved, shell.phoneSplashHidden]).toEqual([1, 0]);
  });

  it('hides the phone splash 2000 ms after the platform is ready in mobile mode', async () => {
    const { timers, shell } = intro({}, 'mobile');
    // Lets the callback of the platform's ready promise run and start its timer. Advancing the
    // clock before that would not count towards the 2000 ms.
    await Promise.resolve();
    timers.advance(phoneSplashDelay - 1);
    expect(shell.phoneSplashHidden).toBe(0);
    timers.advance(1);
    expect([shell.phoneSplashHidden, shell.simulatedSplashRemoved]).toEqual([1, 0]);
  });
});
