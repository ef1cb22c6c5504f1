import { contentHeight, contentWidth } from './grid-geometry';
import { clampScale, maxScale, minScale, pinchScale, wheelScale, zoomAbout, zoomStep } from './zoom';
import type { AreaPoint, ZoomView } from './zoom';

export interface GridZoomElements {
  /** The scrolling grid area. */
  area: HTMLElement;
  /** The box inside the area sized to the scaled grid, which sets how far the area scrolls. */
  sizer: HTMLElement;
  /** The grid at its own size, drawn scaled from its top-left corner. */
  layer: HTMLElement;
}

export interface GridZoomOptions {
  /** A pinch began: a drag started by its first finger must not go on. */
  onPinchStart: () => void;
  /** The scale changed (also once at the start). */
  onChange: (scale: number, atMin: boolean, atMax: boolean) => void;
}

// After the last change of a gesture the grid is drawn sharp again at its new scale.
const settleMs = 150;

/**
 * Zoom of the editor grid: a pinch with two fingers, Ctrl+wheel (and a trackpad's pinch, which
 * the browser reports the same way) and the zoom buttons. The grid is scaled by a transform, so
 * a gesture frame changes no layout inside it; changes are applied at most once per frame.
 */
export class GridZoom {
  private scale = maxScale;
  private pending: { scale: number; focus: AreaPoint } | null = null;
  private frame = 0;
  private settle: ReturnType<typeof setTimeout> | null = null;
  private pinch: { startScale: number; startDistance: number } | null = null;

  constructor(
    private readonly el: GridZoomElements,
    private readonly options: GridZoomOptions,
  ) {}

  /** Starts listening and draws the grid at full size. */
  attach(): void {
    this.el.area.addEventListener('wheel', this.onWheel, { passive: false });
    this.el.area.addEventListener('touchstart', this.onTouchStart, { passive: false });
    this.el.area.addEventListener('touchmove', this.onTouchMove, { passive: false });
    this.el.area.addEventListener('touchend', this.onTouchEnd);
    this.el.area.addEventListener('touchcancel', this.onTouchEnd);
    this.apply(maxScale, { x: 0, y: 0 });
  }

  detach(): void {
    this.el.area.removeEventListener('wheel', this.onWheel);
    this.el.area.removeEventListener('touchstart', this.onTouchStart);
    this.el.area.removeEventListener('touchmove', this.onTouchMove);
    this.el.area.removeEventListener('touchend', this.onTouchEnd);
    this.el.area.removeEventListener('touchcancel', this.onTouchEnd);
    cancelAnimationFrame(this.frame);
    if (this.settle) clearTimeout(this.settle);
  }

  /** The scale and scroll offsets shown now. */
  view(): ZoomView {
    return { scale: this.scale, scrollLeft: this.el.area.scrollLeft, scrollTop: this.el.area.scrollTop };
  }

  zoomIn(): void {
    this.zoomTo(this.targetScale() * zoomStep, this.centre());
  }

  zoomOut(): void {
    this.zoomTo(this.targetScale() / zoomStep, this.centre());
  }

  /** Keeps the scale within its limits after the area changed its width. */
  refit(): void {
    this.zoomTo(this.targetScale(), { x: 0, y: 0 });
  }

  /** Asks for a scale about a point of the area; the next frame shows it. */
  zoomTo(scale: number, focus: AreaPoint): void {
    this.pending = { scale: clampScale(scale, this.el.area.clientWidth), focus };
    if (!this.frame) this.frame = requestAnimationFrame(this.onFrame);
  }

  private targetScale(): number {
    return this.pending?.scale ?? this.scale;
  }

  private centre(): AreaPoint {
    return { x: this.el.area.clientWidth / 2, y: this.el.area.clientHeight / 2 };
  }

  private pointIn(clientX: number, clientY: number): AreaPoint {
    const rect = this.el.area.getBoundingClientRect();
    return { x: clientX - rect.left, y: clientY - rect.top };
  }

  private readonly onFrame = (): void => {
    this.frame = 0;
    const pending = this.pending;
    this.pending = null;
    if (pending) this.apply(pending.scale, pending.focus);
  };

  private apply(scale: number, focus: AreaPoint): void {
    const { area, sizer, layer } = this.el;
    const next = zoomAbout(this.view(), scale, focus);
    // While a gesture goes on the grid is scaled as a picture; it is drawn anew once it rests.
    layer.classList.add('zooming');
    if (this.settle) clearTimeout(this.settle);
    this.settle = setTimeout(() => layer.classList.remove('zooming'), settleMs);
    sizer.style.width = `${contentWidth * next.scale}px`;
    sizer.style.height = `${contentHeight * next.scale}px`;
    layer.style.transform = `scale(${next.scale})`;
    area.scrollLeft = next.scrollLeft;
    area.scrollTop = next.scrollTop;
    this.scale = next.scale;
    const smallest = minScale(area.clientWidth);
    this.options.onChange(next.scale, next.scale <= smallest + 1e-9, next.scale >= maxScale - 1e-9);
  }

  private readonly onWheel = (e: WheelEvent): void => {
    if (!e.ctrlKey) return;
    // Ctrl+wheel would zoom the whole page; here it zooms the grid about the pointer.
    e.preventDefault();
    const lines = e.deltaMode === WheelEvent.DOM_DELTA_LINE ? 16 : e.deltaMode === WheelEvent.DOM_DELTA_PAGE ? 400 : 1;
    this.zoomTo(wheelScale(this.targetScale(), e.deltaY * lines), this.pointIn(e.clientX, e.clientY));
  };

  private static distance(touches: TouchList): number {
    return Math.hypot(touches[0].clientX - touches[1].clientX, touches[0].clientY - touches[1].clientY);
  }

  private readonly onTouchStart = (e: TouchEvent): void => {
    if (e.touches.length !== 2) return;
    this.pinch = { startScale: this.targetScale(), startDistance: GridZoom.distance(e.touches) };
    this.options.onPinchStart();
  };

  private readonly onTouchMove = (e: TouchEvent): void => {
    const pinch = this.pinch;
    if (!pinch || e.touches.length !== 2) return;
    if (e.cancelable) e.preventDefault();
    const [a, b] = [e.touches[0], e.touches[1]];
    const focus = this.pointIn((a.clientX + b.clientX) / 2, (a.clientY + b.clientY) / 2);
    this.zoomTo(pinchScale(pinch.startScale, pinch.startDistance, GridZoom.distance(e.touches)), focus);
  };

  private readonly onTouchEnd = (e: TouchEvent): void => {
    if (e.touches.length < 2) this.pinch = null;
  };
}
