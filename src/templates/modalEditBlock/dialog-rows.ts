import { constant, freeTextLabel } from '../../model';
import type { Block } from '../../model';

/** The rows the block dialog shows for a block, top to bottom. */
export type DialogRow =
  | 'inputName'
  | 'inputLabel'
  | 'outputName'
  | 'outputLabel'
  | 'freeText'
  | 'negation'
  | 'counterName'
  | 'counterId'
  | 'counterValue'
  | 'upDown'
  | 'timerName'
  | 'timerId'
  | 'timeBase'
  | 'preset'
  | 'enable'
  | 'confirm'
  | 'delete';

const rowsByType: Record<string, DialogRow[]> = {
  [constant.inode]: ['inputName', 'inputLabel', 'freeText', 'negation'],
  [constant.onode]: ['outputName', 'outputLabel', 'freeText', 'negation'],
  [constant.cnode]: ['counterName', 'counterId', 'counterValue', 'upDown'],
  [constant.tnode]: ['timerName', 'timerId', 'timeBase', 'preset', 'enable'],
};

const joints: string[] = [constant.cleft, constant.cright];

/** The dialog's rows for a block: its parameter rows, Confirm unless a joint, Delete once placed. */
export function dialogRows(block: Pick<Block, 'type' | 'added'>): DialogRow[] {
  const rows = [...(rowsByType[block.type] ?? [])];
  if (!joints.includes(block.type)) rows.push('confirm');
  if (!block.added) rows.push('delete');
  return rows;
}

/** The free-text field can be typed in only while the label is "Free text". */
export function freeTextEditable(block: Pick<Block, 'label'>): boolean {
  return block.label === freeTextLabel;
}

/** A number field's entry as a value: empty or not a number is no value; 0 is a value. */
export function numberEntry(entry: string | number | null | undefined): number | null {
  if (entry === null || entry === undefined) return null;
  const text = String(entry).trim();
  if (text === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}
