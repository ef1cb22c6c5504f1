// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { copyOutline, trashOutline } from 'ionicons/icons';

import IconButton from './IconButton.vue';
import { iconShapes } from './icon-shapes';

/**
 * An element made in the HTML namespace can have the right tag name and still not be drawn, so the
 * namespace is compared too.
 */
const svgNamespace = 'http://www.w3.org/2000/svg';

/** What the button's drawing holds: each shape's element name, namespace and attributes. */
function drawn(svg: Element) {
  // Attributes become a plain object, so their order does not matter, while the order of the
  // shapes does.
  return [...svg.children].map((e) => ({
    tag: e.localName,
    namespace: e.namespaceURI,
    attrs: Object.fromEntries([...e.attributes].map((a) => [a.name, a.value])),
  }));
}

/**
 * Takes the expected shapes from iconShapes in the form drawn gives, so the two can be compared
 * directly.
 */
const expected = (icon: string) => iconShapes(icon).map((s) => ({ tag: s.tag, namespace: svgNamespace, attrs: s.attrs }));

describe('icon button drawing', () => {
  it('draws every shape of its icon as SVG elements, with the label after the drawing', () => {
    const button = mount(IconButton, { props: { icon: copyOutline }, slots: { default: 'Copy' } });
    const svg = button.get('svg.icon-svg').element;
    expect(drawn(svg)).toEqual(expected(copyOutline));
    expect(button.element.firstElementChild).toBe(svg);
    expect(button.text()).toBe('Copy');
  });

  it('gives each button shapes of its own, so that changing one drawing leaves the others as they are', () => {
    const first = mount(IconButton, { props: { icon: trashOutline } });
    const second = mount(IconButton, { props: { icon: trashOutline } });
    // Changes a shape in the page itself. Nodes shared between buttons would show the change in
    // the second one, and a template damaged by it would show in the button mounted afterwards.
    first.get('svg').element.firstElementChild!.setAttribute('d', 'M0 0');
    expect(drawn(second.get('svg').element)).toEqual(expected(trashOutline));
    expect(drawn(mount(IconButton, { props: { icon: trashOutline } }).get('svg').element)).toEqual(expected(trashOutline));
  });

  it('redraws the drawing when the icon changes, and keeps its shapes when the button is drawn again with the same icon', async () => {
    const button = mount(IconButton, { props: { icon: copyOutline }, attrs: { title: 'a' } });
    const shape = button.get('svg').element.firstElementChild;
    await button.setProps({ icon: copyOutline });
    await button.setProps({ title: 'b' } as never);
    // toBe compares the node itself: an equal shape built anew would fail, though it looks the
    // same.
    expect(button.get('svg').element.firstElementChild).toBe(shape);
    await button.setProps({ icon: trashOutline });
    expect(drawn(button.get('svg').element)).toEqual(expected(trashOutline));
  });
});

describe('icon button click', () => {
  // A list hands its buttons a new handler each time it is drawn; the button must call the one
  // given last, even though a new handler alone does not draw the button again.
  it('calls the handler of the latest drawing, with the click event', async () => {
    // Each entry joins the round a handler was made in with the event's type, so the list tells
    // which handler ran and that it received the event.
    const calls: string[] = [];
    const round = ref(1);
    const list = mount(
      defineComponent(() => () => {
        // Each drawing's handler knows the round it was drawn in.
        const drawnIn = round.value;
        // The span shows the round, so the list's own drawing visibly changes with it while the
        // icons stay the same.
        return h('div', [
          h('span', drawnIn),
          h(IconButton, { icon: copyOutline, onClick: (event: MouseEvent) => calls.push(`${drawnIn}:${event.type}`) }),
          h(IconButton, { icon: trashOutline, disabled: true, onClick: () => calls.push('disabled') }),
        ]);
      }),
    );
    await list.findAll('button')[0].trigger('click');
    round.value = 2;
    // Vue redraws after the current code has run, so without this wait the click would still meet
    // the handler of round 1.
    await nextTick();
    await list.findAll('button')[0].trigger('click');
    await list.findAll('button')[1].trigger('click');
    // A button that kept its first handler would give "1:click" twice, and a click let through on
    // the disabled button would add "disabled".
    expect(calls).toEqual(['1:click', '2:click']);
  });
});
