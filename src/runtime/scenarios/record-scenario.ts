import { mostScenarioSteps, type Scenario, type ScenarioStep } from '../../model/scenario';
import { replayRun, type InputSwitch } from '../replay';
import { machineInputs, machineOutputs } from '../scan';
import { SignalTrace, type TraceChange } from '../trace';

/**
 * Turns a traced run into a scenario: each input the user switched becomes a wait and a "set",
 * and each output that then changed becomes an "expect ... within" the time it took, counted from
 * the step before. Counts and timers' times are left out: a scenario checks signals. A run that
 * changes more than a scenario holds keeps its first steps.
 */
export function recordScenario(name: string, changes: readonly TraceChange[]): Scenario {
  const steps: ScenarioStep[] = [];
  let at = 0;
  for (const change of changes) {
    if (typeof change.value !== 'boolean') continue;
    const n = Number(change.signal.slice(1));
    if (change.signal[0] === 'I') {
      if (change.atMs > at) steps.push({ kind: 'wait', ms: change.atMs - at });
      steps.push({ kind: 'set', input: n, on: change.value });
    } else {
      steps.push({ kind: 'expectWithin', output: n, on: change.value, ms: change.atMs - at });
    }
    at = change.atMs;
  }
  return { name, steps: steps.slice(0, mostScenarioSteps) };
}

const recordedSignals = [
  ...Array.from({ length: machineInputs }, (_, i) => `I${i + 1}`),
  ...Array.from({ length: machineOutputs }, (_, i) => `O${i + 1}`),
];

/**
 * Every change of the inputs and outputs of a run, from its start to `untilMs`, found by running
 * it again from its switches: the whole run, however long, and not only what a chart keeps.
 */
export function recordedChanges(text: string, switches: readonly InputSwitch[], untilMs: number): TraceChange[] {
  const trace = new SignalTrace(Infinity);
  replayRun(text, switches, untilMs, (machine, atMs) =>
    trace.sample(
      atMs,
      recordedSignals.map((s) => [s, (s[0] === 'I' ? machine.inputs : machine.outputs)[Number(s.slice(1))]]),
    ),
  );
  return trace.changesBetween(0, untilMs);
}
