import { constant } from './constant';
import type { Block } from './block';

export const freeTextLabel = 'Free text';
export const inputLabels = ['Start motor', 'Enable alarm', 'Pressure sensor', 'Electric valve'] as const;
export const outputLabels = ['Stop motor', 'Alarm ring', 'Close valve', 'Flush the tank'] as const;

/** The label choices of a block: for an input or an output the empty choice, its presets and "Free text"; for the others only "". */
export function labelChoices(type: string): string[] {
  if (type === constant.inode) return ['', ...inputLabels, freeTextLabel];
  if (type === constant.onode) return ['', ...outputLabels, freeTextLabel];
  return [''];
}

/** The caption of a block on the grid and in the rung summary; "" for blocks without one. */
export function displayLabel(block: Block): string {
  switch (block.type) {
    case constant.inode:
    case constant.onode:
      if (block.label === freeTextLabel) return block.freeText;
      return block.label !== '' ? block.label : block.logicalName;
    case constant.tnode:
      return `T${block.counterNumber ?? ''}`;
    case constant.cnode:
      return `C${block.counterNumber ?? ''}`;
    case constant.and:
    case constant.xnode:
    case constant.cleft:
    case constant.cright:
      return '';
    default:
      block.type satisfies never;
      return '';
  }
}

/**
 * The logical name shown beside a contact's or coil's caption when the caption is a label, so
 * that "Start" can be told to be I1; "" where the caption is the logical name itself.
 */
export function labelAddress(block: Block): string {
  if (block.type !== constant.inode && block.type !== constant.onode) return '';
  const caption = displayLabel(block);
  return caption === block.logicalName ? '' : block.logicalName;
}

/** A label with the logical name it stands for, as the rung's words and the titles write it: "Start (I1)". */
export function labelWithAddress(label: string, address: string): string {
  return address ? `${label} (${address})` : label;
}

/** The picture of a block: its type text, with "n" in front for a negated contact or coil. */
export function blockPicture(block: Pick<Block, 'type' | 'negated'>): string {
  const negatable = block.type === constant.inode || block.type === constant.onode;
  return `img/${negatable && block.negated ? 'n' : ''}${block.type}.jpg`;
}
