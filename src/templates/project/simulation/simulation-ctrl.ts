import { markRaw } from 'vue';

import { programText } from '../../../compiler';
import {
  compileForBoard,
  deviceMessages,
  liveOfflineLine,
  LivePoller,
  parametersSet,
  rungsBreakingRules,
  unableToConnectMessage,
} from '../../../device';
import { boardIo, configurationType, timerCounterNames } from '../../../model';
import type { Block } from '../../../model';
import { machineOutputs, readRung, SimulationSession, type SimulationPhase } from '../../../runtime';
import type { AppEnv } from '../../env';
import { cellKey, RungFlow, type CellFlow, type FlowPainter } from './flow-view';
import { livePicture } from './live-picture';
import { simulationMessages as m } from './messages';
import { emptyPicture, sessionPicture, type LampState, type SignalPicture } from './signal-picture';
import { connectionParameter } from '../../shared/project-store';

type Env = Pick<AppEnv, 'ctx' | 'popups' | 'timers' | 'log' | 'kv' | 'boardLink' | 'activity'>;

/** The numbers (from 1) of the enabled rungs whose compiled text the interpreter refuses. */
export function rungsNotCompiling(rungs: readonly { index: number; enabled: boolean; istructionList: string }[]): number[] {
  return rungs.filter((r) => r.enabled && !readRung(r.istructionList).ok).map((r) => r.index + 1);
}

/**
 * The project screen's simulation and live view. The simulation runs the program text that Send
 * would download; the live view shows the outputs the board reports. Either keeps what the strip
 * and the rung drawings show. Made reactive by the screen for the strip and the
 * title bar; the cells of the drawings are kept outside Vue's reactivity, and each rung's flow is
 * painted by its own painter, only when something on that rung changed.
 */
export class SimulationCtrl {
  phase: SimulationPhase = 'stopped';
  /** Per rung of the project, how each cell is drawn; empty while stopped. */
  private flows: RungFlow[] = markRaw([]);
  private painters: Set<FlowPainter>[] = markRaw([]);
  inputs: (boolean | null)[] = [];
  lamps: LampState[] = [];
  /** The timer and counter results O17 to O22, as the signals table shows them. */
  results: LampState[] = [];
  private session: SimulationSession | null = null;
  /** What the last refresh showed, to skip the scans that change nothing on screen. */
  private shownState = '';
  private poller: LivePoller | null = null;
  /** In the live view, while the board does not answer: why, and when the next try comes; else null. */
  liveOffline: string | null = null;

  constructor(private readonly env: Env) {}

  /** A run or the live view is under way. */
  get active(): boolean {
    return this.phase !== 'stopped' || this.live;
  }

  get live(): boolean {
    return this.poller !== null;
  }

  /** The input names the strip shows for the project's board: none for an output board alone. */
  get inputNames(): string[] {
    return configurationType(this.env.ctx.currentProject?.configType ?? '1')?.inputs ?? [];
  }

  get outputNames(): string[] {
    return configurationType(this.env.ctx.currentProject?.configType ?? '1')?.outputs ?? [];
  }

  /** Run: compiles a copy of the project, refuses rungs that do not compile, and starts the session. */
  run(): void {
    if (this.phase === 'paused') {
      this.session?.resume();
      return;
    }
    const project = this.env.ctx.currentProject;
    if (!project || this.active) return;
    // Run runs what Send would send: a rung the editor would refuse is refused here too.
    const breaking = rungsBreakingRules(project);
    if (breaking.length > 0) {
      this.env.popups.showAlert(m.errorTitle, m.breaksRules(breaking));
      return;
    }
    const compiled = compileForBoard(project, this.env.log);
    const text = programText(compiled);
    const failing = rungsNotCompiling(compiled.rungs);
    if (text === '' || failing.length > 0) {
      this.env.popups.showAlert(m.errorTitle, failing.length > 0 ? m.notCompiled(failing) : m.nothingToRun);
      return;
    }
    this.drawFlows(compiled.rungs);
    this.session ??= markRaw(new SimulationSession(this.env.timers, () => this.refresh()));
    this.session.start(text);
  }

