import type { TimerHandle, Timers } from '../../platform/timers';

/** How long a press lasts before it counts as a long press. */
export const longPressDelay = 600;
/** How far the pointer may wander before the press no longer counts as a tap or a long press. */
const moveTolerance = 10;
/** How long after the finger lifts a click it brings may still arrive. */
const releaseClickWindow = 400;

/**
 * Drops the click that lifting the finger after a long press brings. The long press opens a
 * dialog under the finger, and the browser sends the release's click to whatever is there then:
 * a press held on a row low on the screen confirmed the dialog's button with its defaults. The
 * drop ends with that click, with the next press, or shortly after the release.
 */
function dropReleaseClick(doc: Document, timers: Timers): void {
  let expiry: TimerHandle | null = null;
  const drop = (event: Event) => {
    event.preventDefault();
    event.stopImmediatePropagation();
    stop();
  };
  const released = () => {
    expiry ??= timers.setTimeout(stop, releaseClickWindow);
  };
  function stop() {
    if (expiry !== null) timers.clearTimeout(expiry);
    doc.removeEventListener('click', drop, true);
    doc.removeEventListener('pointerdown', stop, true);
    doc.removeEventListener('pointerup', released, true);
    doc.removeEventListener('pointercancel', released, true);
  }
  doc.addEventListener('click', drop, true);
  doc.addEventListener('pointerdown', stop, true);
  doc.addEventListener('pointerup', released, true);
  doc.addEventListener('pointercancel', released, true);
}

/**
 * Tells taps from long presses with pointer events, so that touch and the mouse behave alike.
 * Returns the handlers for the element's pointer and context-menu events.
 */
export function pressHandlers(timers: Timers, onTap: () => void, onLongPress: () => void) {
  let timer: TimerHandle | null = null;
  let start: { x: number; y: number } | null = null;

  const cancel = () => {
    if (timer !== null) timers.clearTimeout(timer);
    timer = null;
    start = null;
  };

  return {
    pointerdown(event: PointerEvent) {
      if (event.button !== 0) return;
      cancel();
      start = { x: event.clientX, y: event.clientY };
      const doc = (event.currentTarget as Node | null)?.ownerDocument ?? null;
      timer = timers.setTimeout(() => {
        timer = null;
        start = null;
        if (doc) dropReleaseClick(doc, timers);
        onLongPress();
      }, longPressDelay);
    },
    pointermove(event: PointerEvent) {
      if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > moveTolerance) cancel();
    },
    pointerup() {
      const wasPressing = timer !== null;
      cancel();
      if (wasPressing) onTap();
    },
    pointercancel: cancel,
    pointerleave: cancel,
    // A long touch would otherwise open the browser's context menu over the dialog.
    contextmenu(event: Event) {
      event.preventDefault();
    },
  };
}
