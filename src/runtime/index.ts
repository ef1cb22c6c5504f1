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
export { readCircuit, prepareCircuit, powerFlow, powerAlgebra, carriesPower, contactConducts } from './power-flow';
export type { CircuitAlgebra, CircuitReading, BlockPower, SignalReader, PreparedCircuit } from './power-flow';
export { conditionAlgebra } from './condition';
export type { Condition } from './condition';
export { rungInWords, truthTable, truthTableSignals } from './rung-words';
export type { TruthTable } from './rung-words';
export { wordsMessages } from './words-messages';
export { SimulationSession, simulationScanMs, simulationFrameMs } from './simulation';
export type { SimulationPhase, TimerProgress, CounterProgress } from './simulation';
