import { boardIo, boardScanMs } from '../model';
import { compileLogic, runLogic } from './compiled-rung';
import { newCounter, stepCounter, type CounterState } from './counters';
import { openingDrive } from './opening-drive';
import { readProgram } from './read-program';
import type { ParsedRung } from './read-terms';
import { newTimer, stepTimer, type TimerState } from './timers';

/** The board's scan period, which the simulation keeps too, in simulated time. */
export const simulationScanMs = boardScanMs;

/** Board inputs I1 to I8. */
export const machineInputs = boardIo.inputs;
/** Outputs O1 to O16 and the timer and counter results O17 to O22. */
export const machineOutputs = boardIo.lastResult;

/** A board running a program: its I/O image, the loaded program and its timers and counters. */
export interface Machine {
  /** The loaded program's text, "" when none is loaded. */
  text: string;
  rungs: ParsedRung[];
  /** inputs[n] is In (index 0 unused). */
  inputs: boolean[];
  /** outputs[n] is On (index 0 unused). */
  outputs: boolean[];
  /** The rungs as a scan runs them, with their timers' and counters' state. */
  running: RunningRung[];
  /** The scans' value stack, one byte per term of the longest rung. */
  stack: Uint8Array;
  /** Clock time of the scan under way. */
  now: number;
}

/** A rung ready to scan: its compiled logic (or the fixed drive of an opening term) and its output. */
interface RunningRung {
  code: Int32Array;
  /** The drive of a timer or counter that opens the rung, which reads no logic. */
  fixedDrive: boolean | null;
  output: number;
  /** The output's value for the rung's drive: the coil, or the rung's timer or counter. */
  drive: (value: boolean) => boolean;
  /** The rung's timer or counter as it stands, for those who show it. */
  term?: TermState;
}

/** A timer's or counter's running state with what it counts to, as a scan leaves it. */
export type TermState =
  | { kind: 'timer'; output: number; timer: Readonly<TimerState>; delayMs: number }
  | { kind: 'counter'; output: number; counter: Readonly<CounterState>; value: number };

/** What loading a program text gave. */
export type LoadOutcome = 'done' | 'syntax' | 'expression';

/** A machine with no program, every input and output off. */
export function createMachine(): Machine {
  const machine: Machine = {
    text: '',
    rungs: [],
    inputs: Array(machineInputs + 1).fill(false),
    outputs: Array(machineOutputs + 1).fill(false),
    running: [],
    stack: new Uint8Array(1),
    now: 0,
  };
  return machine;
}

/**
 * Reads a program text and, when it is sound, makes it the running program with every output,
 * timer and counter cleared; a refused text leaves the running program as it was.
 */
export function loadProgram(machine: Machine, text: string): LoadOutcome {
  const read = readProgram(text);
  if (!read.ok) return read.failure.kind;
  machine.text = text;
  machine.rungs = read.value;
  clearRunState(machine);
  return 'done';
}

/** Clears the program, every output, timer and counter; the inputs stay as they are. */
export function resetMachine(machine: Machine): void {
  machine.text = '';
  machine.rungs = [];
  clearRunState(machine);
}

/**
 * Runs one scan at clock time `now` (milliseconds): each rung in order is evaluated on the
 * current inputs and outputs and writes its output at once, so later rungs see it.
 */
export function scanMachine(machine: Machine, now: number): void {
  machine.now = now;
  const { running, inputs, outputs, stack } = machine;
  for (let i = 0; i < running.length; i++) {
    const rung = running[i];
    outputs[rung.output] = rung.drive(rung.fixedDrive ?? runLogic(rung.code, inputs, outputs, stack));
  }
}

/** The loaded program's timers and counters, in rung order, as the last scan left them. */
export function termStates(machine: Machine): TermState[] {
  return machine.running.flatMap((rung) => (rung.term ? [rung.term] : []));
}

function clearRunState(machine: Machine): void {
  machine.outputs.fill(false);
  machine.running = machine.rungs.map((rung) => runningRung(machine, rung));
  machine.stack = new Uint8Array(Math.max(1, ...machine.rungs.map((r) => r.terms.length)));
}

function runningRung(machine: Machine, rung: ParsedRung): RunningRung {
  const term = rung.drives;
  const code = compileLogic(rung.terms);
  const fixedDrive = openingDrive(rung);
  if (term.kind === 'timer') {
    const timer = newTimer();
    const delayMs = term.timeBase * term.preset;
    return {
      code,
      fixedDrive,
      output: term.output,
      drive: (value) => stepTimer(timer, value, machine.now, delayMs),
      term: { kind: 'timer', output: term.output, timer, delayMs },
    };
  }
  if (term.kind === 'counter') {
    const up = term.direction !== 0;
    const counter = newCounter(term.value, up);
    return {
      code,
      fixedDrive,
      output: term.output,
      drive: (value) => stepCounter(counter, value, term.value, up),
      term: { kind: 'counter', output: term.output, counter, value: term.value },
    };
  }
  const negated = term.negated;
  return { code, fixedDrive, output: term.output, drive: negated ? (value) => !value : (value) => value };
}
