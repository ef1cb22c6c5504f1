import { constant } from './constant';
import type { Block } from './block';

/** The signal a logical name stands for: the part before the first blank ("O17 T1" reads O17). */
export function signalOf(logicalName: string): string {
  const blank = logicalName.indexOf(' ');
  return blank < 0 ? logicalName : logicalName.slice(0, blank);
}

/** The name of an input contact that reads a timer or counter: "O17 T1", "O18 C2". */
export function timerCounterReadName(block: Pick<Block, 'type' | 'logicalName' | 'counterNumber'>): string {
  const kind = block.type === constant.tnode ? 'T' : 'C';
  return `${block.logicalName} ${kind}${block.counterNumber ?? ''}`;
}

/** The name of the next OR node of a rung: "X" and one more than the OR nodes it already has. */
export function nextOrNodeName(blocks: readonly Pick<Block, 'type'>[]): string {
  return `X${blocks.filter((b) => b.type === constant.xnode).length + 1}`;
}
