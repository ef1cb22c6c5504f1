import type { Block } from '../block';
import type { BlockType } from '../constant';

/**
 * A block as the store keeps it, with a fixed id: `added` false and every field it does not name
 * at its default. For fixtures of tests and benchmarks that write stored projects by hand.
 */
export function storedBlock(id: number, x: number, y: number, type: BlockType, logicalName = '', extra: Partial<Block> = {}): Block {
  return {
    id,
    x,
    y,
    type,
    logicalName,
    label: '',
    freeText: '',
    negated: false,
    counterNumber: null,
    counterValue: null,
    delayORupdown: null,
    enable: null,
    io: null,
    added: false,
    ...extra,
  };
}
