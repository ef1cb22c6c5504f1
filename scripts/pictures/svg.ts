// Small helpers that write SVG text, so every picture is plain, editable vector markup.

export type Attrs = Record<string, string | number>;

const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function attrs(a: Attrs): string {
  return Object.entries(a)
    .map(([k, v]) => ` ${k}="${typeof v === 'string' ? escape(v) : v}"`)
    .join('');
}

/** One element, self-closing unless it has content. */
export function el(name: string, a: Attrs, content?: string): string {
  return content === undefined ? `<${name}${attrs(a)}/>` : `<${name}${attrs(a)}>${content}</${name}>`;
}

/** A whole SVG document of the given size; `background` paints the canvas first. */
export function svgDocument(width: number, height: number, body: string[], background?: string): string {
  const fill = background ? el('rect', { x: 0, y: 0, width, height, fill: background }) : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">\n` +
    [fill, ...body].filter((s) => s !== '').join('\n') +
    '\n</svg>\n'
  );
}

export const rect = (x: number, y: number, width: number, height: number, a: Attrs = {}) => el('rect', { x, y, width, height, ...a });

export const circle = (cx: number, cy: number, r: number, a: Attrs = {}) => el('circle', { cx, cy, r, ...a });

export const line = (x1: number, y1: number, x2: number, y2: number, a: Attrs = {}) => el('line', { x1, y1, x2, y2, ...a });

export const path = (d: string, a: Attrs = {}) => el('path', { d, ...a });

export const group = (a: Attrs, children: string[]) => el('g', a, `\n${children.join('\n')}\n`);

/** A line of text in the house font, centred on x unless an anchor is given. */
export function text(x: number, y: number, content: string, size: number, a: Attrs = {}): string {
  return el('text', { x, y, 'font-family': 'DejaVu Sans', 'font-size': size, 'text-anchor': 'middle', ...a }, escape(content));
}
