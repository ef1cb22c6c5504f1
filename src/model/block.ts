/*
 * Describes the content of one grid cell and builds it with defaults for whatever is left out. The
 * interface and the function share one name, which TypeScript allows because types and values are
 * looked up separately.
 */
import { nextBlockId } from './ids';
import { valueOr } from './value';

/** One cell's content on the editor grid. */
export interface Block {
  id: number;
  x: number;
  y: number;
  type: string;
  logicalName: string;
  label: string;
  freeText: string;
  negated: boolean;
  counterNumber: number | null;
  counterValue: number | null;
  /**
   * For a timer this is the preset, for a counter the direction, 0 or 1. Null means not filled in,
   * so test for null and not for falsiness.
   */
  delayORupdown: number | null;
  enable: boolean | null;
  io: null;
  added: boolean;
}

/** A new block; parameters without a value take the field's default, `id` comes from the clock. */
export function Block(
  x?: number | null,
  y?: number | null,
  type?: string | null,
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
  // The parameter only keeps added in its place as the thirteenth argument; io is null in the
  // result whatever is passed.
  void io;
  return {
    id: nextBlockId(),
    x: valueOr(x, 0),
    y: valueOr(y, 0),
    type: valueOr(type, ''),
    logicalName: valueOr(logicalName, ''),
    label: valueOr(label, ''),
    freeText: valueOr(freeText, ''),
    negated: valueOr(negated, false),
    counterNumber: valueOr(counterNumber, null),
    counterValue: valueOr(counterValue, null),
    delayORupdown: valueOr(delayORupdown, null),
    enable: valueOr(enable, null),
    io: null,
    added: valueOr(added, true),
  };
}
