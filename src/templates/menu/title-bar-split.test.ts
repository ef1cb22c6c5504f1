/*
 * Checks which title bar actions move into More, on both sides of the width limit. Both tests
 * split the same two lists and compare names only.
 */
import { describe, expect, it } from 'vitest';
import type { TitleAction } from './screen-actions';
import { narrowTitleBar, splitTitleBar } from './title-bar-split';

const action = (name: string, spare = false): TitleAction => ({ name, icon: '', label: name, spare, press: () => undefined });
const names = (actions: readonly TitleAction[]) => actions.map((a) => a.name);

describe('the title bar on a phone and on a desktop', () => {
  // Spare and kept actions alternate, so a split that reordered either group would show.
  const left = [action('close'), action('rename', true), action('send'), action('delete', true)];
  const right = [action('chart', true), action('run')];

  it('moves the spare actions of both sides into More, in order, on a narrow window', () => {
    // The limit itself still counts as narrow.
    const split = splitTitleBar(left, right, narrowTitleBar);
    expect(names(split.left)).toEqual(['close', 'send']);
    expect(names(split.right)).toEqual(['run']);
    expect(names(split.more)).toEqual(['rename', 'delete', 'chart']);
  });

  it('keeps every action in its place and More empty on a wide window', () => {
    // One pixel over the limit is the narrowest wide window.
    const split = splitTitleBar(left, right, narrowTitleBar + 1);
    expect(names(split.left)).toEqual(names(left));
    expect(names(split.right)).toEqual(names(right));
    expect(split.more).toEqual([]);
  });
});
