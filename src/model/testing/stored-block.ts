import { makeBlock, type Block } from '../block';
import type { BlockType } from '../constant';

/**
 * A block as the store keeps it, with a fixed id: `added` false and every field it does not name
 * at its default. For fixtures of tests and benchmarks that write stored projects by hand.
 */
export function storedBlock(id: number, x: number, y: number, type: BlockType, logicalName = '', extra: Partial<Block> = {}): Block {
  return makeBlock({ id, x, y, type, logicalName, added: false, ...extra });
}
