import { constant, displayLabel, labelAddress } from '../../model';
import type { Block } from '../../model';

const text = (v: number | null) => (v === null || v === undefined ? '' : String(v));

/**
 * The caption lines of a block on the grid: the display label of a contact or coil, and under a
 * label the logical name it stands for; for a timer
 * its Id, time base and preset; for a counter its Id, value and direction; nothing for wiring.
 */
export function captionLines(block: Block): string[] {
  switch (block.type) {
    case constant.inode:
    case constant.onode: {
      const address = labelAddress(block);
      return address ? [displayLabel(block), address] : [displayLabel(block)];
    }
    case constant.tnode:
      return [displayLabel(block), text(block.counterValue), text(block.delayORupdown)];
    case constant.cnode:
      return [displayLabel(block), text(block.counterValue), text(block.delayORupdown) === '0' ? 'Down' : 'Up'];
    case constant.and:
    case constant.xnode:
    case constant.cleft:
    case constant.cright:
      return [];
    default:
      block.type satisfies never;
      return [];
  }
}

/** True when the caption takes the three tighter lines of a timer or counter. */
export function hasThreeLineCaption(block: Block): boolean {
  return block.type === constant.tnode || block.type === constant.cnode;
}
