/*
 * Pins the text written for one chain of blocks and for a whole segment. Chain cases turn a row
 * into nodes, bring a writer into a chosen state and check the text together with the returned
 * closing flag. Segment cases build a graph from rows, from a segmented rung or by hand, and run
 * ILGen, which leaves out that closing "*".
 */
import { describe, expect, it } from 'vitest';
import { _addBlock, buildGraph } from './build-graph';
import { ILGen, createAndBlock } from './emit-il';
import { LDDiagram, addInput, addOutput, addXnode } from './graph';
import type { Node } from './graph';
import { segmentRung } from './segment';
import { TermWriter, termsText } from './terms';
import { numberedRows } from '../model/testing/rung-notation';

// The nodes of the blocks of one row, each on the rail.
function nodesOf(row: string): Node[] {
  const ld = LDDiagram();
  for (const b of numberedRows(row)) _addBlock(ld, b, null);
  return ld.entries.map(([node]) => node);
}

// What the segment text written before a chain leaves the writer with: nothing, a value, an OR.
const writtenBefore: Record<string, (out: TermWriter) => void> = {
  '': () => {},
  '1': (out) => createAndBlock(out, nodesOf('I1(0)')),
  '12+': (out) => {
    createAndBlock(out, nodesOf('I1(0) I2(1)'));
    // The pair leaves its last "*" to the caller, so and() writes it before or(). After the OR
    // even a lone I1 is closed: "1*" instead of "1".
    out.and();
    out.or();
  },
};

// The text of a chain written after `il`, with the "*" that closes it.
function chainText(nodes: readonly Node[], il: string): string {
  const out = new TermWriter();
  writtenBefore[il](out);
  // Discards the prepared text but keeps the writer's state, on which the next element depends: a
  // read of O3 gives ".3O" after "1" and "3O" at the start.
  out.take();
  const closed = createAndBlock(out, nodes);
  return termsText(out.take()) + (closed ? '*' : '');
}

const chain = (row: string, il: string) => chainText(nodesOf(row), il);

describe('createAndBlock', () => {
  // For I1 I2 after an OR, "1" gets its "*" inside the loop, "2" is written last and the returned
  // true adds the final one: "1*2*". An empty chain returns false before writing, so its text
  // stays empty even after an OR.
  const cases: [chain: string, il: string, text: string][] = [
    ['I1(0)', '', '1'],
    ['I1(0) I2(1)', '', '12*'],
    ['I1(0) I2(1) I3(2)', '', '12*3*'],
    ['I1(0)', '12+', '1*'],
    ['I1(0) I2(1)', '12+', '1*2*'],
    ['!I1(0)', '', '1-'],
    ['!I1(0) I2(1)', '', '1-2*'],
    ['I:O3(0)', '', '3O'],
    ['I:O3(0)', '1', '.3O'],
    ['I:O3(0)', '12+', '3O*'],
    ['I1(0) I:O3(1)', '', '1.3O*'],
    ['I:O3(0) I:O4(1)', '', '3O.4O*'],
    ['!I1(0) I:O3(1)', '', '1-.3O*'],
    ['I1(0) I:O12(1)', '', '112O*'],
    ['!I:O12(0)', '', '12O-'],
    ['!I:O4(0)', '', '4O-'],
    ['I:O17_T1(0)', '1', '17O'],
    ['O1(0)', '', '1'],
    ['O12(0)', '', '12*'],
    ['!O1(0)', '', '-1*'],
    ['T1[500,2000](0)', '', 'XT(1,500,2000)17*'],
    ['T1[500,2000,off](0)', '', 'YT(1,500,2000)17*'],
    ['T1[500,2000,unset](0)', '', 'YT(1,500,2000)17*'],
    ['I1(0) T1[500,2000](1)', '', '1T(1,500,2000)17*'],
    ['T1[500,2000](0)', '12+', 'T(1,500,2000)17*'],
    ['C2=O18[5](0)', '12+', 'C(2,5,1)18*'],
    ['C2=O18[5](0)', '', 'C(2,5,1)18*'],
    ['I1(0) C2=O18[5,down](1)', '', '1C(2,5,0)18*'],
    ['', '12+', ''],
  ];
  it.each(cases)('[%s] after "%s" gives %s', (row, il, text) => {
    expect(chain(row, il)).toBe(text);
  });

  it('writes timer fields as the numbers entered', () => {
    const ld = LDDiagram();
    const [timer] = numberedRows('T3=O19[500,2000](0)');
    // Set after parsing, so the fraction and the negative number must reach the text unrounded and
    // unclamped.
    Object.assign(timer, { counterValue: 0.5, delayORupdown: -2 });
    _addBlock(ld, timer, null);
    expect(chainText([ld.entries[0][0]], '1')).toBe('T(3,0.5,-2)19*');
  });
});

