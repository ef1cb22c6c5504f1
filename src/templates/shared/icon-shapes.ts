/** One shape of an icon: its SVG element name and attributes. */
export interface IconShape {
  tag: 'path' | 'rect' | 'circle' | 'line' | 'polyline' | 'polygon' | 'ellipse';
  attrs: Record<string, string>;
}

const shapeElement = /<(path|rect|circle|line|polyline|polygon|ellipse)\s([^>]*?)\/?>/g;
const attribute = /([\w-]+)='([^']*)'/g;

/**
 * The shapes of an icon of the app's icon set (an SVG picture written as a data: address), so
 * that a plain button can draw it inline, in its own colour, without the toolkit's icon part.
 */
export function iconShapes(icon: string): IconShape[] {
  const svg = decodeURIComponent(icon.slice(icon.indexOf(',') + 1));
  return [...svg.matchAll(shapeElement)].map(([, tag, attrs]) => ({
    tag: tag as IconShape['tag'],
    attrs: Object.fromEntries([...attrs.matchAll(attribute)].map(([, name, value]) => [name, value])),
  }));
}
