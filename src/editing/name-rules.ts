import { boardNumbers, constant, inputNames, labelChoices, signalOf, timerCounterNames } from '../model';
import type { Block } from '../model';
import { timerCounterOfOutput } from './blocks';
import { configOutputNames, hasBoardInputs, takenAsSignal, takenExactly, timerCounterFreeOnRow } from './choice-lists';
import { editingMessages as m } from './messages';

// The names the block dialog can give a block, judged for a block of a record that did not come
// through the dialog (a file, a link, the stored list). The compiler turns names into program
// text, so a name the dialog never offers ("I12", "O-2", a coil named "I1") would make the board
// run something other than what the drawing shows. A name is judged by its block's type, its row
// and the project's configuration, with the dialog's row rules; what other rungs hold is not
// asked, since editing a rung never changes the names other rungs read.

// An input reading a timer or counter: its name, a blank, "T" or "C" and its Id.
const timerCounterRead = /^(O\d+) [TC](0|[1-9]\d{0,2})$/;
const orNodeName = /^X[1-9]\d{0,2}$/;

function isTimerCounterRead(name: string): boolean {
  const match = timerCounterRead.exec(name);
  return match !== null && timerCounterNames.includes(match[1]) && Number(match[2]) <= boardNumbers.idMax;
}

function inputOffered(configType: string, neighbours: Block[], name: string): boolean {
  if (isTimerCounterRead(name)) return !takenAsSignal(neighbours, signalOf(name));
  if (hasBoardInputs(configType)) {
    if (inputNames.includes(name)) return !takenExactly(neighbours, name);
    // An output of the project, read by its name.
    return configOutputNames(configType).includes(name) && !takenAsSignal(neighbours, name);
  }
  return configOutputNames('3').includes(name) && !takenExactly(neighbours, name);
}

const kindWords: Record<string, string> = {
  [constant.inode]: 'an input',
  [constant.onode]: 'an output',
  [constant.tnode]: 'a timer',
  [constant.cnode]: 'a counter',
  [constant.xnode]: 'an OR node',
};

/** Why the logical name of `block` (one of `blocks`) is not one the dialog could have given it; "" when it is. */
export function nameFault(configType: string, blocks: readonly Block[], block: Block): string {
  const name = block.logicalName;
  const neighbours = blocks.filter((b) => b !== block && b.y === block.y);
  const notOffered = m.nameNotOffered(kindWords[block.type] ?? '', name);
  switch (block.type) {
    case constant.inode:
      return inputOffered(configType, neighbours, name) ? '' : notOffered;
    case constant.onode: {
      const owner = timerCounterOfOutput(blocks, block).owner;
      if (owner) return name === owner.logicalName ? '' : m.outputNotOfItsTimer(name, owner.logicalName);
      return configOutputNames(configType).includes(name) && !takenExactly(neighbours, name) ? '' : notOffered;
    }
    case constant.tnode:
    case constant.cnode:
      return timerCounterNames.includes(name) && timerCounterFreeOnRow(neighbours, name, name) ? '' : notOffered;
    case constant.xnode:
      return orNodeName.test(name) ? '' : notOffered;
    default:
      return name === '' ? '' : m.wireHasName(name);
  }
}

/** Why the label of `block` is not one of the dialog's choices for its type; "" when it is. */
export function labelFault(block: Pick<Block, 'type' | 'label'>): string {
  return labelChoices(block.type).includes(block.label) ? '' : m.labelNotOffered(block.label);
}
