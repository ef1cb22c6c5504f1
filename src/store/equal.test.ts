/*
 * Checks the two unsaved-change tests, first on plain values and then on a project of one rung.
 * The record cases take a deep copy, alter it and compare it with the source, so that the answer
 * depends on the altered field. The project cases first vary the compiled text of the rungs alone,
 * then change the drawing beside a fresh text.
 */
import { describe, expect, it } from 'vitest';
import { Block, Project, Rung, constant, deepCopy } from '../model';
import { isEqualRecord, isUnchangedProject } from './index';

const project = () => Project('P', [Rung(0, [Block(0, 0, constant.inode, 'I1'), Block(1, 0, constant.onode, 'O1')])]);

describe('isEqualRecord', () => {
  it.each([
    { name: 'same numbers', a: 1, b: 1, equal: true },
    { name: 'a number and its text', a: 1, b: '1', equal: false },
    { name: 'false and 0', a: false, b: 0, equal: false },
    { name: 'the empty text and null', a: '', b: null, equal: false },
    { name: 'null and undefined', a: null, b: undefined, equal: true },
    { name: 'lists of different length', a: [1, 2], b: [1, 2, 3], equal: false },
    { name: 'lists in another order', a: [1, 2], b: [2, 1], equal: false },
    { name: 'a list and a record', a: [], b: {}, equal: false },
    { name: 'an absent field and a null field', a: { port: null }, b: {}, equal: true },
    { name: 'an absent field and a value', a: { port: 0 }, b: {}, equal: false },
  ])('$name', ({ a, b, equal }) => {
    expect(isEqualRecord(a, b)).toBe(equal);
    // Both orders are tried because the fields are gathered from both sides: `{}` against `{ port:
    // 0 }` must find `port` although the first side lacks it.
    expect(isEqualRecord(b, a)).toBe(equal);
  });

  it('finds two deep copies of one project equal and a toggled rung unequal', () => {
    const p = project();
    const copy = deepCopy(p);
    expect(isEqualRecord(p, copy)).toBe(true);
    // The copy must own its rungs: with a shared rung the toggle would change both sides and they
    // would still compare equal.
    copy.rungs[0].enabled = false;
    expect(isEqualRecord(p, copy)).toBe(false);
  });

  it('sees a change deep inside a block and a block id', () => {
    const p = project();
    const changed = deepCopy(p);
    changed.rungs[0].blocks[1].negated = true;
    expect(isEqualRecord(p, changed)).toBe(false);
    const renumbered = deepCopy(p);
    renumbered.rungs[0].blocks[0].id += 1;
    expect(isEqualRecord(p, renumbered)).toBe(false);
  });

  it('ignores what screens attach to records for display', () => {
    const p = project();
    const shown = deepCopy(p);
    Object.assign(shown, { expanded: true });
    Object.assign(shown.rungs[0], { summary: '<svg/>' });
    Object.assign(shown.rungs[0].blocks[0], { caption: 'I1' });
    expect(isEqualRecord(p, shown)).toBe(true);
  });
});

describe('isUnchangedProject', () => {
  // Puts new project and rung records around the same blocks, so that two results made from one
  // project differ in `istructionList` alone.
  const compiled = (p: ReturnType<typeof project>, text: string) => ({ ...p, rungs: p.rungs.map((r) => ({ ...r, istructionList: text })) });
  it.each([
    { name: 'a send that compiled rungs saved without a text', saved: '', working: '11', unchanged: true },
    { name: 'a send that wrote the saved text again', saved: '11', working: '11', unchanged: true },
    { name: 'a text that really changed', saved: '12*1', working: '11', unchanged: false },
  ])('$name', ({ saved, working, unchanged }) => {
    const p = project();
    expect(isUnchangedProject(compiled(p, working), compiled(p, saved))).toBe(unchanged);
  });

  it('still sees every change of the drawing beside a freshly compiled text', () => {
    const saved = project();
    const working = compiled(deepCopy(saved), '11');
    working.rungs[0].blocks[0].logicalName = 'I2';
    expect(isUnchangedProject(working, saved)).toBe(false);
    const reordered = compiled(deepCopy(saved), '11');
    // An empty saved text excuses a compiled one only while both rungs have the same index, so a
    // moved rung has to show as a change.
    reordered.rungs[0].index = 1;
    expect(isUnchangedProject(reordered, saved)).toBe(false);
  });
});
