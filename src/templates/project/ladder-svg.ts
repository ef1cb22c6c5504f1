import { calculateRungLonger } from '../../editing';
import { configurationType } from '../../model';
import type { Project } from '../../model';
import { fitLimits, sharedFontSize } from './fit-text';
import { projectMessages } from './messages';
import { summaryRows } from './summary-rows';
import type { SummaryCell, SummaryRow } from './summary-rows';

// The project's ladder as one SVG picture: its name and board combination, then every rung
// drawn like its summary on the project screen (label rows over picture rows, the rails on both
// sides), at a fixed column width so that the picture does not depend on the window.

/** Sizes of the picture, in pixels. */
export const ladderSizes = {
  margin: 16,
  column: 80,
  picture: 48,
  rail: 4,
  labelRow: 18,
  titleRow: 34,
  captionRow: 24,
  rungCaptionRow: 22,
  railsRow: 16,
  rungGap: 14,
} as const;

const s = ladderSizes;
const ink = '#1c1c1c';

/** A picture of the ladder: its SVG text and its size. */
export interface LadderPicture {
  svg: string;
  width: number;
  height: number;
}

const xml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
const num = (n: number) => String(Math.round(n * 100) / 100);

function text(x: number, y: number, content: string, size: number, extra = ''): string {
  return `<text x="${num(x)}" y="${num(y)}" font-size="${num(size)}"${extra}>${xml(content)}</text>`;
}

function rect(x: number, y: number, w: number, h: number, fill = ink, extra = ''): string {
  return `<rect x="${num(x)}" y="${num(y)}" width="${num(w)}" height="${num(h)}" fill="${fill}"${extra}/>`;
}

function cellParts(
  cell: SummaryCell,
  left: number,
  labelTop: number,
  labelSize: number,
  overlaySize: number,
  href: (path: string) => string,
): string[] {
  const parts: string[] = [];
  const middle = left + s.column / 2;
  const pictureTop = labelTop + s.labelRow;
  if (cell.joint) parts.push(rect(middle - 1, labelTop, 3, s.labelRow));
  else if (cell.label) parts.push(text(middle, pictureTop - 3, cell.label, labelSize, ' text-anchor="middle"'));
  if (!cell.picture) return parts;
  // The rung's wire across the cell, half of it for a joint, at the pictures' own thickness.
  const wireTop = pictureTop + (s.picture * 30) / 64;
  const wireHeight = (s.picture * 4) / 64;
  const half = s.column / 2;
  if (cell.joint === 'cleft') parts.push(rect(left, wireTop, half, wireHeight));
  else if (cell.joint === 'cright') parts.push(rect(middle, wireTop, half, wireHeight));
  else parts.push(rect(left, wireTop, s.column, wireHeight));
  const pictureLeft = left + (s.column - s.picture) / 2;
  parts.push(
    `<image x="${num(pictureLeft)}" y="${num(pictureTop)}" width="${s.picture}" height="${s.picture}" href="${xml(href(cell.picture))}"/>`,
  );
  if (cell.overlay) {
    const lineHeight = overlaySize * 1.1;
    parts.push(rect(pictureLeft, pictureTop, s.picture, lineHeight * 2 + 2, '#fff', ' fill-opacity="0.85"'));
    cell.overlay.forEach((line, i) =>
      parts.push(text(pictureLeft + s.picture / 2, pictureTop + lineHeight * (i + 1), line, overlaySize, ' text-anchor="middle"')),
    );
  }
  return parts;
}

function rungParts(rows: SummaryRow[], top: number, width: number, href: (path: string) => string): string[] {
  const labels = rows.flatMap((row) => row.cells.map((cell) => cell.label));
  const overlays = rows.flatMap((row) => row.cells.flatMap((cell) => cell.overlay ?? []));
  const labelSize = sharedFontSize(labels, s.column, fitLimits.label);
  const overlaySize = sharedFontSize(overlays, s.picture, fitLimits.overlayLine);
  const parts: string[] = [];
  rows.forEach((row, i) => {
    const labelTop = top + i * (s.labelRow + s.picture);
    const height = s.labelRow + s.picture;
    parts.push(rect(s.margin, labelTop, s.rail, height), rect(s.margin + width - s.rail, labelTop, s.rail, height));
    row.cells.forEach((cell) =>
      parts.push(...cellParts(cell, s.margin + s.rail + cell.column * s.column, labelTop, labelSize, overlaySize, href)),
    );
  });
  return parts;
}

/**
 * The ladder picture of a project. `href` gives the address under which each block picture is
 * written into the SVG (a data: address makes the file stand alone).
 */
export function ladderSvg(project: Project, href: (path: string) => string = (p) => p): LadderPicture {
  const columns = Math.max(1, calculateRungLonger(project.rungs));
  const drawnWidth = columns * s.column + 2 * s.rail;
  const config = configurationType(project.configType);
  const board = config ? `${config.caption} (${config.secondLine})` : project.configType;
  const parts: string[] = [
    text(s.margin, s.margin + 22, project.name, 24, ' font-weight="bold"'),
    text(s.margin, s.margin + s.titleRow + 16, board, 15, ' fill="#4a5a66"'),
  ];
  let y = s.margin + s.titleRow + s.captionRow + s.rungGap;
  for (const rung of project.rungs) {
    const rows = summaryRows(rung, columns);
    const caption = `${projectMessages.rungCaption}${rung.index + 1}${rung.enabled ? '' : projectMessages.rungDisabled}`;
    parts.push(text(s.margin, y + 15, caption, 14, ' font-weight="bold"'));
    y += s.rungCaptionRow;
    parts.push(text(s.margin, y + 12, projectMessages.leftRail, 13, ' font-weight="bold"'));
    parts.push(text(s.margin + drawnWidth, y + 12, projectMessages.rightRail, 13, ' font-weight="bold" text-anchor="end"'));
    y += s.railsRow;
    parts.push(...rungParts(rows, y, drawnWidth, href));
    y += rows.length * (s.labelRow + s.picture) + s.rungGap;
  }
  const nameWidth = project.name.length * 24 * 0.62;
  const width = Math.ceil(Math.max(drawnWidth, nameWidth, board.length * 15 * 0.6) + 2 * s.margin);
  const height = Math.ceil(y + s.margin - s.rungGap);
  const svg = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="Helvetica, Arial, sans-serif" fill="${ink}">`,
    `<title>${xml(project.name)}</title>`,
    rect(0, 0, width, height, '#fff'),
    ...parts,
    '</svg>',
  ].join('\n');
  return { svg, width, height };
}

/** The picture files a ladder picture refers to. */
export function ladderPictures(project: Project): string[] {
  const columns = Math.max(1, calculateRungLonger(project.rungs));
  const paths = project.rungs.flatMap((rung) => summaryRows(rung, columns).flatMap((row) => row.cells.map((cell) => cell.picture)));
  return [...new Set(paths.filter((p): p is string => p !== null))];
}
