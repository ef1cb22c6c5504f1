import { edgeScrollStep } from './edge-scroll';
import type { ReleasePoint } from './grid-geometry';

// Moves below this many pixels are a tap, not a drag.
const dragThreshold = 6;

/** What a drag reports on release: the copy's top-left corner and the pointer, in page pixels. */
export interface Release {
  copyCorner: ReleasePoint;
  pointer: { x: number; y: number };
}

export interface DragOptions {
  /** The scrolling box that scrolls while the pointer is near its edges. */
  scrollArea: () => HTMLElement | null;
  /** Called once the copy is gone and the picture is back, for an accepted or refused drop. */
  onRelease: (source: HTMLElement, release: Release) => void;
}

interface ActiveDrag {
  source: HTMLElement;
  pointerId: number;
  startX: number;
  startY: number;
  grabX: number;
  grabY: number;
  x: number;
  y: number;
  copy: HTMLElement | null;
  frame: number;
  /** Edge scrolling starts only once the pointer has been well inside the area. */
  scrollArmed: boolean;
}

/**
 * Drag and drop over Pointer Events, alike for a finger and a mouse: the dragged element stays in
 * place while a copy follows the pointer above everything; the area scrolls near its edges.
 */
export class DragDrop {
  private active: ActiveDrag | null = null;

  constructor(private readonly options: DragOptions) {}

  /** Makes an element draggable; its listeners go with the element when it is removed. */
  attach(el: HTMLElement): void {
    el.style.touchAction = 'none';
    el.addEventListener('pointerdown', this.onDown);
    el.addEventListener('dragstart', (e) => e.preventDefault());
    // A long press on a phone would otherwise offer to save the picture.
    el.addEventListener('contextmenu', (e) => e.preventDefault());
  }

  /** Ends a drag in progress without a drop (the screen is being left). */
  cancel(): void {
    if (this.active) this.finish();
  }

  private readonly onDown = (e: PointerEvent): void => {
    if (this.active || (e.pointerType === 'mouse' && e.button !== 0)) return;
    const source = e.currentTarget as HTMLElement;
    const rect = source.getBoundingClientRect();
    this.active = {
      source,
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      grabX: e.clientX - rect.left,
      grabY: e.clientY - rect.top,
      x: e.clientX,
      y: e.clientY,
      copy: null,
      frame: 0,
      scrollArmed: false,
    };
    source.setPointerCapture?.(e.pointerId);
    source.addEventListener('pointermove', this.onMove);
    source.addEventListener('pointerup', this.onUp);
    source.addEventListener('pointercancel', this.onCancel);
  };

  private readonly onMove = (e: PointerEvent): void => {
    const drag = this.active;
    if (!drag || e.pointerId !== drag.pointerId) return;
    drag.x = e.clientX;
    drag.y = e.clientY;
    if (!drag.copy) {
      if (Math.hypot(drag.x - drag.startX, drag.y - drag.startY) < dragThreshold) return;
      drag.copy = this.makeCopy(drag.source);
      drag.frame = requestAnimationFrame(this.scrollFrame);
    }
    this.placeCopy(drag);
    e.preventDefault();
  };

  private readonly onUp = (e: PointerEvent): void => {
    const drag = this.active;
    if (!drag || e.pointerId !== drag.pointerId) return;
    const dragged = drag.copy !== null;
    const release: Release = {
      copyCorner: { left: drag.x - drag.grabX + window.scrollX, top: drag.y - drag.grabY + window.scrollY },
      pointer: { x: drag.x + window.scrollX, y: drag.y + window.scrollY },
    };
    this.finish();
    if (dragged) this.options.onRelease(drag.source, release);
  };

  private readonly onCancel = (e: PointerEvent): void => {
    if (this.active && e.pointerId === this.active.pointerId) this.finish();
  };

  private finish(): void {
    const drag = this.active;
    if (!drag) return;
    this.active = null;
    cancelAnimationFrame(drag.frame);
    drag.copy?.remove();
    drag.source.removeEventListener('pointermove', this.onMove);
    drag.source.removeEventListener('pointerup', this.onUp);
    drag.source.removeEventListener('pointercancel', this.onCancel);
    if (drag.source.hasPointerCapture?.(drag.pointerId)) drag.source.releasePointerCapture(drag.pointerId);
  }

  private makeCopy(source: HTMLElement): HTMLElement {
    const rect = source.getBoundingClientRect();
    const copy = source.cloneNode(true) as HTMLElement;
    copy.removeAttribute('id');
    copy.classList.add('drag-copy');
    Object.assign(copy.style, {
      position: 'fixed',
      left: '0px',
      top: '0px',
      width: `${rect.width}px`,
      height: `${rect.height}px`,
      margin: '0',
      zIndex: '100000',
      pointerEvents: 'none',
      opacity: '0.85',
    });
    document.body.appendChild(copy);
    return copy;
  }

  private placeCopy(drag: ActiveDrag): void {
    if (drag.copy) drag.copy.style.transform = `translate(${drag.x - drag.grabX}px, ${drag.y - drag.grabY}px)`;
  }

  private readonly scrollFrame = (): void => {
    const drag = this.active;
    if (!drag) return;
    const area = this.options.scrollArea();
    if (area) {
      const rect = area.getBoundingClientRect();
      const { dx, dy } = edgeScrollStep(drag.x, drag.y, rect);
      // A drag that enters the area through an edge zone (a palette entry near the screen's
      // edge) must not scroll the grid away under the finger.
      const inside = drag.x > rect.left && drag.x < rect.right && drag.y > rect.top && drag.y < rect.bottom;
      if (inside && dx === 0 && dy === 0) drag.scrollArmed = true;
      if (drag.scrollArmed) {
        if (dx !== 0) area.scrollLeft += dx;
        if (dy !== 0) area.scrollTop += dy;
      }
    }
    drag.frame = requestAnimationFrame(this.scrollFrame);
  };
}
