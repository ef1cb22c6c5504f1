/*
 * Pins the exact instruction-list text of hand-written ladder drawings. Each case turns compact
 * row notation into blocks, compiles them with `createIL2` and compares the text character by
 * character, so a changed but equivalent order also fails. The failure cases expect the error text
 * as the result and the reason as a line in the log. The last group goes one level up:
 * `compileProject` fills in each rung's text and `programText` joins the enabled ones.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Project, Rung } from '../model';
import type { Block } from '../model';
import { compileProject, compilerMessages, createIL2, programText } from './index';
import { numberedRows, numberedRowsAt } from '../model/testing/rung-notation';

/**
 * Each string is one row of the rung, upper row first; the number in parentheses is the block's
 * column.
 */
const compile = (...rowTexts: string[]) => createIL2({ blocks: numberedRows(...rowTexts) });

describe('createIL2 writes each drawing as its instruction list', () => {
  // The texts are postfix: "12*1" puts I1 and I2, joins them with "*" and ends with coil O1.
  // Parallel blocks come before series contacts, so I1 AND (I2 OR I3) gives "23+1*1" although I1
  // is drawn first. A read of an output carries its "O" behind the number, and the dot in "1.3O*2"
  // keeps I1 apart from O3, since "13O" would read O13. NOT I1 and a negated coil share "1-1"
  // because both drive O1 with the opposite of I1. With a timer or counter, the closing number
  // comes from that block's own name, not from a separate output text.
  const cases: { name: string; rung: string[]; text: string }[] = [
    { name: 'I1 drives O1', rung: ['I1(0) O1(1)'], text: '11' },
    { name: 'I1 AND I2', rung: ['I1(0) I2(1) O1(2)'], text: '12*1' },
    { name: 'I1 AND I2 AND I3', rung: ['I1(0) I2(1) I3(2) O1(3)'], text: '12*3*1' },
    { name: 'I1 OR I2', rung: ['I1(0) X1(1) O1(2)', 'I2(0) CL(1)'], text: '12+1' },
    { name: '(I1 AND I2) OR I3', rung: ['I1(0) I2(1) X1(2) O1(3)', 'I3(0) AND(1) CL(2)'], text: '12*3+1' },
    { name: '(I1 OR I2) AND I3', rung: ['I1(0) X1(1) I3(2) O1(3)', 'I2(0) CL(1)'], text: '12+3*1' },
    { name: 'I1 AND (I2 OR I3)', rung: ['I1(0) X1(1) I2(2) X2(3) O1(4)', 'CR(1) I3(2) CL(3)'], text: '23+1*1' },
    { name: '(I1 OR I2) AND (I3 OR I4)', rung: ['I1(0) X1(1) X2(2) I3(3) X3(4) O1(5)', 'I2(0) CL(1) CR(2) I4(3) CL(4)'], text: '12+34+*1' },
    { name: 'NOT I1', rung: ['!I1(0) O1(1)'], text: '1-1' },
    { name: 'negated coil', rung: ['I1(0) !O1(1)'], text: '1-1' },
    { name: 'negated coil after a series', rung: ['I1(0) I2(1) !O1(2)'], text: '12*-1' },
    { name: 'negated coil after a parallel block', rung: ['I1(0) X1(1) !O12(2)', 'I2(0) CL(1)'], text: '12+-12' },
    { name: 'an input reading O3', rung: ['I:O3(0) O1(1)'], text: '3O1' },
    { name: 'I1 AND an input reading O3', rung: ['I1(0) I:O3(1) O2(2)'], text: '1.3O*2' },
    { name: 'an input reading O12', rung: ['I:O12(0) O1(1)'], text: '12O1' },
    { name: 'timer result AND NOT I2', rung: ['I:O17_T1(0) !I2(1) O4(2)'], text: '17O2-*4' },
    { name: 'I1 drives O12', rung: ['I1(0) O12(1)'], text: '112' },
    { name: 'enabled timer on the rail', rung: ['T1[500,2000](0) O17(1)'], text: 'XT(1,500,2000)17' },
    { name: 'timer not enabled', rung: ['T1[500,2000,off](0) O17(1)'], text: 'YT(1,500,2000)17' },
    { name: 'timer never switched', rung: ['T1[500,2000,unset](0) O17(1)'], text: 'YT(1,500,2000)17' },
    { name: 'I1 drives the timer', rung: ['I1(0) T1[500,2000](1) O17(2)'], text: '1T(1,500,2000)17' },
    { name: 'two inputs drive the timer', rung: ['I1(0) I2(1) T1[500,2000](2) O17(3)'], text: '12*T(1,500,2000)17' },
    {
      name: '(I1 OR I2) AND I3 drive the timer',
      rung: ['I1(0) X1(1) I3(2) T1[500,2000](3) O17(4)', 'I2(0) CL(1)'],
      text: '12+3*T(1,500,2000)17',
    },
    { name: '(I1 OR I2) drive the timer', rung: ['I1(0) X1(1) T1[500,2000](2) O17(3)', 'I2(0) CL(1)'], text: '12+T(1,500,2000)17' },
    { name: 'I1 drives the counter', rung: ['I1(0) C2=O18[5](1) O18(2)'], text: '1C(2,5,1)18' },
    { name: 'a down counter', rung: ['I1(0) C2=O18[5,down](1) O18(2)'], text: '1C(2,5,0)18' },
  ];
  it.each(cases)('$name: $text', ({ rung, text }) => {
    expect(compile(...rung)).toBe(text);
  });

  // The segmentation takes its upper and lower row from the blocks themselves, so a rung starting
  // further down cuts the same way: "12+" and "34+" joined by "*", then I5 with its own "*", then
  // the negated coil.
  it('does not depend on the rows the rung stands on', () => {
    const blocks = numberedRowsAt(6, 'I1(0) X1(1) X2(2) I3(3) X3(4) I5(5) !O3(6)', 'I2(0) CL(1) CR(2) I4(3) CL(4)');
    expect(createIL2({ blocks })).toBe('12+34+*5*-3');
  });
});

