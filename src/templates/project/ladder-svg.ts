import { calculateRungLonger } from '../../editing';
import { clippedText, markupText, xmlText } from './markup-text';
import { ladderNotes } from './ladder-notes';
import { ink, num, rect, text } from './svg-parts';
import { configurationType, constant, textLimits } from '../../model';
import { wireThickness as pictureWireThickness, wireTop as pictureWireTop } from '../shared/block-drawing';
import { labelInset } from './caption-sizes';
import type { Project } from '../../model';
import { fitLimits, sharedFontSize } from './fit-text';
import { projectMessages } from './messages';
import { summaryRows } from './summary-rows';
import type { SummaryCell, SummaryRow } from './summary-rows';

// The project's ladder as one SVG image: its name and board combination, then every rung
// drawn like its summary on the project screen (label rows over picture rows, the rails on both
// sides), at a fixed column width so that the image does not depend on the window; under it the
// checks' warnings and the signals the rungs use.

/** Sizes of the image, in pixels. */
export const ladderSizes = {
  margin: 16,
  column: 80,
  picture: 48,
  rail: 4,
  labelRow: 18,
  addressRow: 11,
  titleRow: 34,
  captionRow: 24,
  rungCaptionRow: 22,
  railsRow: 16,
  rungGap: 14,
} as const;

const s = ladderSizes;

/** The ladder image: its SVG text and its size. */
export interface LadderImage {
  svg: string;
  width: number;
  height: number;
}

/** Font sizes shared by every rung of the image, as on the project screen. */
interface CaptionSizes {
  label: number;
  overlay: number;
}

const overlayLineHeight = (sizes: CaptionSizes) => sizes.overlay * 1.15;

/** The height of a row's labels: one line, and one more where a label has its logical name under it. */
const labelHeight = (row: SummaryRow) => s.labelRow + (row.cells.some((cell) => cell.address) ? s.addressRow : 0);

/** A row's height: its labels, its pictures and, where a timer or counter stands, its numbers under them. */
function rowHeight(row: SummaryRow, sizes: CaptionSizes): number {
  const lines = Math.max(0, ...row.cells.map((cell) => cell.overlay?.length ?? 0));
  return labelHeight(row) + s.picture + (lines > 0 ? lines * overlayLineHeight(sizes) + 2 : 0);
}

// The pictures' wire, scaled with them; the vertical lines of OR branches are drawn at its
// thickness on the pictures' own axis, so that they meet them.
const pictureScale = s.picture / constant.blockHeight;
const wireThickness = pictureWireThickness * pictureScale;
const wireTop = (pictureTop: number) => pictureTop + pictureWireTop * pictureScale;

function cellParts(
  cell: SummaryCell,
  left: number,
  labelTop: number,
  labels: number,
  height: number,
  sizes: CaptionSizes,
  href: (path: string) => string,
): string[] {
  const parts: string[] = [];
  const middle = left + s.column / 2;
  const axis = middle - wireThickness / 2;
  const pictureTop = labelTop + labels;
  const address = cell.address ? s.addressRow : 0;
  if (cell.joint) parts.push(rect(axis, labelTop, wireThickness, labels));
  else if (cell.label)
    parts.push(text(middle, pictureTop - 3 - address, clippedText(cell.label, textLimits.freeText), sizes.label, ' text-anchor="middle"'));
  if (cell.address) parts.push(text(middle, pictureTop - 3, cell.address, s.addressRow - 1, ' text-anchor="middle" fill="#4a5a66"'));
  if (!cell.picture) return parts;
  // The rung's wire across the cell, half of it for a joint.
  const half = s.column / 2;
  if (cell.joint === 'cleft') parts.push(rect(left, wireTop(pictureTop), half, wireThickness));
  else if (cell.joint === 'cright') parts.push(rect(middle, wireTop(pictureTop), half, wireThickness));
  else parts.push(rect(left, wireTop(pictureTop), s.column, wireThickness));
  const pictureLeft = left + (s.column - s.picture) / 2;
  parts.push(
    `<image x="${num(pictureLeft)}" y="${num(pictureTop)}" width="${s.picture}" height="${s.picture}" href="${markupText(href(cell.picture))}"/>`,
  );
  // From an OR node down to the bottom of its row, where the joint's line in the row below goes on.
  if (cell.orNode) parts.push(rect(axis, wireTop(pictureTop), wireThickness, labelTop + height - wireTop(pictureTop) + 1));
  // A timer's or counter's numbers, under its picture.
  cell.overlay?.forEach((line, i) =>
    parts.push(text(middle, pictureTop + s.picture + overlayLineHeight(sizes) * (i + 1) - 2, line, sizes.overlay, ' text-anchor="middle"')),
  );
  return parts;
}

