/*
 * Pins the exact sentences that rungInWords gives for drawn rungs, and the rows that truthTable
 * lists for them. Each drawing is a list of text rows that the rows helper turns into blocks, with
 * the grid column in parentheses after each element. Timer and counter cases then have their
 * numbers set on the block, and label cases their labels, before the sentence is asked for. The
 * expected words are compared in full, so a change of wording in the messages breaks these tests
 * too.
 */
import { describe, expect, it } from 'vitest';
import { rows } from '../model/testing/rung-notation';
import { rungInWords, truthTable } from './rung-words';

/** A timer or counter of the test notation with its fields set: T1 is timer 1 on O17. */
function withFields(drawing: string[], fields: { counterValue: number; delayORupdown: number; enable?: boolean }) {
  const blocks = rows(...drawing);
  // Takes the first timer or counter block; a contact that merely reads one has another type and
  // is passed over. A drawing with neither makes the assignment below throw.
  const term = blocks.find((b) => b.type === 'timernode' || b.type === 'counternode')!;
  // Changes the block in place, so the returned list already carries the fields.
  Object.assign(term, fields);
  return blocks;
}

describe('a rung in words', () => {
  // Parentheses are expected just where one kind of join stands inside the other. In the case that
  // bypasses a contact, I2 in parallel with plain wire is always true, so I1 alone is left in the
  // sentence. In the broken drawing nothing stands in column 1, so power never reaches the coil
  // and the output is told as always off.
  it.each([
    { name: 'series with a negated contact', drawing: ['I1(0) !I2(1) O1(2)'], words: 'O1 is on while I1 is on and I2 is off' },
    { name: 'one contact', drawing: ['I3(0) O4(1)'], words: 'O4 is on while I3 is on' },
    { name: 'a negated coil', drawing: ['I1(0) !O1(1)'], words: 'O1 is off while I1 is on' },
    {
      name: 'a parallel branch from the rail',
      drawing: ['I1(0) X1(1) O1(2)', 'I2(0) CL(1)'],
      words: 'O1 is on while I1 is on or I2 is on',
    },
    {
      name: 'a branch around one contact says the shared part once',
      drawing: ['I1(0) X1(1) I2(2) X2(3) O1(4)', 'CR(1) I3(2) CL(3)'],
      words: 'O1 is on while I1 is on and (I2 is on or I3 is on)',
    },
    {
      name: 'series pairs in parallel',
      drawing: ['I1(0) I2(1) X1(2) O1(3)', 'I3(0) !I4(1) CL(2)'],
      words: 'O1 is on while (I1 is on and I2 is on) or (I3 is on and I4 is off)',
    },
    {
      name: 'two parallel blocks in series',
      drawing: ['I1(0) X1(1) X2(2) I3(3) X3(4) O1(5)', 'I2(0) CL(1) CR(2) I4(3) CL(4)'],
      words: 'O1 is on while (I1 is on or I2 is on) and (I3 is on or I4 is on)',
    },
    {
      name: 'a latch reading its own output',
      drawing: ['I1(0) X1(1) !I2(2) O1(3)', 'I:O1(0) CL(1)'],
      words: 'O1 is on while (I1 is on or O1 is on) and I2 is off',
    },
    { name: 'a contact reading a timer', drawing: ['I:O17_T1(0) O2(1)'], words: 'O2 is on while O17 is on' },
    {
      name: 'a branch that only bypasses',
      drawing: ['I1(0) X1(1) I2(2) X2(3) O1(4)', 'CR(1) AND(2) CL(3)'],
      words: 'O1 is on while I1 is on',
    },
    { name: 'a coil on the rail through wire only', drawing: ['AND(0) O5(1)'], words: 'O5 is always on' },
    { name: 'a drawing whose wire is broken', drawing: ['I1(0) AND(2) O1(3)'], words: 'O1 is always off' },
    { name: 'no coil at all', drawing: ['I1(0) I2(1)'], words: 'This rung has no output to tell about' },
  ])('$name', ({ drawing, words }) => {
    expect(rungInWords(rows(...drawing))).toBe(words);
  });

  // For a timer the two numbers are multiplied into a delay in milliseconds: 500 * 6 = 3000 gives
  // 3.0 s, and 10 * 25 = 250 gives 250 ms. For a counter the first is the count and the second the
  // direction, where 0 counts down and anything else up. A count of 0 is reached before any scan,
  // so the output is on from the start. The timer cut off by a contact is told with the coil's
  // words, "is always off", instead of a timer's "stays off".
  it.each([
    {
      name: 'a timer after one contact',
      drawing: ['I3(0) T1(1) O17(2)'],
      fields: { counterValue: 500, delayORupdown: 6 },
      words: 'O17 comes on 3.0 s after I3 turns on',
    },
    {
      name: 'a timer after a negated contact, in ms',
      drawing: ['!I2(0) T1(1) O17(2)'],
      fields: { counterValue: 10, delayORupdown: 25 },
      words: 'O17 comes on 250 ms after I2 turns off',
    },
    {
      name: 'a timer after a condition',
      drawing: ['I1(0) I2(1) T1(2) O17(3)'],
      fields: { counterValue: 100, delayORupdown: 20 },
      words: 'O17 comes on 2.0 s after this turns true: I1 is on and I2 is on',
    },
    {
      name: 'an enabled timer on the rail',
      drawing: ['T1(0) O17(1)'],
      fields: { counterValue: 1000, delayORupdown: 5, enable: true },
      words: 'O17 comes on 5.0 s after the start',
    },
    {
      name: 'a timer on the rail not enabled',
      drawing: ['T1(0) O17(1)'],
      fields: { counterValue: 1000, delayORupdown: 5, enable: false },
      words: 'O17 stays off',
    },
    {
      name: 'a timer behind wire on the rail, not enabled',
      drawing: ['AND(0) T1(1) O17(2)'],
      fields: { counterValue: 1000, delayORupdown: 5, enable: false },
      words: 'O17 stays off',
    },
    {
      name: 'a timer whose output is cut off by a contact',
      drawing: ['I1(0) T1(1) I2(2) O17(3)'],
      fields: { counterValue: 1000, delayORupdown: 5 },
      words: 'O17 is always off',
    },
    {
      name: 'an up counter',
      drawing: ['I1(0) C2=O18(1) O18(2)'],
      fields: { counterValue: 5, delayORupdown: 1 },
      words: 'O18 comes on once I1 has turned on 5 times (counting up from 0 to 5)',
    },
    {
      name: 'a down counter on a condition',
      drawing: ['I1(0) X1(1) C1(2) O17(3)', 'I2(0) CL(1)'],
      fields: { counterValue: 1, delayORupdown: 0 },
      words: 'O17 comes on once (I1 is on or I2 is on) has turned true once (counting down from 1 to 0)',
    },
    {
      name: 'a counter of value 0',
      drawing: ['I1(0) C1(1) O17(2)'],
      fields: { counterValue: 0, delayORupdown: 1 },
      words: 'O17 is on from the start',
    },
  ])('$name', ({ drawing, fields, words }) => {
    expect(rungInWords(withFields(drawing, fields))).toBe(words);
  });
});

