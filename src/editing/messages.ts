/*
 * Gathers the wording for refused drops, dialog fields, rung validation, text checks and records
 * from outside in one constant object. Fixed sentences are plain strings; where a limit, field or
 * block name varies, the entry is a function that builds the sentence from its arguments. Nothing
 * is checked here: the caller decides that a rule is broken and supplies the values.
 */
import type { NumberRange } from './number-ranges';

// Every text the editing rules show to the user.
export const editingMessages = {
  errorTitle: 'Error',
  errorsTitle: 'Errors',

  positionOutsideRows: 'Diagram position not valid',
  positionNotValid: 'Position not valid',
  // The reasons shown under the two messages above, which alone do not say what is wrong.
  outsideRowsReason: 'A rung uses at most two adjacent rows: drop on one of them, or next to its only row',
  cellTakenReason: 'This cell already holds a block: drop on a free cell',
  orNodeBelowReason: 'An OR node needs the cell below it free, for the branch that joins it there',
  timerCounterNeedsTwo: 'Timer\\Counter needs two free blocks',
  outputOfTimerCounter: 'Ouptut of timer/counter can not be moved, try to move timer/counter',

  inputRequired: 'Input field is required',
  outputRequired: 'Output field is required',
  freeTextRequired: 'Free text field is required',
  timerRequired: 'Timer field is required',
  counterRequired: 'Counter field is required',
  timerIdRequired: 'Timer Id field is required',
  counterIdRequired: 'Counter Id field is required',
  timeBaseRequired: 'TimeBase field is required',
  valueRequired: 'Value field is required',
  presetRequired: 'Preset field is required',
  upDownRequired: 'Up-Down field is required',
  upDownZeroOrOne: 'Up-Down field must be 0 or 1',
  // The limits come in as an argument so that the text follows the range that was checked. A range
  // with min 1 and max 8 ends in "from 1 to 8", so both ends have to be allowed values.
  timerIdRange: (r: NumberRange) => `Timer Id field must be a whole number from ${r.min} to ${r.max}`,
  counterIdRange: (r: NumberRange) => `Counter Id field must be a whole number from ${r.min} to ${r.max}`,
  timeBaseRange: (r: NumberRange) => `TimeBase field must be a whole number from ${r.min} to ${r.max}`,
  valueRange: (r: NumberRange) => `Value field must be a whole number from ${r.min} to ${r.max}`,
  presetRange: (r: NumberRange) => `Preset field must be a whole number from ${r.min} to ${r.max}`,

  rungEmpty: 'Rung can not be empty',
  onlyConnecting: 'Only connecting blocks inserted',
  outputFirstInRung: 'Rung not valid: Output can not be first item',
  rungNotValid: 'Rung not valid',
  connectAll: 'Rung not valid: Connect all items',
  outputFirstInRow: 'Output can not be first item',
  outputNotSet: 'Output not set',
  onlyOneOutput: 'Rung not valid: Specify only one output',
  outputNotLast: 'Ouput not setted as last block',
  counterNeedsInput: 'Rung not valid: Counter need input',

  tooManyRungs: 'A project keeps at most 8 rungs',

  projectNameField: 'Project name',
  freeTextField: 'Free text field',
  // The field's label opens the sentence, so it should be written with a capital: "Task" gives
  // "Task must not hold control characters".
  textHasControl: (field: string) => `${field} must not hold control characters (such as a tab or a line break)`,
  // Characters outside the basic Unicode plane take two UTF-16 units in a JavaScript string; one
  // unit without its partner is the broken half meant here.
  textHasBrokenCharacter: (field: string) => `${field} holds a broken character (half of a character pair)`,
  // The maximum itself is still allowed: with 400, a text of 401 characters is the first one too
  // long.
  textTooLong: (field: string, max: number) => `${field} can be at most ${max} characters long`,

  // Faults of a record from outside (a file, a link, the stored list) that the editor would not have let through.
  nameNotOffered: (kind: string, name: string) => `the name "${name}" is not one the block dialog offers ${kind} in this board combination`,
  wireHasName: (name: string) => `a wire piece or joint carries no name, not "${name}"`,
  labelNotOffered: (label: string) => `the label "${label}" is not one of the dialog's labels`,
  // Puts a place in front of another fault's text: "T1", 2 and "Output not set" give "T1 (column
  // 2): Output not set". The column is printed as given, so the caller chooses where counting
  // starts.
  faultAtBlock: (name: string, column: number, what: string) => `${name} (column ${column}): ${what}`,
  outputNotOfItsTimer: (name: string, owner: string) => `the output "${name}" after timer or counter ${owner} must carry its name`,
} as const;
