import { newCounter, stepCounter } from './counters';
import { evaluateRung, type SignalValues, type TermDriver } from './evaluate-rung';
import { readProgram } from './read-program';
import type { ParsedRung } from './read-terms';
import { newTimer, stepTimer } from './timers';

/** Board inputs I1 to I8. */
export const machineInputs = 8;
/** Outputs O1 to O16 and the timer and counter results O17 to O22. */
export const machineOutputs = 22;

/** A board running a program: its I/O image, the loaded program and its timers and counters. */
export interface Machine {
  /** The loaded program's text, "" when none is loaded. */
  text: string;
  rungs: ParsedRung[];
  /** inputs[n] is In (index 0 unused). */
  inputs: boolean[];
  /** outputs[n] is On (index 0 unused). */
  outputs: boolean[];
  /** Per rung, how its timer or counter runs in a scan (each holds its own timer or counter). */
  drivers: TermDriver[];
  /** Clock time of the scan under way. */
  now: number;
  signals: SignalValues;
}

/** What loading a program text gave. */
export type LoadOutcome = 'done' | 'syntax' | 'expression';

/** A machine with no program, every input and output off. */
export function createMachine(): Machine {
  const machine: Machine = {
    text: '',
    rungs: [],
    inputs: Array(machineInputs + 1).fill(false),
    outputs: Array(machineOutputs + 1).fill(false),
    drivers: [],
    now: 0,
    signals: { input: (n) => machine.inputs[n], output: (n) => machine.outputs[n] },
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
  const { rungs, drivers, outputs, signals } = machine;
  for (let i = 0; i < rungs.length; i++) {
    const outcome = evaluateRung(rungs[i], signals, drivers[i]);
    outputs[outcome.output] = outcome.value;
  }
}

function clearRunState(machine: Machine): void {
  machine.outputs.fill(false);
  machine.drivers = [];
  for (const rung of machine.rungs) {
    const term = rung.drives;
    if (term.kind === 'timer') {
      const timer = newTimer();
      const delayMs = term.timeBase * term.preset;
      machine.drivers.push((_, drive) => stepTimer(timer, drive, machine.now, delayMs));
    } else if (term.kind === 'counter') {
      const up = term.direction !== 0;
      const counter = newCounter(term.value, up);
      machine.drivers.push((_, drive) => stepCounter(counter, drive, term.value, up));
    } else {
      machine.drivers.push(coilDriver);
    }
  }
}

const coilDriver: TermDriver = (_, drive) => drive;
