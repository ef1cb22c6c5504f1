import type { Block } from './block';
import { valueOr } from './value';

/** One rung of a project: the blocks drawn on the editor grid and its compiled text. */
export interface Rung {
  index: number;
  blocks: Block[];
  added: boolean;
  enabled: boolean;
  istructionList: string;
}

/** A new rung; `index` and `blocks` are used when given, every other field starts at its default. */
export function Rung(index?: number | null, blocks?: Block[] | null): Rung {
  return {
    index: valueOr(index, 0),
    blocks: valueOr(blocks, []),
    added: true,
    enabled: true,
    istructionList: '',
  };
}
