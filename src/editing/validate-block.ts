import { constant, freeTextLabel, textLimits } from '../model';
import type { Block } from '../model';
import { editingMessages as m } from './messages';
import { counterValueRange, idRange, inRange, presetRange, timeBaseRange } from './number-ranges';
import type { NumberRange } from './number-ranges';
import { textFault } from './text-rules';

// A number field holds a value only when it is a finite number; 0 is a value.
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The messages for the block dialog's missing or wrong fields; empty when the block may be saved. */
export function validateBlock(_blocks: readonly Block[], currentBlock: Block): string[] {
  const b = currentBlock;
  const messages: string[] = [];
  const require = (ok: boolean, message: string) => {
    if (!ok) messages.push(message);
  };
  const isInput = b.type === constant.inode;
  const isOutput = b.type === constant.onode;
  const isTimer = b.type === constant.tnode;
  const isCounter = b.type === constant.cnode;
  if (isInput) require(b.logicalName !== '', m.inputRequired);
  if (isOutput) require(b.logicalName !== '', m.outputRequired);
  if (isInput || isOutput) require(b.label !== freeTextLabel || b.freeText !== '', m.freeTextRequired);
  const freeText = isInput || isOutput ? textFault(m.freeTextField, b.freeText, textLimits.freeText) : '';
  require(freeText === '', freeText);
  if (isTimer) require(b.logicalName !== '', m.timerRequired);
  if (isCounter) require(b.logicalName !== '', m.counterRequired);
  if (isTimer) require(isNumber(b.counterNumber), m.timerIdRequired);
  if (isCounter) require(isNumber(b.counterNumber), m.counterIdRequired);
  if (isTimer) require(isNumber(b.counterValue), m.timeBaseRequired);
  if (isCounter) require(isNumber(b.counterValue), m.valueRequired);
  if (isTimer) require(isNumber(b.delayORupdown), m.presetRequired);
  if (isCounter) require(isNumber(b.delayORupdown), m.upDownRequired);
  if (isCounter && isNumber(b.delayORupdown)) require(['0', '1'].includes(String(b.delayORupdown)), m.upDownZeroOrOne);
  // A number that is there but outside what the board takes; a missing one has its message above.
  const inBoardRange = (v: number | null, range: NumberRange, message: (r: NumberRange) => string) => {
    if (isNumber(v)) require(inRange(v, range), message(range));
  };
  if (isTimer) inBoardRange(b.counterNumber, idRange, m.timerIdRange);
  if (isCounter) inBoardRange(b.counterNumber, idRange, m.counterIdRange);
  if (isTimer) inBoardRange(b.counterValue, timeBaseRange, m.timeBaseRange);
  if (isCounter) inBoardRange(b.counterValue, counterValueRange, m.valueRange);
  if (isTimer) inBoardRange(b.delayORupdown, presetRange, m.presetRange);
  return messages;
}
