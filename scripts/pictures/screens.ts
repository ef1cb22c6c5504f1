// The other screen pictures: the hand with the phone, the status screen's panels and its banner.
import { accent, alarm, brand, chip, grey, ink, lampOff, lampOn, paper, pcb, pcbDark, terminal } from './colours';
import { ladderMotif } from './ladder-motif';
import { circle, group, line, path, rect, svgDocument, text } from './svg';

const skin = '#f2c7a5';
const skinShade = '#d9a47f';

/** A hand holding a phone that shows a rung, sending it by radio to a small board. */
export function handWithPhone(): string {
  const radio = (r: number) =>
    path(`M${250 + r * 0.5} ${96 - r * 0.87} A${r} ${r} 0 0 1 ${250 + r * 0.5} ${96 + r * 0.87}`, {
      stroke: brand,
      'stroke-width': 7,
      fill: 'none',
      'stroke-linecap': 'round',
    });
  return svgDocument(400, 250, [
    group({ transform: 'rotate(-8 150 130)' }, [
      rect(92, 18, 124, 214, { fill: chip, rx: 16 }),
      rect(102, 38, 104, 164, { fill: paper, rx: 4 }),
      rect(102, 38, 104, 22, { fill: brand, rx: 4 }),
      ladderMotif(108, 68, 92, 120, 3, ink, 3),
      circle(154, 216, 6, { fill: '#455a64' }),
    ]),
    // Palm and fingers wrapped round the phone's lower part, the thumb across its left edge.
    path('M60 250 C52 196 70 160 100 150 L122 148 C132 150 134 164 124 170 L104 180 C96 206 104 228 120 250 Z', {
      fill: skin,
      stroke: skinShade,
      'stroke-width': 3,
    }),
    path('M196 150 C220 146 234 158 230 170 C244 172 248 188 236 196 C248 200 248 216 234 222 C240 232 232 246 214 246 L200 250 Z', {
      fill: skin,
      stroke: skinShade,
      'stroke-width': 3,
    }),
    path('M232 196 L206 198 M234 222 L208 222 M228 170 L204 172', { stroke: skinShade, 'stroke-width': 3, fill: 'none' }),
    radio(20),
    radio(40),
    group({ transform: 'translate(300 60)' }, [
      rect(0, 0, 92, 72, { fill: pcb, stroke: pcbDark, 'stroke-width': 3, rx: 6 }),
      rect(10, 6, 72, 14, { fill: terminal, rx: 2 }),
      rect(10, 52, 72, 14, { fill: terminal, rx: 2 }),
      text(46, 42, 'PLC8', 16, { fill: paper, 'font-weight': 'bold' }),
    ]),
  ]);
}

/**
 * A terminal block with a bold arrow into it (inputs) or out of it (outputs), readable as a
 * thumbnail. No words: the status screen shows each beside the other section's header.
 */
function channelPanel(kind: 'inputs' | 'outputs'): string {
  const inputs = kind === 'inputs';
  const colour = inputs ? brand : accent;
  const screws = [58, 86, 114, 142].map((y, i) =>
    group({}, [
      circle(100, y, 10, { fill: '#cfd8dc', stroke: '#263238', 'stroke-width': 2 }),
      line(93, y, 107, y, { stroke: '#263238', 'stroke-width': 3 }),
      circle(inputs ? 128 : 72, y, 5, { fill: i % 2 === 0 ? lampOn : lampOff }),
    ]),
  );
  const arrow = inputs
    ? 'M4 90 L36 90 L36 76 L58 100 L36 124 L36 110 L4 110 Z'
    : 'M142 90 L174 90 L174 76 L196 100 L174 124 L174 110 L142 110 Z';
  return svgDocument(200, 200, [
    rect(56, 40, 88, 120, { fill: terminal, stroke: '#204f80', 'stroke-width': 3, rx: 8 }),
    ...screws,
    path(arrow, { fill: colour, stroke: ink, 'stroke-width': 2, 'stroke-linejoin': 'round' }),
  ]);
}

export const inputsPanel = () => channelPanel('inputs');
export const outputsPanel = () => channelPanel('outputs');

/** The status screen's banner: a timing chart of a few signals over a dark grid. */
export function statusArt(): string {
  const grid = [
    ...Array.from({ length: 11 }, (_, i) => line(20 + i * 26, 40, 20 + i * 26, 200, { stroke: '#2c4a63', 'stroke-width': 1 })),
    ...Array.from({ length: 5 }, (_, i) => line(20, 40 + i * 40, 280, 40 + i * 40, { stroke: '#2c4a63', 'stroke-width': 1 })),
  ];
  const wave = (base: number, pattern: number[], colour: string) => {
    let d = `M20 ${base}`;
    let x = 20;
    let high = false;
    for (const run of pattern) {
      x += run * 26;
      d += ` L${x} ${high ? base - 24 : base}`;
      high = !high;
      if (x < 280) d += ` L${x} ${high ? base - 24 : base}`;
    }
    return path(d, { stroke: colour, 'stroke-width': 4, fill: 'none', 'stroke-linejoin': 'round' });
  };
  return svgDocument(
    300,
    220,
    [
      ...grid,
      text(150, 27, 'I/O STATUS', 18, { fill: paper, 'font-weight': 'bold', 'letter-spacing': 3 }),
      wave(72, [1, 3, 2, 2, 2], lampOn),
      wave(112, [2, 2, 1, 1, 4], '#4fc3f7'),
      wave(152, [3, 4, 1, 2], accent),
      wave(192, [1, 1, 1, 1, 1, 1, 1, 1, 1, 1], '#81c784'),
      circle(266, 54, 5, { fill: alarm }),
      rect(6, 6, 288, 208, { fill: 'none', stroke: grey, 'stroke-width': 2, rx: 8 }),
    ],
    '#17324a',
  );
}