describe('createIL2 joins segments into sound texts', () => {
  // Each parallel block after the first gets its "*" right behind its "+", before any series
  // contact: "12+", "34+*", "5*", "1". Series contacts from separate places are united and put
  // behind the last parallel block, which is why I1, I4 and I7 follow "23+56+*" as "1*4*7*". A
  // group holding nothing but AND segments is dropped, so filler wire adds no term. The longer
  // branch of a parallel block is written first, even when it is drawn below.
  const cases: { name: string; rung: string[]; text: string }[] = [
    { name: 'negated lower line', rung: ['I1(0) I2(1) X1(2) O1(3)', '!I3(0) AND(1) CL(2)'], text: '12*3-+1' },
    { name: 'lower line reads O3', rung: ['I1(0) I2(1) X1(2) O1(3)', 'I:O3(0) AND(1) CL(2)'], text: '12*3O+1' },
    { name: 'lower line reads O3 negated', rung: ['I1(0) I2(1) X1(2) O1(3)', '!I:O3(0) AND(1) CL(2)'], text: '12*3O-+1' },
    // Rule-based joining wrote 12*12O+*1 here: a "*" with one value.
    { name: 'lower line reads a two-digit output', rung: ['I1(0) I2(1) X1(2) O1(3)', 'I:O12(0) AND(1) CL(2)'], text: '12*12O+1' },
    // Rule-based joining wrote 12+34*5+1 here, never joining the two blocks.
    {
      name: 'second block with the longer upper line',
      rung: ['I1(0) X1(1) X2(2) I3(3) I4(4) X3(5) O1(6)', 'I2(0) CL(1) CR(2) I5(3) AND(4) CL(5)'],
      text: '12+34*5+*1',
    },
    { name: 'two lines of two', rung: ['I1(0) I2(1) X1(2) O1(3)', 'I3(0) I4(1) CL(2)'], text: '12*34*+1' },
    {
      name: 'three blocks',
      rung: ['I1(0) X1(1) X2(2) I3(3) X3(4) X4(5) I5(6) X5(7) O1(8)', 'I2(0) CL(1) CR(2) I4(3) CL(4) CR(5) I6(6) CL(7)'],
      text: '12+34+*56+*1',
    },
    // Rule-based joining never wrote the "*" between the first two blocks here.
    {
      name: 'three blocks and a series contact',
      rung: ['I1(0) X1(1) X2(2) I3(3) X3(4) X4(5) I5(6) X5(7) I7(8) O1(9)', 'I2(0) CL(1) CR(2) I4(3) CL(4) CR(5) I6(6) CL(7)'],
      text: '12+34+*56+*7*1',
    },
    {
      name: 'two blocks and a series contact',
      rung: ['I1(0) X1(1) X2(2) I3(3) X3(4) I5(5) O1(6)', 'I2(0) CL(1) CR(2) I4(3) CL(4)'],
      text: '12+34+*5*1',
    },
    { name: 'negated read of O4', rung: ['!I:O4(0) O1(1)'], text: '4O-1' },
    { name: 'read of O3 and I4', rung: ['I:O3(0) I4(1) O1(2)'], text: '3O4*1' },
    { name: 'negated read of O12', rung: ['!I:O12(0) O1(1)'], text: '12O-1' },
    { name: 'read of O3 and NOT I4', rung: ['I:O3(0) !I4(1) O1(2)'], text: '3O4-*1' },
    { name: 'negated read of O3 and I4', rung: ['!I:O3(0) I4(1) O1(2)'], text: '3O-4*1' },
    { name: 'I1 and a read of O3', rung: ['I1(0) I:O3(1) O1(2)'], text: '1.3O*1' },
    {
      name: 'series contacts around a parallel block',
      rung: ['I1(0) X1(1) I2(2) X2(3) I4(4) O1(5)', 'CR(1) I3(2) CL(3)'],
      text: '23+1*4*1',
    },
    {
      name: 'series contacts before, between and after two blocks',
      rung: ['I1(0) X1(1) I2(2) X2(3) I4(4) X3(5) I5(6) X4(7) I7(8) O1(9)', 'CR(1) I3(2) CL(3) CR(5) I6(6) CL(7)'],
      text: '23+56+*1*4*7*1',
    },
    { name: 'filler AND segments between blocks and output', rung: ['I1(0) X1(1) AND(2) AND(3) O1(4)', 'I2(0) CL(1)'], text: '12+1' },
    {
      name: 'filler AND segments between two blocks',
      rung: ['I1(0) X1(1) AND(2) X2(3) I3(4) X3(5) O1(6)', 'I2(0) CL(1) CR(3) I4(4) CL(5)'],
      text: '12+34+*1',
    },
    // AND segments after the coil are plain wire.
    { name: 'AND segments after the coil', rung: ['I1(0) O1(1) AND(2)'], text: '11' },
    { name: 'AND segments after the coil of a parallel rung', rung: ['I1(0) X1(1) O1(2) AND(3) AND(4)', 'I2(0) CL(1)'], text: '12+1' },
    { name: 'AND segments after a timer output', rung: ['I1(0) T1[500,2000](1) O17(2) AND(3)'], text: '1T(1,500,2000)17' },
  ];
  it.each(cases)('$name: $text', ({ rung, text }) => {
    expect(compile(...rung)).toBe(text);
  });
});

