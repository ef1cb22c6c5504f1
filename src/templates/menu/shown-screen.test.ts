// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { defineComponent, h, KeepAlive, nextTick, shallowRef } from 'vue';
import type { Component } from 'vue';
import { mount } from '@vue/test-utils';
import { IonicVue } from '@ionic/vue';

import { Project } from '../../model';
import Connection from '../connection/Connection.vue';
import { testEnv } from '../testing/test-env';
import { appEnvKey } from '../use-env';
import type { ScreenActions } from './screen-actions';
import { createShownScreen, shownScreenKey, useScreenActions } from './shown-screen';

/**
 * Gives a new object on each call, so the `toBe` checks below tell registrations apart by
 * identity, not by content.
 */
const actions = (screen: 'home' | 'connection'): ScreenActions => ({
  screen,
  left: [],
  right: [],
  menuButton: true,
  back: null,
  backKey: null,
});

/** A screen component that offers `offered` as it shows. */
const screen = (name: string, offered: ScreenActions) =>
  defineComponent({
    name,
    setup() {
      // Runs during setup, so a missing provide makes the mount itself throw, which the test of a
      // lone screen relies on.
      useScreenActions(offered);
      return () => h('div', name);
    },
  });

describe("a screen's actions with the frame", () => {
  it('are registered while the screen shows, again when a kept screen shows anew, and dropped as it goes', async () => {
    const shown = createShownScreen();
    const home = actions('home');
    const connection = actions('connection');
    // `KeepAlive` matches `include` against the component's name, so 'Home' here must equal the
    // string in the frame below; otherwise home would be rebuilt on return and the kept case would
    // go untested.
    const screens = { home: screen('Home', home), connection: screen('Connection', connection) };
    const current = shallowRef<Component>(screens.home);
    // As the frame shows its screens: home kept alive when left, the others built on each entry.
    const frame = defineComponent(() => () => h(KeepAlive, { include: ['Home'] }, [h(current.value)]));
    const wrapper = mount(frame, { global: { provide: { [shownScreenKey as symbol]: shown } } });
    expect(shown.current()).toBe(home);

    current.value = screens.connection;
    // The swap is rendered in Vue's next flush; before it, home would still be the screen
    // registered.
    await nextTick();
    // Home is still alive in the `KeepAlive` cache here, yet `of('home')` is null: its actions go
    // when it is deactivated, not only when it is unmounted.
    expect([shown.current(), shown.of('connection'), shown.of('home')]).toEqual([connection, connection, null]);

    current.value = screens.home;
    await nextTick();
    // Setup does not run again for a cached component, so this registration has to come from its
    // activation.
    expect(shown.current()).toBe(home);

    wrapper.unmount();
    expect(shown.current()).toBeNull();
  });

  it("keep a newer screen's registration when an older screen drops its own late", () => {
    const shown = createShownScreen();
    const dropOld = shown.show(actions('home'));
    const newer = actions('connection');
    shown.show(newer);
    // Runs after the newer screen has registered, so a drop may clear only its own registration,
    // never whatever is current.
    dropOld();
    expect(shown.current()).toBe(newer);
  });

  it('are refused, with the reason, outside an app that provides the frame', () => {
    const lone = screen('Lone', actions('home'));
    expect(() => mount(lone)).toThrow('the shown screen is not provided');
  });
});

describe('a screen mounted with the environment provided as the app provides it', () => {
  it('offers its back button, which leads to the principal page', () => {
    // With a working project, `backToPrincipalPage` goes to 'project'; without one the visit
    // expected below would be 'home'.
    const t = testEnv({ project: { ...Project('P', []), added: false } });
    const shown = createShownScreen();
    const wrapper = mount(Connection, {
      global: { plugins: [IonicVue], provide: { [appEnvKey as symbol]: t.env, [shownScreenKey as symbol]: shown } },
    });
    const offered = shown.of('connection');
    expect(offered?.left.map((b) => b.name)).toEqual(['backToPrincipal']);
    offered?.left[0].press();
    expect(t.visits).toEqual([{ screen: 'project' }]);
    wrapper.unmount();
    expect(shown.current()).toBeNull();
  });
});
