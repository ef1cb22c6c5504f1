import { createMachine, loadProgram, scanMachine, simulationScanMs, type Machine } from './scan';

/** An input switched during a run, at the simulated time of the last scan; scanned at once while running. */
export interface InputSwitch {
  atMs: number;
  input: number;
  on: boolean;
  scanned: boolean;
}

/**
 * Runs a program again from its start with the same input switches, up to simulated time
 * `untilMs` and everything that happened then: a scan at 0, one every scan period, and each
 * switch after the scan of its time, scanned at once when it was; `scanned` sees each scan. Null
 * for a text it cannot load.
 */
export function replayRun(
  text: string,
  switches: readonly InputSwitch[],
  untilMs: number,
  scanned: (machine: Machine, atMs: number) => void = () => {},
): Machine | null {
  const machine = createMachine();
  if (loadProgram(machine, text) !== 'done') return null;
  let next = 0;
  const scan = (t: number) => {
    scanMachine(machine, t);
    scanned(machine, t);
  };
  const switchAt = (t: number) => {
    for (; next < switches.length && switches[next].atMs === t; next++) {
      const s = switches[next];
      machine.inputs[s.input] = s.on;
      if (s.scanned) scan(t);
    }
  };
  scan(0);
  switchAt(0);
  for (let t = simulationScanMs; t <= untilMs; t += simulationScanMs) {
    scan(t);
    switchAt(t);
  }
  return machine;
}
