// A small ladder drawn as a motif: two power rails with rungs of a contact and a coil between them.
// The app icon, the splash, the brand mark and the phone in the hand picture share it.
import { group, path, rect } from './svg';

/** One rung from x to x + width, centred on mid: a contact, then a coil; sizes follow `size`. */
function rung(x: number, width: number, mid: number, size: number, colour: string, weight: number): string {
  const fill = { fill: colour };
  const wire = (x1: number, x2: number) => rect(x1, mid - weight / 2, x2 - x1, weight, fill);
  const barHeight = size * 0.7;
  const contactLeft = x + width * 0.3 - weight - size * 0.15;
  const contactRight = x + width * 0.3 + size * 0.15;
  const coil = x + width * 0.7;
  const apart = size * 0.22;
  const half = size * 0.36;
  const bulge = size * 0.13;
  const radius = (half * half + bulge * bulge) / (2 * bulge);
  const paren = (at: number, sweep: 0 | 1) =>
    path(`M${at} ${mid - half} A${radius} ${radius} 0 0 ${sweep} ${at} ${mid + half}`, {
      stroke: colour,
      'stroke-width': weight,
      fill: 'none',
    });
  return group({}, [
    wire(x, contactLeft),
    rect(contactLeft, mid - barHeight / 2, weight, barHeight, fill),
    rect(contactRight, mid - barHeight / 2, weight, barHeight, fill),
    wire(contactRight + weight, coil - apart - bulge + weight / 2),
    paren(coil - apart, 0),
    paren(coil + apart, 1),
    wire(coil + apart + bulge - weight / 2, x + width),
  ]);
}

/** The ladder inside a box of the given size at (x, y), in one colour, lines `weight` thick. */
export function ladderMotif(x: number, y: number, width: number, height: number, rungs: number, colour: string, weight: number): string {
  const rail = weight * 1.5;
  const pitch = height / rungs;
  return group({}, [
    rect(x, y, rail, height, { fill: colour }),
    rect(x + width - rail, y, rail, height, { fill: colour }),
    ...Array.from({ length: rungs }, (_, i) =>
      rung(x + rail, width - 2 * rail, y + pitch * (i + 0.5), Math.min(pitch * 0.75, width * 0.25), colour, weight),
    ),
  ]);
}
