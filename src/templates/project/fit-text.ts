/** Average glyph width of the app's sans-serif type, as a share of the font size. */
const glyphWidth = 0.6;

/**
 * The font size, in pixels, at which `text` fills a box `width` pixels wide on one line, kept
 * between `min` and `max`.
 */
export function fitFontSize(text: string, width: number, min: number, max: number): number {
  const ideal = width / (glyphWidth * Math.max(1, text.length));
  return Math.min(max, Math.max(min, ideal));
}

/** The limits of every fitted text of the project screen. */
export const fitLimits = {
  projectName: { min: 10, max: 30 },
  configCaption: { min: 5, max: 15 },
  overlayLine: { min: 6, max: 20 },
  label: { min: 9, max: 20 },
} as const;

/**
 * One font size for a set of texts, each fitted to `width`: the smallest of their sizes, so that
 * the captions of one drawing read alike instead of short names looking shouted.
 */
export function sharedFontSize(texts: string[], width: number, limits: { min: number; max: number }): number {
  const sizes = texts.filter((t) => t !== '').map((t) => fitFontSize(t, width, limits.min, limits.max));
  return sizes.length > 0 ? Math.min(...sizes) : limits.max;
}
