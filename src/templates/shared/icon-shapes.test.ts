/*
 * Feeds icon addresses to iconShapes, both as the icon set writes them and percent-escaped, and
 * checks the tags, attributes and order that come back.
 */
import { describe, expect, it } from 'vitest';
import { copyOutline, trashOutline } from 'ionicons/icons';

import { iconShapes } from './icon-shapes';

describe('icon shapes', () => {
  it('reads every shape of an icon with its attributes, in drawing order', () => {
    const shapes = iconShapes(copyOutline);
    expect(shapes.map((s) => s.tag)).toEqual(['rect', 'path']);
    expect(shapes[0].attrs).toEqual({
      width: '336',
      height: '336',
      x: '128',
      y: '128',
      rx: '57',
      ry: '57',
      'stroke-linejoin': 'round',
      class: 'ionicon-fill-none ionicon-stroke-width',
    });
    expect(shapes[1].attrs.d).toMatch(/^m383\.5 128/);
  });

  it('reads an icon written with escaped characters', () => {
    // encodeURIComponent escapes the angle brackets and spaces but leaves single quotes, so the
    // shapes can be matched only after decoding.
    const escaped = `data:image/svg+xml;utf8,${encodeURIComponent("<svg viewBox='0 0 512 512'><path d='M80 112h352' class='a'/></svg>")}`;
    expect(iconShapes(escaped)).toEqual([{ tag: 'path', attrs: { d: 'M80 112h352', class: 'a' } }]);
    expect(iconShapes(trashOutline)).toHaveLength(3);
  });
});
