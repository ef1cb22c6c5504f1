import { labelWithAddress } from '../../model';
import { densityImageSet } from '../shared/block-pictures';
import { markupText } from './markup-text';
import { labelRowKind, pictureRowKind } from './summary-geometry';
import type { SummaryCell, SummaryRow } from './summary-rows';

// A rung summary's rows as one piece of HTML, which the page reads in one go: a summary of 40
// columns has hundreds of cells, which would otherwise be built, and compared when drawn again,
// one element at a time. Every text of the user's is escaped.

/** The picture of the vertical line of OR branches. */
const verticalLine = 'img/pattern-line-vertical.jpg';

// The pictures are the backgrounds of empty boxes, not image elements: the page reads, sizes and
// loads an image element at a far higher cost than a box, and eight rungs of 40 columns hold
// hundreds of pictures. `data-picture` names the picture's file. One style text per picture
// file, not one per cell.
const pictureStyles = new Map<string, string>();
function picture(file: string, classes: string): string {
  let style = pictureStyles.get(file);
  if (style === undefined) pictureStyles.set(file, (style = markupText(`background-image: ${densityImageSet(file)}`)));
  return `<span class="${classes}" data-picture="${markupText(file)}" style="${style}"></span>`;
}

// The signal a cell's block uses, by which the signals table marks every block of a signal.
const signalOf = (cell: SummaryCell) => (cell.signal ? ` data-signal="${markupText(cell.signal)}"` : '');

function labelCell(cell: SummaryCell): string {
  const caption = labelWithAddress(cell.label, cell.address);
  const title = caption ? ` title="${markupText(caption)}"` : '';
  const address = cell.address ? `<span class="label-address">${markupText(cell.address)}</span>` : '';
  const content = cell.joint
    ? picture(verticalLine, 'vertical-line')
    : cell.label
      ? `<span class="label-text">${markupText(cell.label)}</span>${address}`
      : '';
  const classes = `label-cell${cell.joint ? ' joint-line' : ''}${address ? ' with-address' : ''}`;
  return `<div class="${classes}"${title}${signalOf(cell)}>${content}</div>`;
}

function pictureCell(cell: SummaryCell): string {
  if (!cell.picture) return '<div class="picture-cell"></div>';
  const classes = ['picture-cell', 'wired', cell.joint ?? '', cell.orNode ? 'or-node' : ''].filter(Boolean).join(' ');
  const below = cell.orNode ? picture(verticalLine, 'vertical-line below-picture') : '';
  const overlay = cell.overlay
    ? `<div class="overlay">${cell.overlay.map((line) => `<div class="overlay-line">${markupText(line)}</div>`).join('')}</div>`
    : '';
  return `<div class="${classes}"${signalOf(cell)}>${picture(cell.picture, 'block-picture')}${below}${overlay}</div>`;
}

/**
 * The drawn rows of a rung summary: for each grid row, its label row over its picture row, each
 * marked with its kind, by which it takes its height from the summary's geometry.
 */
export function summaryHtml(rows: readonly SummaryRow[]): string {
  let html = '';
  for (const row of rows) {
    html += `<div class="summary-row label-row ${labelRowKind(row)}">${row.cells.map(labelCell).join('')}</div>`;
    html += `<div class="summary-row picture-row ${pictureRowKind(row)}">${row.cells.map(pictureCell).join('')}</div>`;
  }
  return html;
}
