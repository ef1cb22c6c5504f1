// The brand pictures of the home screen and the About dialog, the splash and the app icons.
import { accent, brand, brandLight, ink, paper } from './colours';
import { ladderMotif } from './ladder-motif';
import { circle, path, rect, svgDocument, text } from './svg';

const bold = { 'font-weight': 'bold' };

/** The Marlix mark: a blue tile with a bold M over a rung; it must still read 30 pixels wide. */
export const brandMark = () =>
  svgDocument(
    288,
    300,
    [
      rect(8, 8, 272, 284, { fill: brand, rx: 40 }),
      text(144, 176, 'M', 190, { fill: paper, ...bold }),
      ladderMotif(40, 192, 208, 56, 1, paper, 7),
      text(144, 276, 'MARLIX', 30, { fill: brandLight, ...bold, 'letter-spacing': 4 }),
    ],
    paper,
  );

/** The board maker's mark: a chip with pins over the name DRAVIK. */
export function boardMakerMark(): string {
  const pins = Array.from({ length: 5 }, (_, i) => 64 + i * 26).flatMap((p) => [
    rect(p, 26, 12, 22, { fill: accent, rx: 2 }),
    rect(p, 162, 12, 22, { fill: accent, rx: 2 }),
    rect(40, p - 4 + 18, 22, 12, { fill: accent, rx: 2 }),
    rect(182, p - 4 + 18, 22, 12, { fill: accent, rx: 2 }),
  ]);
  return svgDocument(
    244,
    300,
    [
      ...pins,
      rect(58, 44, 128, 122, { fill: ink, rx: 12 }),
      circle(78, 64, 7, { fill: accent }),
      text(122, 122, 'I/O', 42, { fill: paper, ...bold }),
      text(122, 236, 'DRAVIK', 44, { fill: ink, ...bold }),
      text(122, 270, 'I/O BOARDS', 20, { fill: accent, ...bold, 'letter-spacing': 2 }),
    ],
    paper,
  );
}

/** The Wi-Fi board's mark: radio arcs over the name WNET1. */
export function wifiMark(): string {
  const arc = (r: number) =>
    path(`M${84 - r * 0.77} ${150 - r * 0.64} A${r} ${r} 0 0 1 ${84 + r * 0.77} ${150 - r * 0.64}`, {
      stroke: brand,
      'stroke-width': 14,
      fill: 'none',
      'stroke-linecap': 'round',
    });
  return svgDocument(
    168,
    300,
    [
      arc(30),
      arc(62),
      arc(94),
      circle(84, 152, 12, { fill: brand }),
      text(84, 226, 'WNET1', 36, { fill: ink, ...bold }),
      text(84, 262, 'Wi-Fi', 24, { fill: brand, ...bold }),
    ],
    paper,
  );
}

/** The start page's splash: the app's name under a rung motif, on white. */
export const splash = () =>
  svgDocument(
    800,
    800,
    [
      rect(140, 170, 520, 300, { fill: brandLight, rx: 36 }),
      ladderMotif(180, 196, 440, 248, 2, brand, 12),
      text(400, 580, 'Marlix-PLC App', 72, { fill: ink, ...bold }),
      text(400, 640, 'Ladder programs for the DRAVIK-PLC8', 30, { fill: brand }),
    ],
    paper,
  );

/** The app icon, drawn on 512 units; a maskable icon keeps the motif inside the safe circle. */
export function appIcon(size: number, maskable: boolean): string {
  const tile = maskable ? rect(0, 0, 512, 512, { fill: brand }) : rect(0, 0, 512, 512, { fill: brand, rx: 96 });
  const doc = svgDocument(512, 512, [tile, ladderMotif(106, 126, 300, 260, 2, paper, 14)]);
  return doc.replace('width="512" height="512"', `width="${size}" height="${size}"`);
}
