/*
 * Checks how rows of blocks become graph entries: what each node hangs on and how deep it lies.
 * Graphs are rendered as short strings with parents looked up by block id, so a wrong order, depth
 * or parent shows up as a text difference. The last group calls the graph operations directly,
 * without rows.
 */
import { describe, expect, it } from 'vitest';
import { buildGraph } from './build-graph';
import { LDDiagram, addTnode, addXnode } from './graph';
import type { LDDiagram as Diagram, Node } from './graph';
import type { Block } from '../model';
import { ILGen } from './emit-il';
import { blockName, numberedRows } from '../model/testing/rung-notation';

// Entries as "name:depth<parents", parents by block name ("root" for the rail).
function describeGraph(ld: Diagram, blocks: readonly Block[]): string[] {
  const nameOf = (id: number | string) => {
    const b = blocks.find((x) => x.id === id);
    return b ? blockName(b) : String(id);
  };
  // The node's own name is cut at the first blank while parents show the block's name, so one
  // block can read "O17" before the colon and "O17 T1" after "<".
  return ld.entries.map(([node, ...parents]) => `${node.logicalName}:${node.deph}<${parents.map((p) => nameOf(p.id)).join(',')}`);
}

// A timer's or counter's "I" or "O"; other nodes have none.
const ioOf = (node: Node) => ('IO' in node ? node.IO : null);

function graphOf(rowTexts: string[]): string[] {
  const blocks = numberedRows(...rowTexts);
  return describeGraph(buildGraph(blocks, blocks), blocks);
}

describe('buildGraph', () => {
  // AND leaves no entry but carries the connection, whereas an empty column breaks it and the next
  // block starts from the rail. An OR node lies one deeper than its deepest parent: I2 at 2 and I3
  // at 1 put X1 at 3.
  const cases: [segment: string[], entries: string[]][] = [
    [
      ['I1(0) I2(1) X1(2)', 'I3(0) AND(1) CL(2)'],
      ['I1:1<root', 'I2:2<I1', 'X1:3<I2,I3', 'I3:1<root'],
    ],
    [
      ['I1(0) I2(1) X1(2)', 'I3(0) I4(1) CL(2)'],
      ['I1:1<root', 'I2:2<I1', 'X1:3<I2,I4', 'I3:1<root', 'I4:2<I3'],
    ],
    [
      ['I1(0) AND(1) X1(2)', 'I2(0) I3(1) CL(2)'],
      ['I1:1<root', 'X1:3<I1,I3', 'I2:1<root', 'I3:2<I2'],
    ],
    [['I1(0) AND(1) I2(2)'], ['I1:1<root', 'I2:2<I1']],
    [['I1(0) I2(2)'], ['I1:1<root', 'I2:1<root']],
    [['I:O17_T1(0) I3(1)'], ['O17:1<root', 'I3:2<O17 T1']],
    [['I1(0) T1[500,2000](1) O17(2)'], ['I1:1<root', 'O17:2<I1']],
    // A lower-line block behind a right joint hangs on the block above the joint.
    [
      ['I1(0) X1(1) I2(2)', 'CR(1) I3(2)'],
      ['I1:1<root', 'X1:2<I1', 'I2:3<X1', 'I3:3<X1'],
    ],
  ];
  it.each(cases)('%s', (rowTexts, entries) => {
    expect(graphOf(rowTexts)).toEqual(entries);
  });

  it('hangs a timer on the rail as "I", after a block as "O"', () => {
    const blocks = numberedRows('T1[500,2000](0) O17(1) I1(2) T2=O18[500,2000](3) O18(4)');
    const ld = buildGraph(blocks, blocks);
    expect(ld.entries.filter((e) => e[0].type === 'timernode').map((e) => ioOf(e[0]))).toEqual(['I', 'O']);
  });

  it('starts every graph afresh', () => {
    const blocks = numberedRows('I1(0) I2(1)');
    const first = buildGraph(blocks, blocks);
    // Walking the first graph before building the second would expose depths carried over from
    // either step.
    expect(ILGen(first)).toBe('12');
    const second = buildGraph(blocks, blocks);
    expect(second.entries.map((e) => e[0].deph)).toEqual([1, 2]);
    expect(second.entries).toEqual(first.entries);
  });
});

describe('graph operations', () => {
  it('addXnode adds nothing without connections and raises an existing OR node', () => {
    const ld = LDDiagram();
    expect(addXnode(ld, 5, 'X1')).toBeUndefined();
    expect(ld.entries).toHaveLength(0);
    addTnode(ld, 1, 'O17', 'root', 1, 500, 2000, true, 'i');
    addTnode(ld, 2, 'O18', 1, 2, 500, 2000, true, 'o');
    // The rail has depth 0, but a new OR node takes at least 1 as its parents' depth, so it starts
    // at 2.
    expect(addXnode(ld, 5, 'X1', 'root')).toBe(5);
    expect(ld.entries[2][0].deph).toBe(2);
    // Id 5 exists by now, so its first parent stays, node 2 becomes the second, and the depth
    // rises to 2 + 1 = 3.
    addXnode(ld, 5, 'X1', 2);
    expect(ld.entries[2].map((p) => p.id)).toEqual([5, 'root', 2]);
    expect(ld.entries[2][0].deph).toBe(3);
    expect(ld.entries.map((e) => ioOf(e[0]))).toEqual(['I', 'O', null]);
  });
});
