import { edgeScrollStep } from './edge-scroll';

// Moves below this many pixels are a tap, not a drag.
const dragThreshold = 6;
// On touch the copy is drawn this far above the finger, so that the finger does not hide it.
const touchLift = 24;

/** A pointer position in the window (client pixels). */
export interface PointerPoint {
  x: number;
  y: number;
}

export interface DragOptions {
  /** The scrolling box that scrolls while the pointer is near its edges. */
  scrollArea: () => HTMLElement | null;
  /** Called once the copy is gone and the picture is back, with the pointer where it was released. */
  onRelease: (source: HTMLElement, pointer: PointerPoint) => void;
  /** Called while a drag moves or scrolls the area under it, and with null when it ends. */
  onHover?: (source: HTMLElement, pointer: PointerPoint | null) => void;
}

interface ActiveDrag {
  source: HTMLElement;
  pointerId: number;
  touch: boolean;
  startX: number;
  startY: number;
  grabX: number;
  grabY: number;
  width: number;
  height: number;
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
      touch: e.pointerType === 'touch',
      startX: e.clientX,
      startY: e.clientY,
      grabX: e.clientX - rect.left,
      grabY: e.clientY - rect.top,
      width: rect.width,
      height: rect.height,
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
    this.options.onHover?.(drag.source, { x: drag.x, y: drag.y });
    e.preventDefault();
  };

  private readonly onUp = (e: PointerEvent): void => {
    const drag = this.active;
    if (!drag || e.pointerId !== drag.pointerId) return;
    const dragged = drag.copy !== null;
    this.finish();
    if (dragged) this.options.onRelease(drag.source, { x: drag.x, y: drag.y });
  };

  private readonly onCancel = (e: PointerEvent): void => {
    if (this.active && e.pointerId === this.active.pointerId) this.finish();
  };

  private finish(): void {
    const drag = this.active;
    if (!drag) return;
    this.active = null;
    cancelAnimationFrame(drag.frame);
    if (drag.copy) this.options.onHover?.(drag.source, null);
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
    const copy = drag.copy;
    if (!copy) return;
    // A finger would hide a copy held where it was grabbed: on touch it floats centred above it.
    const left = drag.touch ? drag.x - drag.width / 2 : drag.x - drag.grabX;
    const top = drag.touch ? drag.y - drag.height - touchLift : drag.y - drag.grabY;
    copy.style.transform = `translate(${left}px, ${top}px)`;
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
      if (drag.scrollArmed && (dx !== 0 || dy !== 0)) {
        area.scrollLeft += dx;
        area.scrollTop += dy;
        this.options.onHover?.(drag.source, { x: drag.x, y: drag.y });
      }
    }
    drag.frame = requestAnimationFrame(this.scrollFrame);
  };
}
