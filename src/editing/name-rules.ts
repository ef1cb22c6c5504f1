import { boardNumbers, constant, inputNames, labelChoices, timerCounterNames } from '../model';
import type { Block, BlockType } from '../model';
import { timerCounterOfOutput } from './blocks';
import { configOutputNames, hasBoardInputs } from './choice-lists';
import { editingMessages as m } from './messages';

// The names the block dialog can give a block, judged for a block of a record that did not come
// through the dialog (a file, a link, the stored list). The compiler turns names into program
// text, so a name the dialog never offers ("I12", "O-2", a coil named "I1") would make the board
// run something other than what the drawing shows. A name is judged by its block's type and the
// project's board combination. The dialog's row rule (a name once on a row) is not asked: moving
// a block to another row keeps its name, so the editor itself leaves rungs that break it, and it
// changes nothing the program means. Nor is what other rungs hold, which their editing changes.

// An input reading a timer or counter: its name, a blank, "T" or "C" and its Id.
const timerCounterRead = /^(O\d+) [TC](0|[1-9]\d{0,2})$/;
const orNodeName = /^X[1-9]\d{0,2}$/;

function isTimerCounterRead(name: string): boolean {
  const match = timerCounterRead.exec(name);
  return match !== null && timerCounterNames.includes(match[1]) && Number(match[2]) <= boardNumbers.idMax;
}

/** The names an input may read: the board's inputs where there are any, the outputs, and the timers and counters. */
function inputOffered(configType: string, name: string): boolean {
  if (isTimerCounterRead(name)) return true;
  if (hasBoardInputs(configType) && inputNames.includes(name)) return true;
  return configOutputNames(hasBoardInputs(configType) ? configType : '3').includes(name);
}

const kindWords: Partial<Record<BlockType, string>> = {
  [constant.inode]: 'an input',
  [constant.onode]: 'an output',
  [constant.tnode]: 'a timer',
  [constant.cnode]: 'a counter',
  [constant.xnode]: 'an OR node',
};

/** Why the logical name of `block` (one of `blocks`) is not one the dialog could have given it; "" when it is. */
export function nameFault(configType: string, blocks: readonly Block[], block: Block): string {
  const name = block.logicalName;
  const notOffered = m.nameNotOffered(kindWords[block.type] ?? '', name);
  switch (block.type) {
    case constant.inode:
      return inputOffered(configType, name) ? '' : notOffered;
    case constant.onode: {
      // The output of a timer or counter carries its name, and is drawn by the app.
      const owner = timerCounterOfOutput(blocks, block).owner;
      if (owner) return name === owner.logicalName ? '' : m.outputNotOfItsTimer(name, owner.logicalName);
      return configOutputNames(configType).includes(name) ? '' : notOffered;
    }
    case constant.tnode:
    case constant.cnode:
      return timerCounterNames.includes(name) ? '' : notOffered;
    case constant.xnode:
      return orNodeName.test(name) ? '' : notOffered;
    case constant.and:
    case constant.cleft:
    case constant.cright:
      return name === '' ? '' : m.wireHasName(name);
    default:
      block.type satisfies never;
      return name === '' ? '' : m.wireHasName(name);
  }
}

/** Why the label of `block` is not one of the dialog's choices for its type; "" when it is. */
export function labelFault(block: Pick<Block, 'type' | 'label'>): string {
  return labelChoices(block.type).includes(block.label) ? '' : m.labelNotOffered(block.label);
}
