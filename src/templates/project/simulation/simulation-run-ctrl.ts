import { markRaw } from 'vue';

import { runnableProgram } from '../../../device';
import type { Scenario } from '../../../model';
import {
  machineOutputs,
  recordedChanges,
  recordScenario,
  SimulationSession,
  simulationScanMs,
  type ScenarioResult,
  type SimulationPhase,
} from '../../../runtime';
import { chartRows } from '../chart/chart-rows';
import { RunChart } from '../chart/run-chart';
import type { AppEnv } from '../../env';
import { notRunnableMessage, simulationMessages as m } from './messages';
import type { SignalDisplay } from './signal-display';
import { sessionSnapshot, type LampState, type SignalSnapshot } from './signal-snapshot';

type Env = Pick<AppEnv, 'ctx' | 'popups' | 'timers' | 'log'>;

/**
 * The in-app run: the interpreter runs the program text that Send would download, in simulated
 * time on the app's timers, and the display shows its signals. Made reactive by the screen for
 * the title bar's run buttons.
 */
export class SimulationRunCtrl {
  phase: SimulationPhase = 'stopped';
  /** The run is being recorded as a scenario, from its start. */
  recording = false;
  private session: SimulationSession | null = null;
  /** What the last refresh showed, to skip the scans that change nothing on screen. */
  private shownState = '';

  constructor(
    private readonly env: Env,
    private readonly display: SignalDisplay,
    /** The timing chart the run is traced into. */
    readonly chart: RunChart = new RunChart(),
  ) {}

  /** Run: compiles a copy of the project, refuses rungs that do not compile, and starts the session. */
  run(): void {
    if (this.phase === 'paused') {
      this.resume();
      return;
    }
    const project = this.env.ctx.currentProject;
    if (!project || this.display.active) return;
    // Run runs what Send would send: a rung the editor would refuse is refused here too.
    const program = runnableProgram(project, this.env.log);
    if (program.kind !== 'ready') {
      this.env.popups.showAlert(m.errorTitle, notRunnableMessage(program));
      return;
    }
    this.display.begin('run', program.compiled.rungs);
    this.shownState = '';
    this.chart.begin(chartRows(program.compiled, true));
    this.session ??= this.newSession();
    this.session.start(program.text);
  }

  private newSession(): SimulationSession {
    return markRaw(
      new SimulationSession(
        this.env.timers,
        () => this.refresh(),
        (atMs) => this.session && this.chart.sample(atMs, this.session),
      ),
    );
  }

  pause(): void {
    this.session?.pause();
  }

  /** Resume a paused run from where it stands, whatever moment the chart shows. */
  resume(): void {
    this.chart.cursorMs = null;
    this.session?.resume();
  }

  /**
   * Step: one scan on. While the chart shows an earlier moment, the moment moves on one scan
   * instead, until it is the run's own again.
   */
  step(): void {
    const { cursorMs } = this.chart;
    const session = this.session;
    if (cursorMs !== null && session && cursorMs + simulationScanMs <= session.simulatedMs) {
      this.showMoment(cursorMs + simulationScanMs);
      return;
    }
    this.chart.cursorMs = null;
    session?.step();
  }

  /** Step back: the run as it stood one scan before the moment shown; the run pauses first. */
  stepBack(): void {
    const session = this.session;
    if (!session || this.phase === 'stopped') return;
    this.showMoment(Math.max(0, (this.chart.cursorMs ?? session.simulatedMs) - simulationScanMs));
  }

  /**
   * Shows the run as it stood at `atMs` on the drawings and the strip (null: as it stands now).
   * Going back in time pauses the run; the past is replayed from its start, scan for scan.
   */
  showMoment(atMs: number | null): void {
    const session = this.session;
    if (!session || this.phase === 'stopped') return;
    if (atMs === null || atMs >= session.simulatedMs) {
      this.chart.cursorMs = null;
      this.shownState = '';
      this.refresh();
      return;
    }
    if (this.phase === 'running') session.pause();
    const past = session.pastAt(atMs);
    if (!past) return;
    this.chart.cursorMs = atMs;
    this.shownState = '';
    this.display.show(sessionSnapshot(past));
    this.chart.drawn(true);
  }

  /** Stop: the screen returns to the drawing as it was; a recording under way is dropped. */
  stop(): void {
    this.recording = false;
    this.session?.stop();
  }

  /**
   * Shows a scenario's run as it stood when it ended (at its failing step): the run is brought
   * back to that moment, paused, with the chart open on it.
   */
  showScenario(result: ScenarioResult): void {
    const project = this.env.ctx.currentProject;
    if (!project || this.display.active) return;
    const program = runnableProgram(project);
    if (program.kind !== 'ready') return;
    const switches = result.steps.flatMap((s) =>
      s.step.kind === 'set' && s.outcome !== 'not run' ? [{ atMs: s.atMs, input: s.step.input, on: s.step.on, scanned: true }] : [],
    );
    const ended = result.steps.find((s) => s.outcome === 'failed') ?? result.steps.at(-1);
    this.display.begin('run', program.compiled.rungs);
    this.shownState = '';
    this.chart.begin(chartRows(program.compiled, true));
    this.chart.open = true;
    this.session ??= this.newSession();
    this.session.startAt(program.text, switches, ended?.atMs ?? 0);
  }

  /** Record: the run starts again from cleared outputs, and what happens from now on is kept. */
  startRecording(): void {
    this.stop();
    this.run();
    this.recording = this.phase !== 'stopped';
  }

  /**
   * Stop recording: the run so far as a scenario, its switches as steps and what the outputs did
   * as expectations; the run goes on. Null when nothing was being recorded.
   */
  stopRecording(name: string): Scenario | null {
    const session = this.session;
    if (!this.recording || !session) return null;
    this.recording = false;
    const { text, switches, untilMs } = session.recorded;
    return recordScenario(name, recordedChanges(text, switches, untilMs));
  }

  /** Switches an input; a run shown at an earlier moment comes back to its present first. */
  toggleInput(n: number): void {
    if (this.chart.cursorMs !== null) this.showMoment(null);
    this.session?.toggleInput(n);
  }

  /** The screen is left: the run ends. */
  leave(): void {
    this.stop();
  }

  private refresh(): void {
    const session = this.session;
    this.phase = session?.phase ?? 'stopped';
    if (!session || this.phase === 'stopped') {
      this.display.end('run');
      return;
    }
    // A moment of the past stays shown until the user leaves it.
    if (this.chart.cursorMs !== null) return;
    this.chart.drawn(this.phase !== 'running');
    const snapshot = sessionSnapshot(session);
    const state = snapshotState(snapshot, this.display.inputNames.length);
    if (state === this.shownState) return;
    this.shownState = state;
    this.display.show(snapshot);
  }
}

const lampMarks: Record<LampState, string> = { on: '1', off: '0', fail: 'x', unknown: '?' };

/** A text that differs whenever anything the screen shows of a snapshot differs. */
function snapshotState(snapshot: SignalSnapshot, inputs: number): string {
  let text = '';
  for (let n = 1; n <= inputs; n++) text += snapshot.input(n) ? '1' : '0';
  for (let n = 1; n <= machineOutputs; n++) text += lampMarks[snapshot.output(n)];
  for (let n = 17; n <= machineOutputs; n++) {
    const t = snapshot.timer(n);
    const c = snapshot.counter(n);
    if (t) text += m.timerLines(t.elapsedMs, t.delayMs)[0];
    if (c) text += c.count;
  }
  return text;
}
