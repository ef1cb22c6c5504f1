/*
 * Checks the conversion between text and bytes, and the recognition of markers within one received
 * piece of text. The conversions are compared with literal bytes first and then run back to back,
 * and one decoded greeting also goes through the greeting test. The marker cases form a table in
 * which each text states its expected result for all five tests, so a marker that sets off the
 * wrong test shows up too.
 */
import { describe, expect, it } from 'vitest';
import { constant } from '../model';
import { bin2String, string2Bin } from './bytes';
import { hasCommandDone, hasFailExpression, hasFailSyntax, hasGreeting, hasResetDone } from './feedback';

describe('string2Bin and bin2String', () => {
  it('makes one byte per character and adds nothing', () => {
    expect([...string2Bin(constant.resetCommand)]).toEqual([0x53]);
    expect([...string2Bin(constant.statusCommand)]).toEqual([0x46, 0x53]);
    expect([...string2Bin('12*1=S')]).toEqual([0x31, 0x32, 0x2a, 0x31, 0x3d, 0x53]);
  });

  it('keeps the low 8 bits of characters above 255', () => {
    // 0x141 & 0xff is 0x41, the code of "A", so two different characters end up as the same byte
    // and the conversion cannot be undone for them.
    expect([...string2Bin('\u0141A')]).toEqual([0x41, 0x41]);
  });

  it('decodes every byte, line ends and high bytes included', () => {
    const text = bin2String(new Uint8Array([0x3c, 0x4f, 0x4b, 0x3e, 0x0d, 0x0a]));
    expect(text).toBe('<OK>\r\n');
    expect(text).toHaveLength(6);
    expect(hasGreeting(text)).toBe(true);
    expect(bin2String([200, 0, 255])).toBe('\u00c8\u0000\u00ff');
  });

  it('round-trips every byte value, also past one decoding chunk', () => {
    // `bin2String` decodes 4096 bytes at a time, so 10000 bytes take three chunks, the last of
    // 1808; a byte lost or doubled at a chunk's edge would break the comparison.
    const bytes = new Uint8Array(10000).map((_, i) => i % 256);
    expect([...string2Bin(bin2String(bytes))]).toEqual([...bytes]);
  });
});

describe('feedback tests by substring', () => {
  const cases = [
    {
      name: 'greeting inside other output',
      text: 'junk<OK>\r\nPOWER GOOD',
      greeting: true,
      reset: false,
      done: false,
      syntax: false,
      expression: false,
    },
    {
      name: '<RESET DONE> is not <DONE>',
      text: '<RESET DONE>\r\n',
      greeting: false,
      reset: true,
      done: false,
      syntax: false,
      expression: false,
    },
    { name: '<DONE> alone', text: '<DONE>', greeting: false, reset: false, done: true, syntax: false, expression: false },
    {
      name: 'both failures in one piece',
      text: '<FAIL EXPRESSION><FAIL SYNTAX>',
      greeting: false,
      reset: false,
      done: false,
      syntax: true,
      expression: true,
    },
    { name: 'case matters', text: '<ok><done>', greeting: false, reset: false, done: false, syntax: false, expression: false },
    { name: 'a split marker is not recognised', text: '<DO', greeting: false, reset: false, done: false, syntax: false, expression: false },
  ];
  for (const c of cases) {
    it(c.name, () => {
      // The calls and the expected flags must stay in the same order, since the two arrays are
      // compared by position.
      expect([hasGreeting(c.text), hasResetDone(c.text), hasCommandDone(c.text), hasFailSyntax(c.text), hasFailExpression(c.text)]).toEqual(
        [c.greeting, c.reset, c.done, c.syntax, c.expression],
      );
    });
  }
});
