import type { TimerHandle, Timers } from '../platform/timers';
import { replayRun, replaySwitches, type InputSwitch } from './replay';
import { createMachine, loadProgram, machineInputs, resetMachine, scanMachine, simulationScanMs, type LoadOutcome } from './scan';
import { SimulationMoment, type CounterProgress, type TimerProgress } from './simulation-moment';

export type { CounterProgress, TimerProgress } from './simulation-moment';
export { simulationScanMs } from './scan';

/** How often the scans due are run and shown: once a frame of a 60 Hz screen. */
export const simulationFrameMs = 16;
/** The most scans one frame catches up on (a second); time a page spent asleep beyond that is dropped. */
const maxScansPerFrame = 100;

export type SimulationPhase = 'stopped' | 'running' | 'paused';

/**
 * A program run in the app by the board's interpreter: inputs switched by the user, one scan
 * every 10 ms of simulated time. The scans that fell due are run together once a frame, each at
 * its own simulated time, so timers see the board's scan cycle while the screen is redrawn once
 * per frame. An input switch is scanned at once, as the board does. Simulated time stands still
 * while paused, so a timer resumes where it stood; Step runs exactly one scan, 10 ms later.
 */
export class SimulationSession {
  phase: SimulationPhase = 'stopped';
  private readonly machine = createMachine();
  private readonly current = new SimulationMoment(this.machine);
  /** Every input switch of the run, for going back in it. */
  private switches: InputSwitch[] = [];
  private simulatedNow = 0;
  private lastTick = 0;
  /** Real time that has passed since the last scan that was run, below one scan period. */
  private owed = 0;
  private handle: TimerHandle | null = null;

  constructor(
    private readonly timers: Timers,
    /** Runs after every scan and every change of an input or of the phase. */
    private readonly changed: () => void = () => {},
    /** Runs after each single scan with its simulated time, for those who trace the run. */
    private readonly scanned: (atMs: number) => void = () => {},
  ) {}

  /** Loads a program text and runs it from cleared outputs; a refused text leaves the session stopped. */
  start(text: string): LoadOutcome {
    this.stop();
    const outcome = loadProgram(this.machine, text);
    if (outcome !== 'done') return outcome;
    this.simulatedNow = 0;
    this.owed = 0;
    this.switches = [];
    this.phase = 'running';
    this.scan();
    this.schedule();
    this.changed();
    return outcome;
  }

  /**
   * Loads a program and runs it at once through `switches` up to simulated time `untilMs`, scan
   * for scan as a run would have gone, and stays paused there: a run brought back to a moment.
   */
  startAt(text: string, switches: readonly InputSwitch[], untilMs: number): LoadOutcome {
    const outcome = this.start(text);
    if (outcome !== 'done') return outcome;
    this.pause();
    replaySwitches(this.machine, switches, untilMs, (atMs) => {
      this.simulatedNow = atMs;
      this.scan();
    });
    this.switches = switches.filter((s) => s.atMs <= this.simulatedNow);
    this.changed();
    return outcome;
  }

  pause(): void {
    if (this.phase !== 'running') return;
    this.cancel();
    this.phase = 'paused';
    this.changed();
  }

  resume(): void {
    if (this.phase !== 'paused') return;
    this.owed = 0;
    this.phase = 'running';
    this.schedule();
    this.changed();
  }

  /** One scan, 10 ms of simulated time after the last; a running session pauses first. */
  step(): void {
    if (this.phase === 'stopped') return;
    if (this.phase === 'running') this.pause();
    this.simulatedNow += simulationScanMs;
    this.scan();
    this.changed();
  }

  /** Ends the run: no more scans, every output, timer and counter cleared, the inputs off. */
  stop(): void {
    this.cancel();
    resetMachine(this.machine);
    this.machine.inputs.fill(false);
    const wasStopped = this.phase === 'stopped';
    this.phase = 'stopped';
    if (!wasStopped) this.changed();
  }

  /** Switches input `n` (1 to 8). A running program sees it in a scan at once, as the board does. */
  setInput(n: number, on: boolean): void {
    if (n < 1 || n > machineInputs || this.phase === 'stopped') return;
    this.machine.inputs[n] = on;
    const scanned = this.phase === 'running';
    this.switches.push({ atMs: this.simulatedNow, input: n, on, scanned });
    if (scanned) this.scan();
    this.changed();
  }

  toggleInput(n: number): void {
    this.setInput(n, !this.input(n));
  }

  input(n: number): boolean {
    return this.current.input(n);
  }

  /** Output `n`: O1 to O16, or a timer or counter result O17 to O22. */
  output(n: number): boolean {
    return this.current.output(n);
  }

  /** A signal by name ("I3", "O12", "O17"), as contacts read it. */
  signal(name: string): boolean {
    return this.current.signal(name);
  }

  /** The timer driving `output` (O17 to O22): how long its input has been on, against its delay. */
  timer(output: number): TimerProgress | undefined {
    return this.current.timer(output);
  }

  /** The counter driving `output` (O17 to O22): its count and the value it counts to or from. */
  counter(output: number): CounterProgress | undefined {
    return this.current.counter(output);
  }

  /** The simulated time of the last scan. */
  get simulatedMs(): number {
    return this.simulatedNow;
  }

  /**
   * The run as it stood at simulated time `atMs` (after everything that happened then), found by
   * running it again from its start with the same switches: the interpreter is exact, so the
   * past comes back scan for scan. Undefined while stopped or for a time not yet reached.
   */
  /** The run so far as it can be run again: its program text, its input switches and its last scan's time. */
  get recorded(): { text: string; switches: readonly InputSwitch[]; untilMs: number } {
    return { text: this.machine.text, switches: this.switches, untilMs: this.simulatedNow };
  }

  pastAt(atMs: number): SimulationMoment | undefined {
    if (this.phase === 'stopped' || atMs > this.simulatedNow) return undefined;
    const machine = replayRun(this.machine.text, this.switches, atMs);
    return machine ? new SimulationMoment(machine) : undefined;
  }

  private scan(): void {
    scanMachine(this.machine, this.simulatedNow);
    this.scanned(this.simulatedNow);
  }

  private schedule(): void {
    this.lastTick = this.timers.now();
    this.handle = this.timers.setTimeout(() => this.tick(), simulationFrameMs);
  }

  private tick(): void {
    this.owed += this.timers.now() - this.lastTick;
    const due = Math.floor(this.owed / simulationScanMs);
    this.owed -= due * simulationScanMs;
    for (let i = 0; i < Math.min(due, maxScansPerFrame); i++) {
      this.simulatedNow += simulationScanMs;
      this.scan();
    }
    this.schedule();
    if (due > 0) this.changed();
  }

  private cancel(): void {
    if (this.handle !== null) this.timers.clearTimeout(this.handle);
    this.handle = null;
  }
}
