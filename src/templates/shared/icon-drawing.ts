import type { ObjectDirective } from 'vue';

import { iconShapes } from './icon-shapes';

const svgNamespace = 'http://www.w3.org/2000/svg';

// Each icon's picture is built as elements once and cloned for every button that shows it: the
// home list and the project screen show the same few icons dozens of times, and a clone skips
// reading the shapes and setting their attributes one by one.
const built = new Map<string, SVGSVGElement>();

/** The picture of an icon of the app's icon set, as a fresh `<svg class="icon-picture">` copy. */
export function iconPicture(icon: string): SVGSVGElement {
  let picture = built.get(icon);
  if (!picture) {
    picture = document.createElementNS(svgNamespace, 'svg');
    picture.setAttribute('class', 'icon-picture');
    picture.setAttribute('viewBox', '0 0 512 512');
    picture.setAttribute('aria-hidden', 'true');
    for (const shape of iconShapes(icon)) {
      const element = document.createElementNS(svgNamespace, shape.tag);
      for (const [name, value] of Object.entries(shape.attrs)) element.setAttribute(name, value);
      picture.append(element);
    }
    built.set(icon, picture);
  }
  return picture.cloneNode(true) as SVGSVGElement;
}

const shown = new WeakMap<Element, SVGSVGElement>();

/**
 * `v-icon="icon"` on a button: puts the icon's picture before the button's content. The picture
 * is not part of the component's rendering, so that a button drawn again with the same icon
 * compares one value instead of every shape, and a plain button needs no component of its own
 * to show an icon (the project screen shows five on every rung).
 */
export const vIcon: ObjectDirective<Element, string> = {
  created(element, { value }) {
    const picture = iconPicture(value);
    element.prepend(picture);
    shown.set(element, picture);
  },
  beforeUpdate(element, { value, oldValue }) {
    if (value === oldValue) return;
    const picture = iconPicture(value);
    shown.get(element)?.replaceWith(picture);
    shown.set(element, picture);
  },
};
