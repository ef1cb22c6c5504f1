import { displayLabel, labelAddress, labelWithAddress, signalOf } from '../model';
import type { Block } from '../model';

/** How a rung's words name a contact or coil: its signal, or its label with its logical name, "Start (I1)". */
export function wordsName(block: Block): string {
  const address = labelAddress(block);
  return address ? labelWithAddress(displayLabel(block), address) : signalOf(block.logicalName);
}