describe('truth table', () => {
  it('lists every combination of the signals read, the first signal most significant', () => {
    // The drawing means (I2 or O5) and not I1. I2 is drawn first, yet the signals are expected in
    // name order, inputs before outputs.
    const table = truthTable(rows('I2(0) X1(1) !I1(2) O3(3)', 'I:O5(0) CL(1)'));
    expect(table?.signals).toEqual(['I1', 'I2', 'O5']);
    expect(table?.output).toBe('O3');
    // Writes each row as its signal bits and then the output. In 001 just O5 is on, which is
    // enough for O3; the last four rows have I1 on, which breaks the path whatever the others are.
    expect(table?.rows.map((r) => `${r.values.map(Number).join('')} ${Number(r.output)}`)).toEqual([
      '000 0',
      '001 1',
      '010 1',
      '011 1',
      '100 0',
      '101 0',
      '110 0',
      '111 0',
    ]);
  });

  it('inverts the column of a negated coil', () => {
    // The first row has I1 off: no power reaches the coil, and the negation turns that into on.
    expect(truthTable(rows('I1(0) !O1(1)'))?.rows.map((r) => r.output)).toEqual([true, false]);
  });

  // Timers and counters depend on time and history, which a table of signal values cannot show.
  // Seven signals are one over the limit of six and would need 128 rows.
  it.each([
    { name: 'a rung with a timer', drawing: ['I1(0) T1(1) O17(2)'] },
    { name: 'a rung with a counter', drawing: ['I1(0) C1(1) O17(2)'] },
    { name: 'seven signals', drawing: ['I1(0) I2(1) I3(2) I4(3) I5(4) I6(5) I7(6) O1(7)'] },
  ])('is not drawn for $name', ({ drawing }) => {
    expect(truthTable(rows(...drawing))).toBeNull();
  });

  it('orders a contact without a name before the named ones, and tells it in words', () => {
    const blocks = rows('I:(0) I1(1) O1(2)');
    expect(truthTable(blocks)?.signals).toEqual(['', 'I1']);
    expect(rungInWords(blocks)).toBe('O1 is on while a contact without a name is on and I1 is on');
  });

  it('leaves out a contact that leads nowhere', () => {
    // I2 stands to the right of the coil, so it has no part in driving it and gets no column.
    expect(truthTable(rows('I1(0) O1(1) I2(2)'))?.signals).toEqual(['I1']);
  });

  it('is drawn for six signals, read twice or not', () => {
    // Seven contacts are drawn, but I1 appears twice and counts as one signal, which keeps the
    // table at the limit: 2 to the power 6 is 64 rows.
    const table = truthTable(rows('I1(0) I2(1) I3(2) I4(3) I5(4) I6(5) X1(6) O1(7)', 'I1(0) CL(6)'));
    expect(table?.signals).toHaveLength(6);
    expect(table?.rows).toHaveLength(64);
  });
});

