/** A text written into HTML or SVG markup, with the characters that would end or start markup escaped. */
export const markupText = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
