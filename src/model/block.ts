import { constant, type BlockType } from './constant';
import { nextBlockId } from './ids';
import { byPosition, makeRecord, recordSchema, type RecordInput, type RecordOf } from './schema';

/** The fields of a block, one cell's content on the editor grid. */
export const blockSchema = recordSchema({
  id: { kind: 'whole', max: Number.MAX_SAFE_INTEGER, default: () => nextBlockId(), mended: true },
  x: { kind: 'whole', max: constant.colNum - 1, default: 0 },
  y: { kind: 'whole', max: constant.rowNum - 1, default: 0 },
  // No default: a block always has one of the block types.
  type: { kind: 'blockType' },
  logicalName: { kind: 'text', default: '' },
  label: { kind: 'text', default: '' },
  freeText: { kind: 'text', default: '' },
  negated: { kind: 'flag', default: false },
  counterNumber: { kind: 'number', optional: true, default: null },
  counterValue: { kind: 'number', optional: true, default: null },
  delayORupdown: { kind: 'number', optional: true, default: null },
  enable: { kind: 'flag', optional: true, default: null },
  io: { kind: 'reserved', default: null },
  added: { kind: 'flag', default: true },
});

/** One cell's content on the editor grid. */
export type Block = RecordOf<typeof blockSchema>;

/** What a block is made from: its type, and any other field. */
export type BlockInput = RecordInput<typeof blockSchema>;

/** A new block: fields not given take their default, `id` one from the clock. */
export function makeBlock(given: BlockInput): Block {
  return makeRecord(blockSchema, given);
}

// The positional parameters are the fields after `id`, in the schema's order.
const positions = blockSchema.names.slice(1);

/** A new block from the block fields after `id`, in their order; parameters without a value take the field's default. */
export function Block(
  x: number | null | undefined,
  y: number | null | undefined,
  type: BlockType,
  logicalName?: string | null,
  label?: string | null,
  freeText?: string | null,
  negated?: boolean | null,
  counterNumber?: number | null,
  counterValue?: number | null,
  delayORupdown?: number | null,
  enable?: boolean | null,
  io?: null,
  added?: boolean | null,
): Block {
  const values = [x, y, type, logicalName, label, freeText, negated, counterNumber, counterValue, delayORupdown, enable, io, added];
  // Each parameter above has the type of the field at its position.
  return makeBlock(byPosition(positions, values) as BlockInput);
}
