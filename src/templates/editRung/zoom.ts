import { cellPitch, contentWidth, gridLeftOffset } from './grid-geometry';
import type { Cell, ScrollOffsets } from './grid-geometry';

// The editor grid drawn at a scale: 1 is the cells' own size, the smallest scale shows the whole
// 40-column rung across the grid area. Content coordinates are those of the grid at scale 1,
// from the scaled layer's top-left corner (the left rail lies in the first `gridLeftOffset` pixels).

export const maxScale = 1;
/** One zoom button press or key changes the scale by this factor. */
export const zoomStep = 1.25;

/** A scale and the area's scroll offsets, which together say what is shown. */
export interface ZoomView extends ScrollOffsets {
  scale: number;
}

/** A point relative to the grid area's top-left corner, in screen pixels. */
export interface AreaPoint {
  x: number;
  y: number;
}

/** The smallest scale: the whole width of the grid fits the area (never above 1). */
export function minScale(areaWidth: number): number {
  return Math.min(maxScale, Math.max(0.05, areaWidth / contentWidth));
}

/** The scale kept within its limits for an area of this width. */
export function clampScale(scale: number, areaWidth: number): number {
  return Math.min(maxScale, Math.max(minScale(areaWidth), scale));
}

/**
 * The view after zooming to `scale` about a point of the area: the grid point under that point
 * stays under it (the scroll offsets are never negative; the browser limits them at the far end).
 */
export function zoomAbout(view: ZoomView, scale: number, focus: AreaPoint): ZoomView {
  const contentX = (view.scrollLeft + focus.x) / view.scale;
  const contentY = (view.scrollTop + focus.y) / view.scale;
  return {
    scale,
    scrollLeft: Math.max(0, contentX * scale - focus.x),
    scrollTop: Math.max(0, contentY * scale - focus.y),
  };
}

/** The cell shown under a point of the area (it may lie beyond the grid's edges; see `isGridCell`). */
export function cellAt(point: AreaPoint, view: ZoomView): Cell {
  const contentX = (point.x + view.scrollLeft) / view.scale - gridLeftOffset;
  const contentY = (point.y + view.scrollTop) / view.scale;
  return { col: Math.floor(contentX / cellPitch), row: Math.floor(contentY / cellPitch) };
}

/** The new scale of a pinch that started at `startScale` with the fingers `startDistance` apart. */
export function pinchScale(startScale: number, startDistance: number, distance: number): number {
  return startDistance > 0 ? (startScale * distance) / startDistance : startScale;
}

/** The new scale for a Ctrl+wheel turn: a steady factor per pixel of wheel travel, up to zoom in. */
export function wheelScale(scale: number, deltaY: number): number {
  return scale * Math.exp(-deltaY * 0.002);
}
