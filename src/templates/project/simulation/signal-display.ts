import { markRaw } from 'vue';

import { boardIo, configurationType, timerCounterNames } from '../../../model';
import type { Block } from '../../../model';
import type { SharedContext } from '../../../app/context';
import { cellKey, RungFlow, type CellFlow, type FlowPainter } from './flow-view';
import { emptySnapshot, type LampState, type SignalSnapshot } from './signal-snapshot';

/** What shows signals on the project screen: the in-app run or the live board view. */
export type SignalSource = 'run' | 'live';

/**
 * What the strip and the rung drawings show of the signals, shared by the in-app run and the live
 * board view, one at a time. Made reactive by the screen for the strip; the cells of the drawings
 * are kept outside Vue's reactivity, and each rung's flow is painted by its own painter, only when
 * something on that rung changed.
 */
export class SignalDisplay {
  /** Which of the two shows its signals now; null while neither does. */
  source: SignalSource | null = null;
  inputs: (boolean | null)[] = [];
  lamps: LampState[] = [];
  /** The timer and counter results O17 to O22, as the signals table shows them. */
  results: LampState[] = [];
  /** Per rung of the project, how each cell is drawn; empty while nothing is shown. */
  private flows: RungFlow[] = markRaw([]);
  private painters: Set<FlowPainter>[] = markRaw([]);

  constructor(private readonly ctx: Pick<SharedContext, 'currentProject'>) {}

  /** A run or the live view is under way. */
  get active(): boolean {
    return this.source !== null;
  }

  /** The input names the strip shows for the project's board: none for an output board alone. */
  get inputNames(): string[] {
    return configurationType(this.ctx.currentProject?.configType ?? '1')?.inputs ?? [];
  }

  get outputNames(): string[] {
    return configurationType(this.ctx.currentProject?.configType ?? '1')?.outputs ?? [];
  }

  /** `source` starts showing its signals on these rungs' drawings. */
  begin(source: SignalSource, rungs: readonly { blocks: Block[] }[]): void {
    this.source = source;
    // Read on every scan: kept out of Vue's reactivity, which would only slow the reading down.
    this.flows = markRaw(rungs.map((r) => new RungFlow(r.blocks)));
    this.painters = markRaw(rungs.map(() => new Set()));
  }

  /** `source` stops showing: the drawings return as they were and the strip shows nothing known. */
  end(source: SignalSource): void {
    if (this.source !== source) return;
    this.source = null;
    this.flows = markRaw([]);
    this.painters = markRaw([]);
    this.show(emptySnapshot);
  }

  /** Shows a snapshot of the signals, changing only what differs from what is shown. */
  show(snapshot: SignalSnapshot): void {
    patchList(
      this.inputs,
      this.inputNames.map((_, i) => snapshot.input(i + 1)),
    );
    patchList(
      this.lamps,
      this.outputNames.map((_, i) => snapshot.output(i + 1)),
    );
    patchList(
      this.results,
      timerCounterNames.map((_, i) => snapshot.output(boardIo.firstResult + i)),
    );
    this.flows.forEach((flow, position) => {
      if (flow.update(snapshot)) this.painters[position]?.forEach((paint) => paint(flow.cells));
    });
  }

  /** How a cell of rung `position` is drawn while signals show, or undefined. */
  cell(position: number, x: number, y: number): CellFlow | undefined {
    return this.flows[position]?.cells.get(cellKey(x, y));
  }

  /** The input contacts of rung `position` that a tap switches during a run: their cells and inputs. */
  switches(position: number): { x: number; y: number; input: number }[] {
    if (this.source !== 'run') return [];
    const cells = [...(this.flows[position]?.cells.values() ?? [])];
    return cells.flatMap(({ x, y, input }) => (input === null ? [] : [{ x, y, input }]));
  }

  /** Registers the painter of a drawn rung, and paints it at once; gives the function that forgets it. */
  attach(position: number, paint: FlowPainter): () => void {
    const painters = this.painters[position];
    painters?.add(paint);
    const flow = this.flows[position];
    if (flow) paint(flow.cells);
    return () => painters?.delete(paint);
  }
}

function patchList<T>(shown: T[], next: T[]): void {
  if (shown.length !== next.length) shown.length = next.length;
  next.forEach((value, i) => {
    if (shown[i] !== value) shown[i] = value;
  });
}
