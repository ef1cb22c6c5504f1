import { circuitValues, constant, readCircuit, signalOf } from '../../../model';
import type { Block, Circuit } from '../../../model';
import { carriesPower, contactConducts, powerAlgebra } from '../../../runtime';
import { simulationMessages as m } from './messages';
import type { SignalSnapshot } from './signal-snapshot';

/** What a cell's block is, as the flow drawing tells them apart. */
export type FlowKind = 'wire' | 'contact' | 'coil' | 'term' | 'cleft' | 'cright';

/** How one block of a rung summary is drawn while signals are shown on it. */
export interface CellFlow {
  /** The cell's column and grid row. */
  x: number;
  y: number;
  kind: FlowKind;
  /** The board input a contact reads (1 to 8), which a tap on it toggles; null otherwise. */
  input: number | null;
  /** The block itself drawn energised: a contact or joint carrying power, a driven timer, a coil whose output is on. */
  energised: boolean;
  /** The wire on the block's left, and on its right, carrying power. */
  left: boolean;
  right: boolean;
  /** A contact: whether it conducts (a negated contact while its signal is off); null otherwise or when not known. */
  closed: boolean | null;
  /** A timer's elapsed time against its delay, or a counter's count against its value. */
  lines: [string, string] | null;
}

/** Draws a rung's flow onto the screen, from all its cells. */
export type FlowPainter = (cells: ReadonlyMap<string, CellFlow>) => void;

/** The key of a cell of a rung: its column and row. */
export const cellKey = (x: number, y: number) => `${x},${y}`;

/** The input a contact reads when it is a board input (1 to 8), which a tap on it toggles; else null. */
export function contactInput(block: Pick<Block, 'type' | 'logicalName'>): number | null {
  if (block.type !== constant.inode) return null;
  const match = /^I([1-8])$/.exec(signalOf(block.logicalName));
  return match ? Number(match[1]) : null;
}

function kindOf(block: Block): FlowKind {
  switch (block.type) {
    case constant.inode:
      return 'contact';
    case constant.onode:
      return 'coil';
    case constant.tnode:
    case constant.cnode:
      return 'term';
    case constant.cleft:
      return 'cleft';
    case constant.cright:
      return 'cright';
    default:
      return 'wire';
  }
}

function liveLines(block: Block, output: number, snapshot: SignalSnapshot): [string, string] | null {
  if (block.type === constant.tnode) {
    const t = snapshot.timer(output);
    return t ? m.timerLines(t.elapsedMs, t.delayMs) : null;
  }
  if (block.type === constant.cnode) {
    const c = snapshot.counter(output);
    return c ? m.counterLines(c.count, c.value) : null;
  }
  return null;
}

/** A shown block, with what stays the same through a run worked out once. */
interface ShownBlock {
  block: Block;
  /** The output number a coil, timer or counter shows. */
  output: number;
  /** The block's position among the circuit's parts; -1 for a block that takes no part. */
  part: number;
  cell: CellFlow;
}

/**
 * How every block of a rung is drawn for the signals of a snapshot, keyed by cell. Coils show the
 * output as the source reports it; the flow through the rest is the drawing read as a circuit,
 * drawn only when every signal its contacts read is known. The cells are kept and changed in place.
 */
export class RungFlow {
  readonly cells = new Map<string, CellFlow>();
  private readonly shown: ShownBlock[] = [];
  private readonly circuit: Circuit<Block>;
  /** The signals the rung's contacts read, by name. */
  private readonly contactsRead: string[];
  /** The signals the rung's drawing depends on, by name, and what they were at the last update. */
  private readonly signalsRead: string[];
  private lastState: string | null = null;

  constructor(blocks: readonly Block[]) {
    this.circuit = readCircuit(blocks);
    const partOf = new Map(this.circuit.parts.map((p, i) => [p.block, i]));
    for (const block of blocks) {
      const key = cellKey(block.x, block.y);
      if (this.cells.has(key)) continue;
      const cell: CellFlow = {
        x: block.x,
        y: block.y,
        kind: kindOf(block),
        input: contactInput(block),
        energised: false,
        left: false,
        right: false,
        closed: null,
        lines: null,
      };
      this.cells.set(key, cell);
      this.shown.push({ block, output: Number(signalOf(block.logicalName).slice(1)), part: partOf.get(block) ?? -1, cell });
    }
    this.contactsRead = [...new Set(blocks.filter((b) => b.type === constant.inode).map((b) => signalOf(b.logicalName)))];
    const named = blocks.filter(
      (b) => b.type === constant.inode || b.type === constant.onode || b.type === constant.tnode || b.type === constant.cnode,
    );
    this.signalsRead = [...new Set(named.map((b) => signalOf(b.logicalName)))];
  }

  /** A text that differs whenever anything this rung shows of a snapshot differs. */
  private stateOf(snapshot: SignalSnapshot): string {
    let state = '';
    for (const name of this.signalsRead) {
      const n = Number(name.slice(1));
      if (name[0] === 'I') state += `${snapshot.input(n)},`;
      else {
        const t = snapshot.timer(n);
        const c = snapshot.counter(n);
        state += `${snapshot.output(n)}${t ? `:${m.timerLines(t.elapsedMs, t.delayMs)[0]}` : ''}${c ? `:${c.count}` : ''},`;
      }
    }
    return state;
  }

  /** Brings every cell up to the snapshot; tells whether any cell changed. */
  update(snapshot: SignalSnapshot): boolean {
    const state = this.stateOf(snapshot);
    if (state === this.lastState) return false;
    this.lastState = state;
    // An input the board does not report, or an output it does not, leaves the flow unknown.
    const known = this.contactsRead.every((name) => {
      const n = Number(name.slice(1));
      return name[0] === 'I' ? snapshot.input(n) !== null : snapshot.output(n) !== 'unknown';
    });
    const signal = (name: string) => {
      const n = Number(name.slice(1));
      return name[0] === 'I' ? snapshot.input(n) === true : snapshot.output(n) === 'on';
    };
    const flow = known ? circuitValues(this.circuit, powerAlgebra(signal)) : null;
    let changed = false;
    for (const { block, output, part, cell } of this.shown) {
      const power = flow && part >= 0 ? { block, in: flow.in[part], out: flow.out[part] } : undefined;
      const { kind } = cell;
      const energised = kind === 'coil' ? snapshot.output(output) === 'on' : power !== undefined && carriesPower(power);
      // A right joint takes no power from its left, a left joint gives none to its right.
      const left = kind !== 'cright' && power?.in === true;
      const right = kind !== 'cleft' && kind !== 'coil' && power?.out === true;
      const closed = kind === 'contact' && known ? contactConducts(block, signal) : null;
      const lines = kind === 'term' ? liveLines(block, output, snapshot) : null;
      const linesSame = cell.lines?.[0] === lines?.[0] && cell.lines?.[1] === lines?.[1];
      if (cell.energised === energised && cell.left === left && cell.right === right && cell.closed === closed && linesSame) continue;
      Object.assign(cell, { energised, left, right, closed, lines });
      changed = true;
    }
    return changed;
  }
}
