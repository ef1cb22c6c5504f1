import { fitLimits, sharedFontSize } from './fit-text';
import type { LayoutValues } from './layout';
import type { SummaryRow } from './summary-rows';

/** The font sizes of a project's drawn captions, in pixels. */
export interface CaptionSizes {
  label: number;
  timerCounterLine: number;
}

/**
 * One label size and one timer/counter line size for every rung of the project, each fitted to
 * the longest such text anywhere in it, so that all rungs read alike. A text still too long at
 * the smallest size is cut with an ellipsis by the drawing.
 */
export function captionSizes(summaries: readonly SummaryRow[][], layout: LayoutValues): CaptionSizes {
  const cells = summaries.flatMap((rows) => rows.flatMap((row) => row.cells));
  return {
    label: sharedFontSize(
      cells.map((c) => c.label),
      layout.columnWidth,
      fitLimits.label,
    ),
    timerCounterLine: sharedFontSize(
      cells.flatMap((c) => c.overlay ?? []),
      layout.overlayWidth,
      fitLimits.overlayLine,
    ),
  };
}
