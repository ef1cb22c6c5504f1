import type { ObjectDirective } from 'vue';

import { iconShapes } from './icon-shapes';

const svgNamespace = 'http://www.w3.org/2000/svg';

// Each icon's shapes are built as elements once and cloned for every button that shows it:
// cloning is several times cheaper than building the elements, and the home list and the
// project screen show the same few icons dozens of times.
const built = new Map<string, DocumentFragment>();

/** The shape elements of an icon of the app's icon set, as a fresh copy to put into an `<svg>`. */
export function iconElements(icon: string): DocumentFragment {
  let fragment = built.get(icon);
  if (!fragment) {
    fragment = document.createDocumentFragment();
    for (const shape of iconShapes(icon)) {
      const element = document.createElementNS(svgNamespace, shape.tag);
      for (const [name, value] of Object.entries(shape.attrs)) element.setAttribute(name, value);
      fragment.append(element);
    }
    built.set(icon, fragment);
  }
  return fragment.cloneNode(true) as DocumentFragment;
}

/**
 * `v-icon-shapes="icon"` on an `<svg>`: draws the icon's shapes inside it. The shapes are not
 * part of the component's rendering, so that a button drawn again with the same icon (the home
 * list draws every row again when a page is pushed) compares one value instead of every shape.
 */
export const vIconShapes: ObjectDirective<SVGElement, string> = {
  created(svg, { value }) {
    svg.append(iconElements(value));
  },
  beforeUpdate(svg, { value, oldValue }) {
    if (value !== oldValue) svg.replaceChildren(iconElements(value));
  },
};
