/*
 * Checks how a rung drawn as text is read as a circuit: which blocks lead from the rail to the
 * coil, along which paths, and which signals they read and drive. The tables hold drawings with
 * the expected answer in the same notation. Each drawing becomes a block list, goes through
 * `readCircuit` directly or by way of `unconnectedBlocks`, and its result is turned back into text
 * or compared part by part. A last test leaves the drawings behind and feeds random block lists,
 * valid or not, to check rules that hold for whatever comes in.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Block } from './block';
import { blockTypes, constant } from './constant';
import { describeRows, notationName, rows, rowsAt } from './testing/rung-notation';
import { circuitPaths } from './testing/circuit-paths';
import { readCircuit, unconnectedBlocks } from './circuit';
import { circuitSignals } from './circuit-signals';

// Each drawing with the blocks that lie on no path from the left rail to the coil, by row.
const unconnectedCases: { name: string; drawing: string[]; unconnected: Record<number, string>; firstRow?: number }[] = [
  { name: 'a contact and its coil', drawing: ['I1(0) O1(1)'], unconnected: {} },
  { name: 'wire left over right of the coil', drawing: ['I1(0) O1(1) AND(2) AND(3)'], unconnected: {} },
  { name: 'an input right of the coil', drawing: ['I1(0) O1(1) I2(2)'], unconnected: { 0: 'I2(2)' } },
  { name: 'an input right of the coil, behind wire', drawing: ['I1(0) O1(1) AND(2) I2(3)'], unconnected: { 0: 'I2(3)' } },
  { name: 'a second coil right of the coil', drawing: ['I1(0) O1(1) O2(2)'], unconnected: { 0: 'O2(2)' } },
  { name: 'a branch from the rail closed by a left joint', drawing: ['I1(0) X1(1) O1(2)', 'I2(0) CL(1)'], unconnected: {} },
  {
    name: 'a branch opened by a right joint and closed by a left joint',
    drawing: ['I1(0) X1(1) I2(2) X2(3) O1(4)', 'CR(1) I3(2) CL(3)'],
    unconnected: {},
  },
  {
    name: 'a right joint does not feed its OR node from its left',
    drawing: ['X1(1) I2(2) O1(3)', 'I3(0) CR(1)'],
    unconnected: { 0: 'X1(1) I2(2) O1(3)', 1: 'I3(0) CR(1)' },
  },
  {
    name: 'a contact left of a right joint leads nowhere',
    drawing: ['I1(0) X1(1) I2(2) X2(3) O1(4)', 'I4(0) CR(1) I3(2) CL(3)'],
    unconnected: { 1: 'I4(0)' },
  },
  {
    name: 'a left joint gives nothing to its right',
    drawing: ['I1(0) X1(1) O1(2)', 'I2(0) CL(1) I3(2)'],
    unconnected: { 1: 'I3(2)' },
  },
  {
    name: 'a branch that leaves by a right joint and never comes back',
    drawing: ['I1(0) X1(1) I2(2) O1(3)', 'CR(1) I3(2)'],
    unconnected: { 1: 'CR(1) I3(2)' },
  },
  {
    name: 'the OR node of a branch whose upper line is cut still joins it',
    drawing: ['I1(0) X1(1) X2(3) O1(4)', 'CR(1) I3(2) CL(3)'],
    unconnected: {},
  },
  { name: 'a joint under a contact', drawing: ['I1(0) I2(1) O1(2)', 'I3(0) CL(1)'], unconnected: { 1: 'I3(0) CL(1)' } },
  {
    name: 'a joint whose OR node was deleted',
    drawing: ['I1(0) AND(1) I4(2) O1(3)', 'I3(0) CL(1)'],
    unconnected: { 1: 'I3(0) CL(1)' },
  },
  { name: 'a left joint under the coil', drawing: ['I1(0) O1(1)', 'I2(0) CL(1)'], unconnected: { 1: 'I2(0) CL(1)' } },
  { name: 'an empty cell breaks the wire', drawing: ['I1(0) AND(2) O1(3)'], unconnected: { 0: 'I1(0) AND(2) O1(3)' } },
  {
    name: 'an empty cell in the lower branch',
    drawing: ['I1(0) AND(1) X1(2) O1(3)', 'I2(0) CL(2)'],
    unconnected: { 1: 'I2(0) CL(2)' },
  },
  { name: 'a timer into its output over wire', drawing: ['I1(0) T1(1) AND(2) O17(3)'], unconnected: {} },
  { name: 'a timer on the rail', drawing: ['T1(0) O17(1)'], unconnected: {} },
  { name: 'a counter into its output', drawing: ['I1(0) C2=O18(1) AND(2) AND(3) O18(4)'], unconnected: {} },
  {
    name: 'a contact between a timer and its output',
    drawing: ['I1(0) T1(1) I2(2) O17(3)'],
    unconnected: { 0: 'I1(0) T1(1) I2(2) O17(3)' },
  },
  { name: 'a timer before a coil of another name', drawing: ['I1(0) T1(1) O18(2)'], unconnected: { 0: 'I1(0) T1(1) O18(2)' } },
  {
    name: 'a timer on the lower row',
    drawing: ['I1(0) X1(1) O1(2)', 'T1(0) CL(1)'],
    unconnected: { 1: 'T1(0) CL(1)' },
  },
  { name: 'a coil on the lower row', drawing: ['I1(0) X1(1) O1(2)', 'I2(0) CL(1) O2(2)'], unconnected: { 1: 'O2(2)' } },
  { name: 'no coil', drawing: ['I1(0) I2(1)'], unconnected: { 0: 'I1(0) I2(1)' } },
  { name: 'a coil only on the lower row', drawing: ['I1(0)', 'I2(0) O1(1)'], unconnected: { 0: 'I1(0)', 1: 'I2(0) O1(1)' } },
  { name: 'a third row', drawing: ['I1(0) O1(1)', '', 'I2(0) O2(1)'], unconnected: { 2: 'I2(0) O2(1)' } },
  { name: 'two blocks in one cell: the second', drawing: ['I1(0) I2(0) O1(1)'], unconnected: { 0: 'I2(0)' } },
  { name: 'rows 7 and 8', drawing: ['I1(0) X1(1) O1(2)', 'I2(0) CL(1) I3(2)'], firstRow: 7, unconnected: { 8: 'I3(2)' } },
];

describe('blocks on no path from the rail to the coil', () => {
  // Rows count from the topmost block, not from row 0. With `firstRow` 7 the blocks at y 7 are the
  // upper row and those at y 8 the lower, so the leftover `I3` is expected under key 8, its row in
  // the grid, and not under 1.
  it.each(unconnectedCases)('$name', ({ drawing, unconnected, firstRow }) => {
    // An empty record states that each block of the drawing is connected or is wire left over
    // right of the coil. A row without unconnected blocks must have no key at all.
    expect(describeRows(unconnectedBlocks(rowsAt(firstRow ?? 0, ...drawing)))).toEqual(unconnected);
  });

  // The result follows the caller's list, not the columns or the order of the circuit's parts, so
  // a list given backwards must come out backwards.
  it('are listed in the order of the list they came in', () => {
    const blocks = rows('I1(0) O1(1) I2(2)', 'I3(0) CL(1)').reverse();
    // Joints are told by their type text because they carry no name here. `I2` lies beyond the
    // coil; the joint stands under the coil rather than an OR node, so it joins nothing and
    // strands `I3` with it.
    expect(unconnectedBlocks(blocks).map((b) => b.logicalName || b.type)).toEqual(['cleft', 'I3', 'I2']);
  });

  // `readCircuit` returns early for an empty list, before it looks for a top row that would stay
  // at Infinity.
  it('are none of an empty list', () => {
    expect(unconnectedBlocks([])).toEqual([]);
  });
});

// Each drawing with its circuit: the paths of power from the rail to the coil, block by block,
// and the timer or counter whose result reaches the coil.
const circuitCases: { name: string; drawing: string[]; paths: string[]; term?: string }[] = [
  { name: 'a contact and its coil', drawing: ['I1(0) O1(1)'], paths: ['I1 O1'] },
  { name: 'contacts in series', drawing: ['I1(0) !I2(1) I:O3(2) !O1(3)'], paths: ['I1 !I2 I:O3 !O1'] },
  { name: 'wire left over right of the coil', drawing: ['I1(0) O1(1) AND(2)'], paths: ['I1 O1'] },
  {
    name: 'a branch from the rail: the left joint and the OR node are one point',
    drawing: ['I1(0) X1(1) O1(2)', 'I2(0) CL(1)'],
    paths: ['I1 X1 O1', 'I2 CL X1 O1'],
  },
  {
    name: 'a branch from a right joint back to a left joint',
    drawing: ['I1(0) X1(1) I2(2) X2(3) O1(4)', 'CR(1) I3(2) CL(3)'],
    paths: ['I1 X1 I2 X2 O1', 'I1 X1 CR I3 CL X2 O1'],
  },
  {
    name: 'two parallel blocks in series',
    drawing: ['I1(0) X1(1) X2(2) I3(3) X3(4) O1(5)', 'I2(0) CL(1) CR(2) I4(3) CL(4)'],
    paths: ['I1 X1 X2 I3 X3 O1', 'I2 CL X1 X2 I3 X3 O1', 'I1 X1 X2 CR I4 CL X3 O1', 'I2 CL X1 X2 CR I4 CL X3 O1'],
  },
  {
    name: 'a branch around a cut in the upper line',
    drawing: ['I1(0) X1(1) X2(3) O1(4)', 'CR(1) I3(2) CL(3)'],
    paths: ['I1 X1 CR I3 CL X2 O1'],
  },
  { name: 'a right joint takes nothing from its left', drawing: ['X1(1) I2(2) O1(3)', 'I3(0) CR(1)'], paths: [] },
  { name: 'a left joint gives nothing to its right', drawing: ['X1(1) O1(2)', 'I2(0) CL(1) I3(2)'], paths: ['I2 CL X1 O1'] },
  { name: 'a joint under a contact joins nothing', drawing: ['I1(0) I2(1) O1(2)', 'I3(0) CL(1)'], paths: ['I1 I2 O1'] },
  { name: "a coil on the lower row is not the rung's", drawing: ['I1(0) O1(1)', 'I2(0) O2(1)'], paths: ['I1 O1'] },
  { name: 'the first coil of the upper row ends the circuit', drawing: ['I1(0) O1(1) I2(2) O2(3)'], paths: ['I1 O1'] },
  { name: 'a timer into its output over wire', drawing: ['I1(0) T1(1) AND(2) O17(3)'], paths: ['I1 T1 AND O17'], term: 'T1' },
  {
    name: 'a counter after a branch',
    drawing: ['I1(0) X1(1) C2(2) O17(3)', 'I2(0) CL(1)'],
    paths: ['I1 X1 C2 O17', 'I2 CL X1 C2 O17'],
    term: 'C2',
  },
  { name: 'a timer on the rail', drawing: ['T1(0) O17(1)'], paths: ['T1 O17'], term: 'T1' },
  { name: 'a contact between a timer and its output', drawing: ['I1(0) T1(1) I2(2) O17(3)'], paths: [] },
  { name: 'a timer before a coil of another name', drawing: ['I1(0) T1(1) O18(2)'], paths: [] },
  { name: 'no coil', drawing: ['I1(0) I2(1)'], paths: [] },
];

describe('the circuit of a drawing', () => {
  it.each(circuitCases)('$name', ({ drawing, paths, term }) => {
    // For a branch from the rail, nodes are numbered column times two plus row: `I1` runs from 0
    // to 2, `I2` from 1 to 3, `CL` from 3 up to 2, `X1` from 2 to 4, where the coil takes its
    // power. Both paths therefore pass `X1`. A right joint starts from the node right of its OR
    // node, so it comes after `X1` in a path.
    const circuit = readCircuit(rows(...drawing));
    // The order of the paths is part of the expectation, and so is each wire or joint on the way.
    // A rung whose power never reaches the coil gives an empty list, not a shorter path.
    expect(circuitPaths(circuit).map((path) => path.map((p) => notationName(p.block)).join(' '))).toEqual(paths);
    // A case without `term` expects undefined. That covers a timer before a coil of another name
    // too: it is found left of the coil, but its `to` is -1, so it does not become the circuit's
    // term.
    expect(circuit.term ? notationName(circuit.term.block) : undefined).toBe(term);
  });

  // What each timer or counter passes on (its result, to its own output) and whether power
  // reaches it from the rail over wire alone.
  it.each([
    { name: 'after a contact', drawing: 'I1(0) T1(1) O17(2)', passes: true, straightFromRail: false },
    { name: 'on the rail', drawing: 'T1(0) O17(1)', passes: true, straightFromRail: true },
    { name: 'behind wire on the rail', drawing: 'AND(0) AND(1) T1(2) AND(3) O17(4)', passes: true, straightFromRail: true },
    { name: 'behind a contact reading a timer', drawing: 'I:O18_T2(0) T1(1) O17(2)', passes: true, straightFromRail: false },
    { name: 'before a contact', drawing: 'I1(0) C1(1) I2(2) O17(3)', passes: false, straightFromRail: false },
    { name: 'before a coil of another name', drawing: 'T1(0) AND(1) O18(2)', passes: false, straightFromRail: true },
    { name: 'before another timer', drawing: 'I1(0) T1(1) T2=O18(2) O18(3)', passes: false, straightFromRail: false },
  ])('a timer or counter $name', ({ drawing, passes, straightFromRail }) => {
    // The first timer or counter is the one under test. In the case with two timers this is `T1`:
    // the cell after it holds neither wire nor a coil, so it passes nothing on, although `T2`
    // behind it does.
    const term = readCircuit(rows(drawing)).parts.find((p) => p.kind === 'term')!;
    // The two answers are independent: what stands before the timer decides one, what stands after
    // it the other. `T1(0) AND(1) O18(2)` is fed straight from the rail and still has -1 as `to`,
    // because the coil's name differs.
    expect({ passes: term.to >= 0, straightFromRail: term.straightFromRail }).toEqual({ passes, straightFromRail });
  });

  it("passes a timer's result over the wire to its output, and the output shows nothing else", () => {
    const { parts, coil, term } = readCircuit(rows('I1(0) T1(1) AND(2) O17(3)'));
    // A single row yields its parts column by column, so the skipped first part is the contact
    // `I1`.
    const [, timer, wire] = parts;
    // With this drawing the timer runs from node 2 to 4, the wire from 4 to 6, and the coil takes
    // its power from 6.
    expect([timer.to, wire.from, wire.to]).toEqual([wire.from, timer.to, coil!.from]);
    expect(parts.filter((p) => p.to === coil!.from)).toEqual([wire]);
    // The same object is expected, not an equal one: `term` points into `parts`.
    expect(term).toBe(timer);
  });
});

describe('the signals a circuit reads and drives', () => {
  // Signals sort by number, not as text, which would put `I10` before `I2`. Only contacts on a
  // path to the coil count, so without a coil nothing is read even though contacts are drawn.
  it.each([
    { name: 'inputs first, by number', drawing: ['I10(0) I:O3(1) I2(2) O1(3)'], reads: ['I2', 'I10', 'O3'], drives: 'O1' },
    { name: 'each once', drawing: ['I1(0) X1(1) O5(2)', '!I1(0) CL(1)'], reads: ['I1'], drives: 'O5' },
    { name: 'a timer result by its signal', drawing: ['I:O17_T1(0) T2=O18(1) O18(2)'], reads: ['O17'], drives: 'O18' },
    { name: 'nothing of a contact that leads nowhere', drawing: ['I1(0) O1(1) I2(2)', 'I3(0) CL(1)'], reads: ['I1'], drives: 'O1' },
    { name: 'nothing without a coil', drawing: ['I1(0) I2(1)'], reads: [], drives: null },
  ])('$name', ({ drawing, reads, drives }) => {
    expect(circuitSignals(readCircuit(rows(...drawing)))).toEqual({ reads, drives });
  });
});

/**
 * The narrow ranges make blocks share cells and stand side by side often enough to form circuits.
 * The wide ones and the doubles bring negative, fractional, NaN and infinite positions. One NaN in
 * `y` makes the top row NaN, so no block is read and all must come out unconnected.
 */