describe('ILGen on whole segments', () => {
  const segmentText = (rowTexts: string[]) => {
    const blocks = numberedRows(...rowTexts);
    return ILGen(buildGraph(blocks, blocks));
  };
  // In the first case I1 and I2 give "12*", the walk returns to the rail for I3, and the second
  // visit to X1 writes "+".
  const cases: [segment: string[], text: string][] = [
    [['I1(0) I2(1) X1(2)', 'I3(0) AND(1) CL(2)'], '12*3+'],
    [['I1(0) I2(1)'], '12'],
    [['O12(0)'], '12'],
    [['!O1(0)'], '-1'],
    [['T1[500,2000](0)'], 'XT(1,500,2000)17'],
    [['I1(0) X1(1) I3(2) T1[500,2000](3)', 'I2(0) CL(1)'], '12+3*T(1,500,2000)17'],
    [[''], ''],
  ];
  it.each(cases)('%s gives %s', (rowTexts, text) => {
    expect(segmentText(rowTexts)).toBe(text);
  });

  it('writes the series blocks merged behind an OR node last, without their final "*"', () => {
    const result = segmentRung(numberedRows('I1(0) X1(1) I2(2) X2(3) I4(4) O1(5)', 'CR(1) I3(2) CL(3)'));
    if (!result.ok) throw new Error(result.reason);
    expect(ILGen(buildGraph(result.value.segments[0], result.value.blocks))).toBe('23+1*4');
  });

  // Entries out of depth order: the walk has to sort them and jump back twice.
  function twoOrGraph() {
    const ld = LDDiagram();
    addInput(ld, 1, 'I1', 'root');
    // Node 2 is not there yet and counts as depth 0, so X1 gets max(1, 1, 0) + 1 = 2.
    addXnode(ld, 10, 'X1', 1, 2);
    addInput(ld, 3, 'I3', 10);
    addXnode(ld, 20, 'X2', 3, 4);
    addOutput(ld, 100, 'O1', 20);
    addInput(ld, 2, 'I2', 'root');
    addInput(ld, 4, 'I4', 10);
    return ld;
  }

  it('walks a graph with two OR nodes back to the entry after the previous one', () => {
    const ld = twoOrGraph();
    expect(ld.entries.map((e) => e[0].deph)).toEqual([1, 2, 3, 4, 5, 1, 3]);
    // After "3*" the first visit to X2 jumps back to X1, not to the rail, and picks up I4; the
    // second visit writes "4+" and O1 follows.
    expect(ILGen(ld)).toBe('12+3*4+1');
  });

  it('leaves the graph as built, so a second walk writes the same text', () => {
    const ld = twoOrGraph();
    // The deep copy matters: comparing the entries with themselves would pass whatever the walk
    // did.
    const built = structuredClone(ld.entries);
    expect(ILGen(ld)).toBe('12+3*4+1');
    expect(ld.entries).toEqual(built);
    expect(ILGen(ld)).toBe('12+3*4+1');
  });
});
