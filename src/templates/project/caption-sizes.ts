import { fitLimits, sharedFontSize } from './fit-text';
import type { LayoutValues } from './layout';
import type { SummaryRow } from './summary-rows';

/**
 * Room a label keeps from each side of its cell, in pixels: the first column's label stays clear
 * of the left rail, the last one's of the right rail, and neighbours stay apart.
 */
export const labelInset = 8;

/** The font sizes of a project's drawn captions, in pixels. */
export interface CaptionSizes {
  label: number;
  timerCounterLine: number;
}

/**
 * One label size and one timer/counter line size for every rung of the project, each fitted to
 * the longest such text anywhere in it, so that all rungs read alike; a label fits its column
 * less its inset on both sides. A text still too long at the smallest size is cut with an
 * ellipsis by the drawing.
 */
export function captionSizes(summaries: readonly SummaryRow[][], layout: LayoutValues): CaptionSizes {
  const cells = summaries.flatMap((rows) => rows.flatMap((row) => row.cells));
  return {
    label: sharedFontSize(
      cells.map((c) => c.label),
      layout.columnWidth - 2 * labelInset,
      fitLimits.label,
    ),
    timerCounterLine: sharedFontSize(
      cells.flatMap((c) => c.overlay ?? []),
      layout.overlayWidth,
      fitLimits.overlayLine,
    ),
  };
}