const anyBlock = fc.record({
  x: fc.oneof(fc.integer({ min: 0, max: 8 }), fc.integer({ min: -2, max: 45 }), fc.double()),
  y: fc.oneof(fc.integer({ min: 0, max: 2 }), fc.integer({ min: -1, max: 20 }), fc.double()),
  type: fc.constantFrom(...blockTypes, '', 'other'),
  logicalName: fc.constantFrom('', 'I1', 'O1', 'O17', 'O17 T1', 'O18', 'X1'),
});

describe('the circuit of any block list', () => {
  // `circuitValues` goes through the parts once, forwards. A part that fed a node after another
  // had taken power from it would be missed without any error, so the order is a rule of the
  // circuit and not a convenience.
  it('puts every part after the parts that feed it, and every block on a path or among the unconnected', () => {
    fc.assert(
      fc.property(fc.array(anyBlock, { maxLength: 20 }), (raw) => {
        // Types no block has come in as a damaged record would bring them.
        const blocks = raw.map((r) => ({ ...Block(0, 0, constant.and), ...r }) as Block);
        const circuit = readCircuit(blocks);
        const read = new Set<number>();
        for (const p of circuit.parts) {
          // A part that passes nothing on has -1 here, which never enters the set because only
          // nodes from 0 up are added.
          expect(read.has(p.to), 'a part feeds a node already read').toBe(false);
          if (p.from >= 0) read.add(p.from);
          // The node arrays are sized by `nodeCount`, and a write past the end of a `Uint8Array`
          // is silently dropped: a node out of range would look unfed instead of failing.
          expect(p.to < circuit.nodeCount && p.from < circuit.nodeCount).toBe(true);
        }
        const connected = circuit.parts.filter((p) => p.connected).map((p) => p.block);
        const { coil } = circuit;
        for (const b of blocks) {
          // Wire right of the coil on its row is the one exception: it lies on no path, yet is not
          // reported as unconnected either.
          const leftOver = coil !== null && b.type === 'and' && b.y === coil.block.y && b.x > coil.block.x;
          // Blocks are compared by identity, so of two alike in one cell the second, which never
          // becomes a part, must still be listed as unconnected. The inequality demands exactly
          // one of the two lists: a block in both fails just as one in neither does.
          expect(leftOver || connected.includes(b) !== circuit.unconnected.includes(b)).toBe(true);
        }
      }),
      { numRuns: 2000 },
    );
  });
});
