import { boardIo, boardScanMs } from '../model/board-io';
import { longestScenarioWaitMs, mostScenarios, mostScenarioSteps } from '../model/scenario';
import { type Scenario, type ScenarioStep } from '../model';
import { textLimits } from '../model/text-limits';
import { textFault } from './text-rules';
import { scenarioRuleMessages as m } from './scenario-messages';

// The rules for a project's scenarios, for what the editor makes and for what comes from outside
// (a file, a link, the stored list): names present and unique, steps of known kinds on the
// board's signals, times on the scan grid within an hour.

export type ScenariosReading = { ok: true; value: Scenario[] } | { ok: false; what: string };

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const wholeIn = (v: unknown, min: number, max: number): v is number => typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;
const onScanGrid = (v: unknown): v is number => wholeIn(v, 0, longestScenarioWaitMs) && v % boardScanMs === 0;

/** The one fault of a step (numbered from 1), or "" when the app can run it. */
function stepFault(raw: unknown, name: string, at: number): string {
  if (!isRecord(raw) || (typeof raw.on !== 'boolean' && raw.kind !== 'wait')) return m.stepNotKnown(name, at);
  switch (raw.kind) {
    case 'set':
      return wholeIn(raw.input, 1, boardIo.inputs) ? '' : m.inputRange(name, at, boardIo.inputs);
    case 'wait':
      return onScanGrid(raw.ms) ? '' : m.timeRange(name, at, longestScenarioWaitMs / 1000);
    case 'expect':
    case 'expectWithin':
      if (!wholeIn(raw.output, 1, boardIo.lastResult)) return m.outputRange(name, at, boardIo.lastResult);
      return raw.kind === 'expect' || onScanGrid(raw.ms) ? '' : m.timeRange(name, at, longestScenarioWaitMs / 1000);
    default:
      return m.stepNotKnown(name, at);
  }
}

/** A step with only its own fields, in the order the app writes them. */
function cleanStep(raw: Record<string, unknown>): ScenarioStep {
  const step = raw as unknown as ScenarioStep;
  switch (step.kind) {
    case 'set':
      return { kind: 'set', input: step.input, on: step.on };
    case 'wait':
      return { kind: 'wait', ms: step.ms };
    case 'expect':
      return { kind: 'expect', output: step.output, on: step.on };
    case 'expectWithin':
      return { kind: 'expectWithin', output: step.output, on: step.on, ms: step.ms };
  }
}

/**
 * Reads a project's scenarios from outside: an absent field is no scenarios; anything the rules
 * refuse is refused whole, with the first fault.
 */
export function readScenarios(raw: unknown): ScenariosReading {
  if (raw === undefined || raw === null) return { ok: true, value: [] };
  if (!Array.isArray(raw)) return { ok: false, what: m.notAList };
  if (raw.length > mostScenarios) return { ok: false, what: m.tooMany(mostScenarios) };
  const names = new Set<string>();
  const value: Scenario[] = [];
  for (const entry of raw) {
    if (!isRecord(entry) || typeof entry.name !== 'string' || entry.name.trim() === '') return { ok: false, what: m.noName };
    const name = entry.name;
    const nameFault = textFault(m.nameField, name, textLimits.projectName);
    if (nameFault) return { ok: false, what: nameFault };
    if (names.has(name)) return { ok: false, what: m.nameUsed(name) };
    names.add(name);
    if (!Array.isArray(entry.steps)) return { ok: false, what: m.stepNotKnown(name, 1) };
    const steps: unknown[] = entry.steps;
    if (steps.length > mostScenarioSteps) return { ok: false, what: m.tooManySteps(name, mostScenarioSteps) };
    for (let i = 0; i < steps.length; i++) {
      const fault = stepFault(steps[i], name, i + 1);
      if (fault) return { ok: false, what: fault };
    }
    value.push({ name, steps: steps.map((s) => cleanStep(s as Record<string, unknown>)) });
  }
  return { ok: true, value };
}
