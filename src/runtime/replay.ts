import { createMachine, loadProgram, scanMachine, simulationScanMs, type Machine } from './scan';

/** An input switched during a run, at the simulated time of the last scan; scanned at once while running. */
export interface InputSwitch {
  atMs: number;
  input: number;
  on: boolean;
  scanned: boolean;
}

/**
 * Goes through a run's input switches on a machine that has had its scan at 0: each switch after
 * the scan of its time (scanned at once when it was), and one scan every scan period up to
 * simulated time `untilMs`; `scan` runs each scan at its time.
 */
export function replaySwitches(machine: Machine, switches: readonly InputSwitch[], untilMs: number, scan: (atMs: number) => void): void {
  let next = 0;
  const switchAt = (t: number) => {
    for (; next < switches.length && switches[next].atMs === t; next++) {
      const s = switches[next];
      machine.inputs[s.input] = s.on;
      if (s.scanned) scan(t);
    }
  };
  switchAt(0);
  for (let t = simulationScanMs; t <= untilMs; t += simulationScanMs) {
    scan(t);
    switchAt(t);
  }
}

/**
 * Runs a program again from its start with the same input switches, up to simulated time
 * `untilMs` and everything that happened then; `scanned` sees each scan. Null for a text it
 * cannot load.
 */
export function replayRun(
  text: string,
  switches: readonly InputSwitch[],
  untilMs: number,
  scanned: (machine: Machine, atMs: number) => void = () => {},
): Machine | null {
  const machine = createMachine();
  if (loadProgram(machine, text) !== 'done') return null;
  const scan = (t: number) => {
    scanMachine(machine, t);
    scanned(machine, t);
  };
  scan(0);
  replaySwitches(machine, switches, untilMs, scan);
  return machine;
}
