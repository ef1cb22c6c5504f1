/*
 * Checks how a key press becomes an editor command, from plain objects instead of browser events.
 * commandOf turns a press into a command, or null for a key the editor does not use. placeKeys
 * holds the letter of each palette block, and isEditorWide tells which commands also work when the
 * focus is away from the grid.
 */
import { describe, expect, it } from 'vitest';
import { constant } from '../../model';
import { commandOf, isEditorWide, placeKeys } from './keyboard-map';
import type { KeyPress } from './keyboard-map';

describe('commandOf', () => {
  // Presses name only the modifiers held, so a missing one counts as not pressed. Shift changes
  // the key itself, "z" to "Z", so letters have to match in either case. Alt turns both undo and
  // the placement letters off.
  const cases: { name: string; press: KeyPress; command: ReturnType<typeof commandOf> }[] = [
    { name: 'Ctrl+Z undoes', press: { key: 'z', ctrlKey: true }, command: { kind: 'undo' } },
    { name: 'Cmd+Z undoes on a Mac', press: { key: 'z', metaKey: true }, command: { kind: 'undo' } },
    { name: 'Ctrl+Shift+Z redoes (the key reads "Z")', press: { key: 'Z', ctrlKey: true, shiftKey: true }, command: { kind: 'redo' } },
    { name: 'Ctrl+Y redoes', press: { key: 'y', ctrlKey: true }, command: { kind: 'redo' } },
    { name: 'Ctrl+S saves', press: { key: 's', ctrlKey: true }, command: { kind: 'save' } },
    { name: 'Ctrl+C is left to the browser', press: { key: 'c', ctrlKey: true }, command: null },
    { name: 'Ctrl+Alt+Z is not undo', press: { key: 'z', ctrlKey: true, altKey: true }, command: null },
    { name: 'arrow up moves the cursor a row up', press: { key: 'ArrowUp' }, command: { kind: 'cursor', dx: 0, dy: -1 } },
    { name: 'arrow right moves the cursor a column right', press: { key: 'ArrowRight' }, command: { kind: 'cursor', dx: 1, dy: 0 } },
    { name: 'C puts a contact', press: { key: 'c' }, command: { kind: 'place', type: constant.inode } },
    { name: 'Shift+O puts a coil too', press: { key: 'O', shiftKey: true }, command: { kind: 'place', type: constant.onode } },
    { name: 'N puts a counter', press: { key: 'n' }, command: { kind: 'place', type: constant.cnode } },
    { name: 'T puts a timer', press: { key: 't' }, command: { kind: 'place', type: constant.tnode } },
    { name: 'Enter opens the block dialog', press: { key: 'Enter' }, command: { kind: 'open' } },
    { name: 'Delete removes', press: { key: 'Delete' }, command: { kind: 'delete' } },
    { name: 'Backspace removes', press: { key: 'Backspace' }, command: { kind: 'delete' } },
    { name: 'Escape leaves', press: { key: 'Escape' }, command: { kind: 'leave' } },
    { name: 'plus zooms in', press: { key: '+', shiftKey: true }, command: { kind: 'zoomIn' } },
    { name: 'minus zooms out', press: { key: '-' }, command: { kind: 'zoomOut' } },
    { name: 'Alt+C is not a contact', press: { key: 'c', altKey: true }, command: null },
    { name: 'other letters do nothing', press: { key: 'q' }, command: null },
    { name: 'Tab keeps moving the focus', press: { key: 'Tab' }, command: null },
  ];
  for (const c of cases) {
    it(c.name, () => {
      expect(commandOf(c.press)).toEqual(c.command);
    });
  }

  it('has one distinct letter for every palette block, each reaching its own block', () => {
    const types = [constant.inode, constant.onode, constant.and, constant.xnode, constant.cnode, constant.tnode];
    // Both lists are sorted because only the set of types matters; a block without a letter, or a
    // letter for an unlisted type, fails here.
    expect(Object.keys(placeKeys).sort()).toEqual([...types].sort());
    // A letter used twice would make the set smaller than the list of types.
    expect(new Set(Object.values(placeKeys)).size).toBe(types.length);
    // Goes from type to letter and back, so a letter taken by another command would show up.
    for (const type of types) expect(commandOf({ key: placeKeys[type] })).toEqual({ kind: 'place', type });
  });

  it('lets undo, redo, save and leave work away from the grid, the rest only on it', () => {
    // The assertions drop the null that commandOf may return; all four presses are mapped.
    const wide = ['z', 'y', 's'].map((key) => commandOf({ key, ctrlKey: true })!).concat(commandOf({ key: 'Escape' })!);
    expect(wide.every(isEditorWide)).toBe(true);
    // `some` has to be false, so not one of these may act outside the grid, where a letter or
    // Enter may be meant for another control.
    expect(['ArrowLeft', 'c', 'Enter', 'Delete', '+'].map((key) => commandOf({ key })!).some(isEditorWide)).toBe(false);
  });
});
