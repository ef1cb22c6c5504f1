// The ladder records. Their field names, spellings included (`istructionList`, `delayORupdown`,
// `configType`), are those of the projects already stored on users' devices and in project files,
// so they stay as they are. The compiler's graph keeps names of the same family (`deph`) so that
// the two read alike.
export { constant, blockTypes } from './constant';
export type { Constant, BlockType } from './constant';
export { Block } from './block';
export { blockAt, indexOfBlock, indexOfBlockById, orderByColumnAsc, orderByRowAsc, rowInColumnOrder } from './block-order';
export { Rung } from './rung';
export { Project, maxRungs } from './project';
export { deepCopy } from './copy';
export { nextBlockId } from './ids';
export { hasValue, valueOr } from './value';
export { signalOf, timerCounterReadName, nextOrNodeName } from './names';
export { boardIo, boardScanMs, boardNumbers, inputNames, outputNames, timerCounterNames } from './board-io';
export {
  displayLabel,
  labelAddress,
  labelWithAddress,
  blockPicture,
  freeTextLabel,
  inputLabels,
  outputLabels,
  labelChoices,
} from './label';
export { configurationTypes, configurationType, boardPicture, isNarrowingChange } from './config-types';
export type { ConfigurationType } from './config-types';
export { readCircuit, unconnectedBlocks, isRailNode } from './circuit';
export type { Circuit, CircuitPart, CircuitCell, PartKind } from './circuit';
export { circuitValues } from './circuit-values';
export type { CircuitAlgebra, PartValues } from './circuit-values';
export { circuitSignals } from './circuit-signals';
export type { CircuitSignals } from './circuit-signals';
export { ilTokens, rungSymbols, compileErrorText, isRungCharacter, isProgramCharacter, outputReadTakesDot, joinProgram } from './il-text';
export { textLimits } from './text-limits';
export { longestScenarioWaitMs, mostScenarios, mostScenarioSteps } from './scenario';
export type { Scenario, ScenarioStep, ScenarioStepKind } from './scenario';
