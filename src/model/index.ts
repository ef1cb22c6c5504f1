// The ladder records. Their field names, spellings included (`istructionList`, `delayORupdown`,
// `configType`), are those of the projects already stored on users' devices and in project files,
// so they stay as they are. The compiler's graph keeps names of the same family (`deph`) so that
// the two read alike.
export { constant, blockTypes, isBlockType } from './constant';
export type { Constant, BlockType } from './constant';
export { Block, blockSchema, makeBlock } from './block';
export type { BlockInput } from './block';
export { blockAt, indexOfBlock, indexOfBlockById, orderByColumnAsc, orderByRowAsc, rowInColumnOrder } from './block-order';
export { Rung, makeRung, rungSchema } from './rung';
export type { RungInput } from './rung';
export { Project, makeProject, maxRungs, projectSchema } from './project';
export type { ProjectInput } from './project';
export { deepCopy } from './copy';
export { recordSchemaOf } from './record-kind';
export type { AnySchema, FieldKind, FieldDefinition, NamedField, ReadRecord, RecordSchema } from './schema';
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
