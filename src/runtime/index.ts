export type {
  OperandTerm,
  JoinTerm,
  TimerTerm,
  CounterTerm,
  Coil,
  LogicTerm,
  ParsedRung,
  ReadFailure,
  ReadResult,
} from './read-terms';
export { readMessages } from './read-messages';
export { readRung } from './read-rung';
export { readProgram } from './read-program';
export { evaluateRung, evaluateLogic } from './evaluate-rung';
export type { SignalValues, TermDriver, RungOutcome } from './evaluate-rung';
export { createMachine, loadProgram, resetMachine, scanMachine, machineInputs, machineOutputs } from './scan';
export type { Machine, LoadOutcome } from './scan';
export { newTimer, stepTimer } from './timers';
export type { TimerState } from './timers';
export { newCounter, stepCounter } from './counters';
export type { CounterState } from './counters';
