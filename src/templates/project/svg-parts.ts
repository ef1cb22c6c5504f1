import { xmlText } from './markup-text';

// The pieces the ladder picture is written with.

export const ink = '#1c1c1c';

export const num = (n: number) => String(Math.round(n * 100) / 100);

export function text(x: number, y: number, content: string, size: number, extra = ''): string {
  return `<text x="${num(x)}" y="${num(y)}" font-size="${num(size)}"${extra}>${xmlText(content)}</text>`;
}

export function rect(x: number, y: number, w: number, h: number, fill = ink, extra = ''): string {
  return `<rect x="${num(x)}" y="${num(y)}" width="${num(w)}" height="${num(h)}" fill="${fill}"${extra}/>`;
}

/** The width a text of the picture's type takes, about: a share of its size per character. */
export const textWidth = (content: string, size: number) => content.length * size * 0.6;
