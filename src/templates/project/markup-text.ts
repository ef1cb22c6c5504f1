/** A text written into HTML or SVG markup, with the characters that would end or start markup escaped. */
export const markupText = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

// eslint-disable-next-line no-control-regex -- these are the characters XML 1.0 cannot hold
const notXml = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\ufffe\uffff]/g;
const loneSurrogate = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;

/**
 * A text written into an SVG file: escaped as markup, without the control characters XML cannot
 * hold (a file with one is no picture at all), and with half of a character pair, which cannot be
 * written out as text, shown as the replacement character.
 */
export const xmlText = (text: string) => markupText(text.replace(notXml, '').replace(loneSurrogate, '\ufffd'));

/** A text cut to `limit` characters, with "…" where it was cut. */
export const clippedText = (text: string, limit: number) => (text.length > limit ? `${text.slice(0, limit)}…` : text);
