import { describe, expect, it } from 'vitest';
import { _addBlock, buildGraph } from './build-graph';
import { ILGen, createAndBlock } from './emit-il';
import { LDDiagram, addInput, addOutput, addXnode } from './graph';
import type { Node } from './graph';
import { segmentRung } from './segment';
import { TermWriter, termsText } from './terms';
import { rungBlocks } from './test-rungs';

// The nodes of the named blocks (test-rungs names), each on the rail.
function nodesOf(names: string): Node[] {
  const ld = LDDiagram();
  for (const b of rungBlocks(names)) _addBlock(ld, b, null);
  return ld.entries.map(([node]) => node);
}

// What the segment text written before a chain leaves the writer with: nothing, a value, an OR.
const writtenBefore: Record<string, (out: TermWriter) => void> = {
  '': () => {},
  '1': (out) => createAndBlock(out, nodesOf('I1')),
  '12+': (out) => {
    createAndBlock(out, nodesOf('I1 I2'));
    out.and();
    out.or();
  },
};

// The text of a chain written after `il`, with the "*" that closes it.
function chainText(nodes: readonly Node[], il: string): string {
  const out = new TermWriter();
  writtenBefore[il](out);
  out.take();
  const closed = createAndBlock(out, nodes);
  return termsText(out.take()) + (closed ? '*' : '');
}

const chain = (names: string, il: string) => chainText(nodesOf(names), il);

describe('createAndBlock', () => {
  const cases: [chain: string, il: string, text: string][] = [
    ['I1', '', '1'],
    ['I1 I2', '', '12*'],
    ['I1 I2 I3', '', '12*3*'],
    ['I1', '12+', '1*'],
    ['I1 I2', '12+', '1*2*'],
    ['!I1', '', '1-'],
    ['!I1 I2', '', '1-2*'],
    ['I:O3', '', '3O'],
    ['I:O3', '1', '.3O'],
    ['I:O3', '12+', '3O*'],
    ['I1 I:O3', '', '1.3O*'],
    ['I:O3 I:O4', '', '3O.4O*'],
    ['!I1 I:O3', '', '1-.3O*'],
    ['I1 I:O12', '', '112O*'],
    ['!I:O12', '', '12O-'],
    ['!I:O4', '', '4O-'],
    ['I:O17_T1', '1', '17O'],
    ['O1', '', '1'],
    ['O12', '', '12*'],
    ['!O1', '', '-1*'],
    ['T1', '', 'XT(1,500,2000)17*'],
    ['T1-off', '', 'YT(1,500,2000)17*'],
    ['T1-unset', '', 'YT(1,500,2000)17*'],
    ['I1 T1', '', '1T(1,500,2000)17*'],
    ['T1', '12+', 'T(1,500,2000)17*'],
    ['C2', '12+', 'C(2,5,1)18*'],
    ['C2', '', 'C(2,5,1)18*'],
    ['I1 C2-down', '', '1C(2,5,0)18*'],
    ['', '12+', ''],
  ];
  it.each(cases)('[%s] after "%s" gives %s', (names, il, text) => {
    expect(chain(names, il)).toBe(text);
  });

  it('writes timer fields as the numbers entered', () => {
    const ld = LDDiagram();
    const [timer] = rungBlocks('T3');
    Object.assign(timer, { counterValue: 0.5, delayORupdown: -2 });
    _addBlock(ld, timer, null);
    expect(chainText([ld.entries[0][0]], '1')).toBe('T(3,0.5,-2)19*');
  });
});

describe('ILGen on whole segments', () => {
  const segmentText = (columns: string) => {
    const blocks = rungBlocks(columns);
    return ILGen(buildGraph(blocks, blocks));
  };
  const cases: [segment: string, text: string][] = [
    ['I1/I3 I2/AND X1/CL', '12*3+'],
    ['I1 I2', '12'],
    ['O12', '12'],
    ['!O1', '-1'],
    ['T1', 'XT(1,500,2000)17'],
    ['I1/I2 X1/CL I3 T1', '12+3*T(1,500,2000)17'],
    ['', ''],
  ];
  it.each(cases)('%s gives %s', (columns, text) => {
    expect(segmentText(columns)).toBe(text);
  });

  it('writes the series blocks merged behind an OR node last, without their final "*"', () => {
    const result = segmentRung(rungBlocks('I1 X1/CR I2/I3 X2/CL I4 O1'));
    if (!result.ok) throw new Error(result.reason);
    expect(ILGen(buildGraph(result.value.segments[0], result.value.blocks))).toBe('23+1*4');
  });

  // Entries out of depth order: the walk has to sort them and jump back twice.
  function twoOrGraph() {
    const ld = LDDiagram();
    addInput(ld, 1, 'I1', 'root');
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
    expect(ILGen(ld)).toBe('12+3*4+1');
  });

  it('leaves the graph as built, so a second walk writes the same text', () => {
    const ld = twoOrGraph();
    const built = structuredClone(ld.entries);
    expect(ILGen(ld)).toBe('12+3*4+1');
    expect(ld.entries).toEqual(built);
    expect(ILGen(ld)).toBe('12+3*4+1');
  });
});
