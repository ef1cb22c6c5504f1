// While a drag is near an edge of the grid area, the area scrolls towards that edge, faster the
// closer the pointer is, so that every cell can be reached on a small screen.
export const edgeZone = 48;
export const maxEdgeStep = 18;

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

function axisStep(pos: number, low: number, high: number): number {
  if (pos < low || pos > high) return 0;
  if (pos < low + edgeZone) return -Math.ceil((maxEdgeStep * (low + edgeZone - pos)) / edgeZone);
  if (pos > high - edgeZone) return Math.ceil((maxEdgeStep * (pos - (high - edgeZone))) / edgeZone);
  return 0;
}

/** How far to scroll the area in one frame for a pointer at (x, y); zero outside the edge zones. */
export function edgeScrollStep(x: number, y: number, area: Rect): { dx: number; dy: number } {
  const inside = x >= area.left && x <= area.right && y >= area.top && y <= area.bottom;
  if (!inside) return { dx: 0, dy: 0 };
  return { dx: axisStep(x, area.left, area.right), dy: axisStep(y, area.top, area.bottom) };
}
