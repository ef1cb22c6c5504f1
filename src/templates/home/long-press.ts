import type { TimerHandle, Timers } from '../../platform/timers';

/** How long a press lasts before it counts as a long press. */
export const longPressDelay = 600;
/** How far the pointer may wander before the press no longer counts as a tap or a long press. */
const moveTolerance = 10;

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
      timer = timers.setTimeout(() => {
        timer = null;
        start = null;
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
