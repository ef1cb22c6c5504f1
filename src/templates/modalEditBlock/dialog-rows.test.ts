/*
 * Checks the block dialog's rules as tables of cases: which rows a block type gets, which labels
 * it offers, when free text can be typed and how a number field is read. The functions under test
 * keep no state, so the cases do not depend on each other.
 */
import { describe, expect, it } from 'vitest';
import { constant, labelChoices } from '../../model';
import { dialogRows, freeTextEditable, numberEntry } from './dialog-rows';

describe('dialogRows', () => {
  // A new block has no delete row and a placed one does. Types without parameters keep confirm,
  // while the two joints, cleft and cright, lose it and are left with delete alone.
  const cases = [
    { type: constant.inode, added: true, rows: ['inputName', 'inputLabel', 'freeText', 'negation', 'confirm'] },
    { type: constant.onode, added: false, rows: ['outputName', 'outputLabel', 'freeText', 'negation', 'confirm', 'delete'] },
    { type: constant.cnode, added: false, rows: ['counterName', 'counterId', 'counterValue', 'upDown', 'confirm', 'delete'] },
    { type: constant.tnode, added: true, rows: ['timerName', 'timerId', 'timeBase', 'preset', 'enable', 'confirm'] },
    { type: constant.and, added: false, rows: ['confirm', 'delete'] },
    { type: constant.xnode, added: false, rows: ['confirm', 'delete'] },
    { type: constant.cleft, added: false, rows: ['delete'] },
    { type: constant.cright, added: false, rows: ['delete'] },
  ];
  for (const c of cases) {
    it(`${c.type}, ${c.added ? 'new' : 'placed'}`, () => {
      expect(dialogRows(c)).toEqual(c.rows);
    });
  }
});

describe('label choices and the free-text field', () => {
  it('offers the empty choice, the four fixed labels of the type and "Free text"', () => {
    expect(labelChoices(constant.inode)).toEqual(['', 'Start motor', 'Enable alarm', 'Pressure sensor', 'Electric valve', 'Free text']);
    expect(labelChoices(constant.onode)).toEqual(['', 'Stop motor', 'Alarm ring', 'Close valve', 'Flush the tank', 'Free text']);
  });

  it('lets the free text be typed only while the label is "Free text"', () => {
    expect([freeTextEditable({ label: 'Free text' }), freeTextEditable({ label: '' }), freeTextEditable({ label: 'Start motor' })]).toEqual(
      [true, false, false],
    );
  });
});

describe('numberEntry', () => {
  // Blank text needs its own check because Number('') is 0, which would pass for an entered zero.
  // '1e999' parses to Infinity, so it counts as no value.
  const cases: { entry: string | number | null; value: number | null }[] = [
    { entry: '', value: null },
    { entry: '   ', value: null },
    { entry: 'abc', value: null },
    { entry: '1e999', value: null },
    { entry: null, value: null },
    { entry: '0', value: 0 },
    { entry: 0, value: 0 },
    { entry: ' 42 ', value: 42 },
    { entry: '2.5', value: 2.5 },
    { entry: '-3', value: -3 },
  ];
  for (const c of cases) {
    // JSON.stringify keeps the text "0" and the number 0 apart in the test names.
    it(`${JSON.stringify(c.entry)} gives ${c.value}`, () => {
      expect(numberEntry(c.entry)).toBe(c.value);
    });
  }
});
