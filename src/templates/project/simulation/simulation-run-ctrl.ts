import { markRaw } from 'vue';

import { runnableProgram, type RunnableProgram } from '../../../device';
import { machineOutputs, SimulationSession, type SimulationPhase } from '../../../runtime';
import type { AppEnv } from '../../env';
import { simulationMessages as m } from './messages';
import type { SignalDisplay } from './signal-display';
import { sessionSnapshot, type LampState, type SignalSnapshot } from './signal-snapshot';

type Env = Pick<AppEnv, 'ctx' | 'popups' | 'timers' | 'log'>;

/** Why a program cannot run, as the run's alert says it. */
export function notRunnableMessage(program: Exclude<RunnableProgram, { kind: 'ready' }>): string {
  switch (program.kind) {
    case 'breaksRules':
      return m.breaksRules(program.rungs);
    case 'notCompiled':
      return m.notCompiled(program.rungs);
    case 'empty':
      return m.nothingToRun;
  }
}

/**
 * The in-app run: the interpreter runs the program text that Send would download, in simulated
 * time on the app's timers, and the display shows its signals. Made reactive by the screen for
 * the title bar's run buttons.
 */
export class SimulationRunCtrl {
  phase: SimulationPhase = 'stopped';
  private session: SimulationSession | null = null;
  /** What the last refresh showed, to skip the scans that change nothing on screen. */
  private shownState = '';

  constructor(
    private readonly env: Env,
    private readonly display: SignalDisplay,
  ) {}

  /** Run: compiles a copy of the project, refuses rungs that do not compile, and starts the session. */
  run(): void {
    if (this.phase === 'paused') {
      this.session?.resume();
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
    this.session ??= markRaw(new SimulationSession(this.env.timers, () => this.refresh()));
    this.session.start(program.text);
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
