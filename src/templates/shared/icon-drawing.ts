import type { ObjectDirective } from 'vue';

import { iconShapes } from './icon-shapes';

const svgNamespace = 'http://www.w3.org/2000/svg';

// Each icon's drawing is built as elements once and cloned for every button that shows it:
// cloning is several times cheaper than building the elements, and the home list and the
// project screen show the same few icons dozens of times.
const built = new Map<string, SVGSVGElement>();

/** The drawing of an icon of the app's icon set, as a fresh `<svg class="icon-svg">` copy. */
export function iconSvg(icon: string): SVGSVGElement {
  let svg = built.get(icon);
  if (!svg) {
    svg = document.createElementNS(svgNamespace, 'svg');
    svg.setAttribute('class', 'icon-svg');
    svg.setAttribute('viewBox', '0 0 512 512');
    svg.setAttribute('aria-hidden', 'true');
    for (const shape of iconShapes(icon)) {
      const element = document.createElementNS(svgNamespace, shape.tag);
      for (const [name, value] of Object.entries(shape.attrs)) element.setAttribute(name, value);
      svg.append(element);
    }
    built.set(icon, svg);
  }
  return svg.cloneNode(true) as SVGSVGElement;
}

const shown = new WeakMap<Element, SVGSVGElement>();

/**
 * `v-icon="icon"` on a button: puts the icon's drawing before the button's content. The drawing
 * is not part of the component's rendering, so that a button drawn again with the same icon
 * compares one value instead of every shape, and a plain button needs no component of its own
 * to show an icon (the project screen shows five on every rung).
 */
export const vIcon: ObjectDirective<Element, string> = {
  created(element, { value }) {
    const svg = iconSvg(value);
    element.prepend(svg);
    shown.set(element, svg);
  },
  beforeUpdate(element, { value, oldValue }) {
    if (value === oldValue) return;
    const svg = iconSvg(value);
    shown.get(element)?.replaceWith(svg);
    shown.set(element, svg);
  },
};
