import { describe, expect, it } from 'vitest';
import type { LayerState, OpenLayers } from '../../platform/open-layers';
import { createOpenMenu, withOpenMenu } from './open-menu';

/** The toolkit's layers, showing `state`; each close it is asked for is written down in `closed`. */
function toolkit(state: LayerState, closed: string[]): OpenLayers {
  return {
    top: async () => state,
    closeTop: async () => void closed.push('toolkit'),
  };
}

describe('the title bar menu among the layers over the screen', () => {
  it('counts as open and is what a step back closes when the toolkit shows nothing', async () => {
    const closed: string[] = [];
    const menu = createOpenMenu();
    const layers = withOpenMenu(toolkit('none', closed), menu);
    expect(await layers.top()).toBe('none');
    menu.opened(() => closed.push('menu'));
    expect(await layers.top()).toBe('open');
    await layers.closeTop();
    expect([closed, menu.isOpen(), await layers.top()]).toEqual([['menu'], false, 'none']);
  });

  it.each<[LayerState, string[]]>([
    // A pop-up that opened over the menu goes first.
    ['open', ['toolkit']],
    // The loading overlay holds the step: the menu is not what a step sees.
    ['loading', ['toolkit']],
  ])('gives way to the toolkit while it shows %s', async (state, expected) => {
    const closed: string[] = [];
    const menu = createOpenMenu();
    menu.opened(() => closed.push('menu'));
    const layers = withOpenMenu(toolkit(state, closed), menu);
    expect(await layers.top()).toBe(state);
    await layers.closeTop();
    expect([closed, menu.isOpen()]).toEqual([expected, true]);
  });

  it('forgets a menu that closed by itself, but not one opened after it', () => {
    const menu = createOpenMenu();
    const closes: string[] = [];
    const markFirstClosed = menu.opened(() => closes.push('first'));
    markFirstClosed();
    expect(menu.close()).toBe(false);
    const markSecondClosed = menu.opened(() => closes.push('second'));
    markFirstClosed();
    expect(menu.isOpen()).toBe(true);
    markSecondClosed();
    expect([menu.isOpen(), closes]).toEqual([false, []]);
  });
});