describe('a rung with labels in words', () => {
  /** The drawing with labels put on the blocks of these signals: a preset caption, or free text. */
  function labelled(drawing: string[], labels: Record<string, string>) {
    const blocks = rows(...drawing);
    for (const b of blocks) {
      // The key is the block's full logical name, so a contact drawn as O17_T1 is found under "O17
      // T1", with a space.
      const label = labels[b.logicalName];
      if (label === undefined) continue;
      // The prefix is five characters long, so "free:Pump" leaves "Pump" as the free text. Other
      // labels are stored as they are.
      if (label.startsWith('free:')) Object.assign(b, { label: 'Free text', freeText: label.slice(5) });
      else b.label = label;
    }
    return blocks;
  }

  // A label goes before the name, which moves into parentheses; blocks without one keep the bare
  // name. The timer case sets no numbers, so its 0.5 s comes from the values the drawing notation
  // gives a timer.
  it.each([
    {
      name: 'a contact and a coil with labels',
      blocks: labelled(['I1(0) !I2(1) O1(2)'], { I1: 'Start motor', O1: 'free:Pump' }),
      words: 'Pump (O1) is on while Start motor (I1) is on and I2 is off',
    },
    {
      name: 'a timer started by a labelled contact',
      blocks: labelled(['I3(0) T1(1) O17(2)'], { I3: 'Pressure sensor' }),
      words: 'O17 comes on 0.5 s after Pressure sensor (I3) turns on',
    },
    {
      name: 'a labelled contact reading a timer',
      blocks: labelled(['I:O17_T1(0) O2(1)'], { 'O17 T1': 'free:Delay' }),
      words: 'O2 is on while Delay (O17 T1) is on',
    },
  ])('$name', ({ blocks, words }) => {
    expect(rungInWords(blocks)).toBe(words);
  });
});
