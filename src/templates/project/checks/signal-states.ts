/*
 * Builds a map from signal name to state text out of the display's parallel lists. Names and
 * states are paired by index, so each pair of lists must keep the same order.
 */
import { timerCounterNames } from '../../../model';
import { checksMessages as m } from '../../../editing/checks';
import type { SignalDisplay } from '../simulation/signal-display';
import type { LampState } from '../simulation/signal-snapshot';

const lampText = (state: LampState | undefined) => (state === 'on' ? m.stateOn : state === 'off' ? m.stateOff : m.stateUnknown);

/** What each signal stands at in a run or the live view, as the signals table writes it. */
export function signalStates(sim: Pick<SignalDisplay, 'inputNames' | 'outputNames' | 'inputs' | 'lamps' | 'results'>): Map<string, string> {
  const states = new Map<string, string>();
  sim.inputNames.forEach((name, i) => {
    // Compared with true and false explicitly, so that an input with no value reads as unknown and
    // not as off.
    const on = sim.inputs[i];
    states.set(name, on === true ? m.stateOn : on === false ? m.stateOff : m.stateUnknown);
  });
  sim.outputNames.forEach((name, i) => states.set(name, lampText(sim.lamps[i])));
  timerCounterNames.forEach((name, i) => states.set(name, lampText(sim.results[i])));
  return states;
}
