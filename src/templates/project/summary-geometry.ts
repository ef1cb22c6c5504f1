import { labelInset } from './caption-sizes';
import type { CaptionSizes } from './caption-sizes';
import type { LayoutValues } from './layout';
import type { SummaryRow } from './summary-rows';

/** Width of the black lines that draw the power rails at both ends of every summary row. */
export const railWidth = 4;
/** Height of the rails' caption above a rung's rows. */
export const railsCaptionHeight = 17;
/** Height of a label row without a caption: the room of a vertical line between two rows. */
export const bareLabelRowHeight = 9;
/** Line height of the timer and counter numbers where the browser needs a fixed one. */
const fixedOverlayLineHeight = 15;
/** Room under a timer's or counter's numbers. */
const overlayPadding = 2;

/**
 * The sizes of a rung summary, in pixels: where its pictures sit in their cells, its caption
 * sizes and the heights of its rows. The one source for the summary's style and for the layers
 * drawn over it, so that they meet exactly.
 */
export interface SummaryGeometry {
  /** A block picture's width (and height), and its left offset in its cell. */
  pictureSize: number;
  pictureLeft: number;
  labelSize: number;
  overlayLineSize: number;
  overlayLineHeight: number;
}

/** The geometry of the summaries for a layout and caption sizes. */
export function summaryGeometry(layout: LayoutValues, sizes: CaptionSizes, fixedLineHeight: boolean): SummaryGeometry {
  return {
    pictureSize: layout.overlayWidth,
    pictureLeft: layout.overlayLeft,
    labelSize: sizes.label,
    overlayLineSize: sizes.timerCounterLine,
    overlayLineHeight: fixedLineHeight ? fixedOverlayLineHeight : sizes.timerCounterLine * 1.15,
  };
}

/**
 * What a label row holds, which sets its height: a caption with a logical name under it (a label
 * shown instead of the name), a caption, or none (a joint's line draws none).
 */
export type LabelRowKind = 'addressed' | 'captioned' | 'bare';
/** The logical name's line under a label, against the label's size. */
export const addressLineScale = 0.8;
/** What a picture row holds: a timer's or counter's numbers under the pictures, pictures alone, or nothing. */
export type PictureRowKind = 'numbered' | 'pictured' | 'bare';

export function labelRowKind(row: SummaryRow): LabelRowKind {
  if (row.cells.some((c) => !c.joint && c.label !== '' && c.address !== '')) return 'addressed';
  return row.cells.some((c) => !c.joint && c.label !== '') ? 'captioned' : 'bare';
}

export function pictureRowKind(row: SummaryRow): PictureRowKind {
  if (row.cells.some((c) => c.picture !== null && c.overlay !== null)) return 'numbered';
  return row.cells.some((c) => c.picture !== null) ? 'pictured' : 'bare';
}

function labelRowHeight(kind: LabelRowKind, g: SummaryGeometry): number {
  if (kind === 'bare') return bareLabelRowHeight;
  const caption = Math.max(bareLabelRowHeight, g.labelSize);
  return kind === 'addressed' ? caption + g.labelSize * addressLineScale : caption;
}

function pictureRowHeight(kind: PictureRowKind, g: SummaryGeometry): number {
  if (kind === 'bare') return 0;
  return kind === 'numbered' ? g.pictureSize + 2 * g.overlayLineHeight + overlayPadding : g.pictureSize;
}

/** Where a drawn row lies, in pixels from the top of its summary. */
export interface RowPlace {
  labelTop: number;
  pictureTop: number;
  pictureHeight: number;
}

/** The places of a summary's rows, by grid row, below the rails' caption when it is shown. */
export function rowPlaces(rows: readonly SummaryRow[], g: SummaryGeometry, showRails: boolean): Map<number, RowPlace> {
  const places = new Map<number, RowPlace>();
  let top = showRails ? railsCaptionHeight : 0;
  for (const row of rows) {
    const pictureTop = top + labelRowHeight(labelRowKind(row), g);
    const pictureHeight = pictureRowHeight(pictureRowKind(row), g);
    places.set(row.y, { labelTop: top, pictureTop, pictureHeight });
    top = pictureTop + pictureHeight;
  }
  return places;
}

const px = (value: number) => `${value}px`;

/**
 * The geometry as the summary's custom properties: set once on the summary rather than on each of
 * its hundreds of cells, so that a re-layout changes one element's style. Its rows take their
 * heights from them by their kind.
 */
export function summaryStyle(g: SummaryGeometry): Record<string, string> {
  return {
    '--picture-size': px(g.pictureSize),
    '--picture-left': px(g.pictureLeft),
    '--label-size': px(g.labelSize),
    '--label-inset': px(labelInset),
    '--overlay-line-size': px(g.overlayLineSize),
    '--overlay-line-height': px(g.overlayLineHeight),
    '--rail-width': px(railWidth),
    '--rails-caption-height': px(railsCaptionHeight),
    '--captioned-row-height': px(labelRowHeight('captioned', g)),
    '--addressed-row-height': px(labelRowHeight('addressed', g)),
    '--address-line-scale': String(addressLineScale),
    '--bare-label-row-height': px(labelRowHeight('bare', g)),
    '--numbered-row-height': px(pictureRowHeight('numbered', g)),
    '--pictured-row-height': px(pictureRowHeight('pictured', g)),
  };
}
