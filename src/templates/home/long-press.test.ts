// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';

import { FakeTimers } from '../../platform/timers';
import { longPressDelay, pressHandlers } from './long-press';

/** A row pressed with the handlers, and a dialog button that a click may reach afterwards. */
function setUp() {
  // Replacing the body gives each test new buttons, but the document stays, and with it the
  // listeners a long press puts there. A test that holds the row must therefore end the drop with
  // a click, a pointerdown or the timer, or a later test's first click may be swallowed.
  document.body.innerHTML = '<button id="row"></button><button id="confirm"></button>';
  const row = document.getElementById('row')!;
  const confirm = document.getElementById('confirm')!;
  const timers = new FakeTimers();
  const onTap = vi.fn();
  const onLongPress = vi.fn();
  const confirmed = vi.fn();
  confirm.addEventListener('click', confirmed);
  const handlers = pressHandlers(timers, onTap, onLongPress);
  // Carries just the fields `pointerdown` reads. Without `currentTarget` it would find no document
  // and the click drop would not be installed.
  const press = () => handlers.pointerdown({ button: 0, clientX: 10, clientY: 10, currentTarget: row } as unknown as PointerEvent);
  // `dispatchEvent` returns false once a listener prevents a cancelable event, so a dropped click
  // shows as false.
  const fire = (target: Element, type: string) => target.dispatchEvent(new Event(type, { bubbles: true, cancelable: true }));
  /** Clicks the dialog's button; true when the click went through. */
  const click = () => fire(confirm, 'click');
  return { timers, handlers, press, fire, click, row, confirm, onTap, onLongPress, confirmed };
}

/** The row held down until the long press fired. */
function longPressed() {
  const t = setUp();
  t.press();
  t.timers.advance(longPressDelay);
  return t;
}

describe('pressHandlers', () => {
  it('a short press is a tap and leaves later clicks alone', () => {
    const t = setUp();
    t.press();
    // At 599 of 600 ms the timer is still pending, which is how `pointerup` recognises a tap.
    t.timers.advance(longPressDelay - 1);
    t.handlers.pointerup();
    expect([t.onTap.mock.calls.length, t.onLongPress.mock.calls.length]).toEqual([1, 0]);
    expect(t.click()).toBe(true);
    expect(t.confirmed).toHaveBeenCalledTimes(1);
  });

  it('drops the one click that the release of a long press brings to the dialog under the finger', () => {
    const t = longPressed();
    expect(t.onLongPress).toHaveBeenCalledTimes(1);
    // This event starts the 400 ms expiry through the document's listener; the direct handler call
    // below dispatches nothing and only shows that a spent press gives no tap.
    t.fire(t.confirm, 'pointerup');
    t.handlers.pointerup();
    expect(t.click()).toBe(false);
    expect(t.confirmed).not.toHaveBeenCalled();
    expect(t.onTap).not.toHaveBeenCalled();
    // The user's own tap on the dialog then goes through.
    t.fire(t.confirm, 'pointerdown');
    expect(t.click()).toBe(true);
    expect(t.confirmed).toHaveBeenCalledTimes(1);
  });

  type Pressed = ReturnType<typeof setUp>;
  // The last two timings fix the edge: 399 ms after the release the click is still dropped, at 400
  // ms the drop has ended.
  it.each([
    ['the next press has started', (t: Pressed) => t.fire(t.confirm, 'pointerdown'), true],
    ['the release brought no click in time', (t: Pressed) => (t.fire(t.row, 'pointerup'), t.timers.advance(400)), true],
    ['the browser cancelled the press and no click came', (t: Pressed) => (t.fire(t.row, 'pointercancel'), t.timers.advance(400)), true],
    ['the click comes just inside the time after the release', (t: Pressed) => (t.fire(t.row, 'pointerup'), t.timers.advance(399)), false],
  ])('after a long press, when %s, a click goes through: %s', (_, after, through) => {
    const t = longPressed();
    after(t);
    expect(t.click()).toBe(through);
    expect(t.confirmed).toHaveBeenCalledTimes(through ? 1 : 0);
  });
});