function rungParts(rows: SummaryRow[], top: number, width: number, sizes: CaptionSizes, href: (path: string) => string): string[] {
  const parts: string[] = [];
  let rowTop = top;
  for (const row of rows) {
    const height = rowHeight(row, sizes);
    parts.push(rect(s.margin, rowTop, s.rail, height), rect(s.margin + width - s.rail, rowTop, s.rail, height));
    const labels = labelHeight(row);
    row.cells.forEach((cell) =>
      parts.push(...cellParts(cell, s.margin + s.rail + cell.column * s.column, rowTop, labels, height, sizes, href)),
    );
    rowTop += height;
  }
  return parts;
}

/**
 * The ladder image of a project. `href` gives the address under which each block picture is
 * written into the SVG (a data: address makes the file stand alone).
 */
export function ladderSvg(project: Project, href: (path: string) => string = (p) => p): LadderImage {
  const columns = Math.max(1, calculateRungLonger(project.rungs));
  const drawnWidth = columns * s.column + 2 * s.rail;
  const config = configurationType(project.configType);
  const board = config ? `${config.caption} (${config.secondLine})` : project.configType;
  // A name saved before names were bounded would make the image as wide as the name.
  const name = clippedText(project.name, textLimits.projectName);
  const parts: string[] = [
    text(s.margin, s.margin + 22, name, 24, ' font-weight="bold"'),
    text(s.margin, s.margin + s.titleRow + 16, board, 15, ' fill="#4a5a66"'),
  ];
  const rungRows = project.rungs.map((rung) => summaryRows(rung, columns));
  const cells = rungRows.flat().flatMap((row) => row.cells);
  const sizes: CaptionSizes = {
    label: sharedFontSize(
      cells.map((cell) => cell.label),
      s.column - 2 * labelInset,
      fitLimits.label,
    ),
    overlay: sharedFontSize(
      cells.flatMap((cell) => cell.overlay ?? []),
      s.picture,
      fitLimits.overlayLine,
    ),
  };
  let y = s.margin + s.titleRow + s.captionRow + s.rungGap;
  project.rungs.forEach((rung, r) => {
    const rows = rungRows[r];
    const caption = `${projectMessages.rungCaption}${rung.index + 1}${rung.enabled ? '' : projectMessages.rungDisabled}`;
    parts.push(text(s.margin, y + 15, caption, 14, ' font-weight="bold"'));
    y += s.rungCaptionRow;
    parts.push(text(s.margin, y + 12, projectMessages.leftRail, 13, ' font-weight="bold"'));
    parts.push(text(s.margin + drawnWidth, y + 12, projectMessages.rightRail, 13, ' font-weight="bold" text-anchor="end"'));
    y += s.railsRow;
    parts.push(...rungParts(rows, y, drawnWidth, sizes, href));
    y += rows.reduce((sum, row) => sum + rowHeight(row, sizes), 0) + s.rungGap;
  });
  const notes = ladderNotes(project, s.margin, y - s.rungGap);
  parts.push(...notes.parts);
  const nameWidth = name.length * 24 * 0.62;
  const width = Math.ceil(Math.max(drawnWidth, nameWidth, board.length * 15 * 0.6, notes.width) + 2 * s.margin);
  const height = Math.ceil(y + s.margin - s.rungGap + notes.height);
  const svg = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="Helvetica, Arial, sans-serif" fill="${ink}">`,
    `<title>${xmlText(name)}</title>`,
    rect(0, 0, width, height, '#fff'),
    ...parts,
    '</svg>',
  ].join('\n');
  return { svg, width, height };
}

/** The picture files a ladder image refers to. */
export function ladderPictureFiles(project: Project): string[] {
  const columns = Math.max(1, calculateRungLonger(project.rungs));
  const paths = project.rungs.flatMap((rung) => summaryRows(rung, columns).flatMap((row) => row.cells.map((cell) => cell.picture)));
  return [...new Set(paths.filter((p): p is string => p !== null))];
}
