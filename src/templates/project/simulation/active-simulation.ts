import { shallowRef } from 'vue';

import type { SimulationCtrl } from './simulation-ctrl';

// The project screen's simulation, apart from the simulation's own code: the title bar reads it on
// every screen, and the first screen's code should not carry the interpreter to do so.
const active = shallowRef<SimulationCtrl | null>(null);

/** The project screen's simulation while the screen exists, for the title bar's run buttons. */
export function activeSimulation(): SimulationCtrl | null {
  return active.value;
}

/** Registers the project screen's simulation. */
export function setActiveSimulation(ctrl: SimulationCtrl): void {
  active.value = ctrl;
}

/** Forgets this simulation, unless a newer project screen has registered its own since. */
export function forgetSimulation(ctrl: SimulationCtrl): void {
  if (active.value === ctrl) active.value = null;
}
