import QRCode from 'qrcode';

// The QR code of a link as SVG. Level M is used while it fits (a smaller code reads more easily
// from a screen than a stronger one), then L; a text too long for the largest code gives null,
// never an unreadable picture.

const levels = ['M', 'L'] as const;
const quietZone = 4;

/** The QR code of `text` as an SVG text with one unit per module, or null when it cannot fit. */
export function qrSvg(text: string): string | null {
  for (const level of levels) {
    let modules: { size: number; get(row: number, col: number): number };
    try {
      modules = QRCode.create(text, { errorCorrectionLevel: level }).modules;
    } catch {
      continue;
    }
    const size = modules.size + 2 * quietZone;
    const path: string[] = [];
    for (let row = 0; row < modules.size; row++) {
      for (let col = 0; col < modules.size; col++) {
        if (modules.get(row, col)) path.push(`M${col + quietZone} ${row + quietZone}h1v1h-1z`);
      }
    }
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" shape-rendering="crispEdges"><rect width="${size}" height="${size}" fill="#fff"/><path d="${path.join('')}" fill="#000"/></svg>`;
  }
  return null;
}
