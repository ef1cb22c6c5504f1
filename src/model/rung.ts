import { blockSchema, type Block } from './block';
import { byPosition, makeRecord, recordSchema, type RecordInput, type RecordOf } from './schema';

/** The fields of a rung: the blocks drawn on the editor grid and its compiled text. */
export const rungSchema = recordSchema({
  index: { kind: 'whole', max: Number.MAX_SAFE_INTEGER, default: 0, mended: true },
  blocks: { kind: 'list', of: blockSchema, default: (): Block[] => [] },
  added: { kind: 'flag', default: true },
  enabled: { kind: 'flag', default: true },
  istructionList: { kind: 'text', default: '' },
});

/** One rung of a project: the blocks drawn on the editor grid and its compiled text. */
export type Rung = RecordOf<typeof rungSchema>;

/** What a rung is made from: any of its fields. */
export type RungInput = RecordInput<typeof rungSchema>;

/** A new rung: fields not given take their default. */
export function makeRung(given: RungInput = {}): Rung {
  return makeRecord(rungSchema, given);
}

/** A new rung from its first fields, `index` and `blocks`; every other field starts at its default. */
export function Rung(index?: number | null, blocks?: Block[] | null): Rung {
  return makeRung(byPosition(rungSchema.names, [index, blocks]) as RungInput);
}