describe('createIL2 failures', () => {
  // The diagnostic lines a compilation wrote.
  let logged: string[] = [];
  // The arrow function looks up `logged` at each call, so lines go to the fresh array that
  // `beforeEach` assigns.
  const log = { log: (line: string) => logged.push(line) };
  beforeEach(() => (logged = []));

  // The first three leave fewer than two groups, and a rung needs at least one for the logic and
  // one for the output. An output alone makes a single group; AND segments with no other block on
  // the row are all taken as trailing wire, which leaves none.
  const cases: { name: string; blocks: () => Block[]; reason: string }[] = [
    { name: 'no blocks', blocks: () => [], reason: compilerMessages.tooFewGroups },
    { name: 'an output alone', blocks: () => numberedRows('O1(0)'), reason: compilerMessages.tooFewGroups },
    { name: 'only AND segments', blocks: () => numberedRows('AND(0) AND(1)'), reason: compilerMessages.tooFewGroups },
    {
      // A branch opened over a right joint and never closed: the two-row group has no OR node.
      name: 'series group to merge without an OR node',
      // The sweep starts a new group at X1 over CR and keeps neither joint, so the groups are I1
      // with I2, then I3, then O1. I3 has to be merged behind the first group, which has no OR
      // node to place it after. Segmentation runs before the check for unconnected blocks, so this
      // reason is the one logged.
      blocks: () => numberedRows('I1(0) X1(1) I3(2) O1(3)', 'I2(0) CR(1)'),
      reason: compilerMessages.noOrNodeToMerge,
    },
  ];
  it.each(cases)('$name gives the error text and one diagnostic line', ({ blocks, reason }) => {
    expect(createIL2({ blocks: blocks() }, log)).toBe(compilerMessages.compileError);
    expect(logged).toEqual([compilerMessages.failureLine(reason)]);
  });

  // Stored rungs with blocks on no path from the rail to the coil; each name ends with the text
  // such a rung was once compiled to.
  const unwired: { name: string; rung: string[] }[] = [
    { name: 'a right joint under a contact (12+34*+*1)', rung: ['I1(0) X1(1) I3(2) I4(3) X2(4) O1(5)', 'I2(0) CL(1) CR(2) I5(3) CL(4)'] },
    { name: 'a left joint under the coil (11)', rung: ['I1(0) O1(1)', 'I2(0) CL(1)'] },
    { name: 'a right joint at the start (1)', rung: ['CR(2) I1(3) O1(4)'] },
    { name: 'an empty cell in the lower branch (12*3+1)', rung: ['I1(0) I2(1) X1(2) O1(3)', 'I3(0) CL(2)'] },
    {
      name: 'a contact left alone before a right joint (12*35+*1)',
      rung: ['I1(0) I2(1) X1(2) I3(3) X2(4) O1(5)', 'I4(0) CR(2) I5(3) CL(4)'],
    },
    { name: 'a contact between timer and output (1T(1,500,2000)17*2*)', rung: ['I1(0) T1[500,2000](1) I2(2) O17(3)'] },
    { name: 'an input right of the coil (11*2)', rung: ['I1(0) O1(1) I2(2)'] },
  ];
  // These rungs get through segmentation, so a text could be written for them, but it would leave
  // out the stray blocks. The check for unconnected blocks stops them before any graph is built.
  it.each(unwired)('$name gives the error text', ({ rung }) => {
    expect(createIL2({ blocks: numberedRows(...rung) }, log)).toBe(compilerMessages.compileError);
    expect(logged).toEqual([compilerMessages.failureLine(compilerMessages.notACircuit)]);
  });

  it('keeps the rung it was given unchanged', () => {
    // This rung makes the segmentation move blocks: I1, I4 and I5 are united and renumbered to
    // columns 4, 5 and 6, behind X2 in column 3, and the trailing AND is dropped. If that were
    // done on the caller's blocks instead of copies, I1 would no longer stand in column 0 and the
    // comparison below would fail.
    const blocks = numberedRows('I1(0) X1(1) I2(2) X2(3) I4(4) I5(5) O1(6) AND(7)', 'CR(1) I3(2) CL(3)');
    const before = JSON.stringify(blocks);
    expect(createIL2({ blocks })).toBe('23+1*4*5*1');
    expect(JSON.stringify(blocks)).toBe(before);
  });
});

