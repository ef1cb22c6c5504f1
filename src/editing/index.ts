// The rung editing rules: placement and moves, block parameters, removal, validation, normalisation.
// The rules are functions from the rung's blocks to new blocks and what to show; they draw nothing.
export type { EditEnv, ChoiceLists, DragItem } from './edit-env';
export type { Edit, DropOutcome, SaveOutcome, EditOutcome, Refusal, DialogRequest } from './outcomes';
export { refusalText } from './outcomes';
export { editingMessages } from './messages';
// Block lookups and the stable comparisons every block sort uses.
export { indexOfBlock, indexOfBlockById, orderByColumnAsc, orderByRowAsc, freezeBlocks } from './blocks';
// Enabled rows: derived from the blocks.
export { enabledRows } from './status-grid';
// A drag released on a cell (col, row), and the move it may start.
export { dropOnCell, moveBlock } from './drop';
// Placing a block in a free cell, and the joints and outputs the app adds around it.
export { placeBlock, timerCounterRefusal } from './place';
export { addLConjunction, addLConjunctionFromXNode, addLConjunctionFromGenericNode, addOutputTimerCounterNode } from './joints';
// Removal of the block in a cell, with the timer/counter or output bound to it.
export { removeBlock } from './removal';
// The block dialog: choice lists, Confirm, double tap, Delete.
export { choiceLists } from './choice-lists';
export { openModal, saveBlock, editBlock, deleteBlock } from './block-dialog';
export { validateBlock } from './validate-block';
// Whole-rung validation and normalisation (they never change what they are given).
export { validateRung } from './validate-rung';
export { optimizeBlockPosition, calculateRungLonger, adaptRungLength } from './normalise';
export { putRungIntoProject } from './project-rungs';
// Undo and redo of one editor visit.
export { EditHistory, historyDepth } from './history';
// The rungs of a project: copy one after itself, move one up or down.
export { duplicateRung, moveRung, removeRung } from './rung-order';
// The same rules for records from outside the editor: files, links, the stored list.
export { projectRuleFaults, rungRuleFaults, rungRuleSummary } from './record-rules';
export type { RuleFault } from './record-rules';
export { projectNameFault, textFault } from './text-rules';
export { readScenarios } from './scenario-rules';
export type { ScenariosReading } from './scenario-rules';
export { addScenario, renameScenario, removeScenario, addStep, replaceStep, removeStep, moveStep } from './scenario-edits';
export type { ScenarioEdit } from './scenario-edits';
export { scenarioRuleMessages } from './scenario-messages';
export { makeExercise, exerciseChecks } from './exercise';
// The example project offered on a first start, drawn through the rules above.
export { exampleProject, exampleTimer } from './example-project';
export { exampleMessages } from './example-messages';
export type { ExerciseChoice, ExerciseOutcome } from './exercise';
