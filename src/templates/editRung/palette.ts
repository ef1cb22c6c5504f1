import { constant } from '../../model';
import type { BlockType } from '../../model';

/** The block types the user places: every type but the joints, which the app draws. */
export type PaletteType = Exclude<BlockType, typeof constant.cleft | typeof constant.cright>;

export interface PaletteEntry {
  type: PaletteType;
  picture: string;
}

/** The palette's six entries, in their order on screen. */
export const paletteEntries: readonly PaletteEntry[] = [
  { type: constant.inode, picture: 'img/inode.jpg' },
  { type: constant.onode, picture: 'img/onode.jpg' },
  { type: constant.and, picture: 'img/and.jpg' },
  { type: constant.xnode, picture: 'img/xnode.jpg' },
  { type: constant.cnode, picture: 'img/counternode-label.jpg' },
  { type: constant.tnode, picture: 'img/timernode-label.jpg' },
];