  /**
   * Live: reads the board's status over and over and shows its outputs on the drawing, until
   * stopped or the screen is left. It only reads: the board is neither reset nor programmed.
   */
  startLive(): void {
    const project = this.env.ctx.currentProject;
    if (!project || this.active) return;
    const parameter = connectionParameter(this.env);
    if (!parametersSet(parameter)) {
      this.env.popups.showAlert(deviceMessages.errorTitle, unableToConnectMessage(deviceMessages.parametersNotSet));
      return;
    }
    this.drawFlows(project.rungs);
    this.liveOffline = null;
    this.show(emptyPicture);
    const poller = markRaw(
      new LivePoller(this.env, parameter, {
        status: (readout) => {
          this.liveOffline = null;
          this.show(livePicture(readout.channels));
        },
        // What the board showed last may no longer hold: nothing is shown until it answers again.
        offline: (failure, retryMs) => {
          this.liveOffline = liveOfflineLine(failure, retryMs);
          this.show(emptyPicture);
        },
      }),
    );
    this.poller = poller;
    poller.start();
  }

  stopLive(): void {
    if (!this.poller) return;
    this.poller.stop();
    this.poller = null;
    this.liveOffline = null;
    this.flows = markRaw([]);
    this.painters = markRaw([]);
    this.show(emptyPicture);
  }

  /** Offline: tries to reach the board again at once. */
  retryLive(): void {
    this.poller?.retryNow();
  }

  /** The screen is left: the run and the live view end. */
  leave(): void {
    this.stop();
    this.stopLive();
  }

  // Read on every scan: kept out of Vue's reactivity, which would only slow the reading down.
  private drawFlows(rungs: readonly { blocks: Block[] }[]): void {
    this.flows = markRaw(rungs.map((r) => new RungFlow(r.blocks)));
    this.painters = markRaw(rungs.map(() => new Set()));
    this.shownState = '';
  }

  pause(): void {
    this.session?.pause();
  }

  step(): void {
    this.session?.step();
  }

  /** Stop: the screen returns to the drawing as it was. */
  stop(): void {
    this.session?.stop();
  }

  toggleInput(n: number): void {
    this.session?.toggleInput(n);
  }

  /** How a cell of rung `position` is drawn while running, or undefined. */
  cell(position: number, x: number, y: number): CellFlow | undefined {
    return this.flows[position]?.cells.get(cellKey(x, y));
  }

  /** The input contacts of rung `position` that a tap switches while running: their cells and inputs. */
  switches(position: number): { x: number; y: number; input: number }[] {
    if (this.live) return [];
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

  private refresh(): void {
    const session = this.session;
    this.phase = session?.phase ?? 'stopped';
    if (!session || this.phase === 'stopped') {
      this.flows = markRaw([]);
      this.painters = markRaw([]);
      this.show(emptyPicture);
      return;
    }
    const picture = sessionPicture(session);
    const state = pictureState(picture, this.inputNames.length);
    if (state === this.shownState) return;
    this.shownState = state;
    this.show(picture);
  }

  /** Shows a picture of the signals, changing only what differs from what is shown. */
  show(picture: SignalPicture): void {
    patchList(
      this.inputs,
      this.inputNames.map((_, i) => picture.input(i + 1)),
    );
    patchList(
      this.lamps,
      this.outputNames.map((_, i) => picture.output(i + 1)),
    );
    patchList(
      this.results,
      timerCounterNames.map((_, i) => picture.output(boardIo.firstResult + i)),
    );
    this.flows.forEach((flow, position) => {
      if (flow.update(picture)) this.painters[position]?.forEach((paint) => paint(flow.cells));
    });
  }
}

const lampMarks: Record<LampState, string> = { on: '1', off: '0', fail: 'x', unknown: '?' };

/** A text that differs whenever anything the screen shows of a picture differs. */
function pictureState(picture: SignalPicture, inputs: number): string {
  let text = '';
  for (let n = 1; n <= inputs; n++) text += picture.input(n) ? '1' : '0';
  for (let n = 1; n <= machineOutputs; n++) text += lampMarks[picture.output(n)];
  for (let n = 17; n <= machineOutputs; n++) {
    const t = picture.timer(n);
    const c = picture.counter(n);
    if (t) text += m.timerLines(t.elapsedMs, t.delayMs)[0];
    if (c) text += c.count;
  }
  return text;
}

function patchList<T>(shown: T[], next: T[]): void {
  if (shown.length !== next.length) shown.length = next.length;
  next.forEach((value, i) => {
    if (shown[i] !== value) shown[i] = value;
  });
}