describe('programText and compileProject', () => {
  const rung = (rowTexts: string[], enabled = true) => ({ ...Rung(0, numberedRows(...rowTexts)), enabled });

  it('joins the enabled rungs, each closed by "=", and closes with "S"', () => {
    const project = compileProject(
      Project('p', [rung(['I1(0) O1(1)']), rung(['I1(0) X1(1) O1(2)', 'I2(0) CL(1)']), rung(['I3(0) O2(1)'], false)]),
    );
    // The disabled third rung is compiled as well; `programText` is what leaves it out.
    expect(project.rungs.map((r) => r.istructionList)).toEqual(['11', '12+1', '32']);
    expect(programText(project)).toBe('11=12+1=S');
  });

  it('gives nothing when no rung is enabled', () => {
    // A disabled rung and a project without rungs both end as an empty list, which gives no text
    // at all, not a lone "S".
    expect(programText(compileProject(Project('p', [rung(['I1(0) O1(1)'], false)])))).toBe('');
    expect(programText(Project('p', []))).toBe('');
  });

  it('puts a failed rung in like any other text, and leaves the project given unchanged', () => {
    const source = Project('p', [rung(['I1(0) O1(1)']), rung(['O1(0)'])]);
    const project = compileProject(source);
    // A failed rung does not stop the others: its error text takes the rung's place and is closed
    // by "=" as usual, so callers have to look for that text themselves.
    expect(programText(project)).toBe('11=<LD Compiler Error>=S');
    // The compiled texts go into new rung records, so the source rungs still hold their empty
    // ones.
    expect(source.rungs.map((r) => r.istructionList)).toEqual(['', '']);
  });
});
