import type { Page } from '@playwright/test';

/** What the power-flow layer of a run or of the live view draws on one block of a rung. */
export interface DrawnFlow {
  /** The wire on the block's left, and on its right, drawn energised. */
  left: boolean;
  right: boolean;
  /** The block drawn energised: framed, or for a joint its vertical line. */
  energised: boolean;
  /** A contact bridged as closed, with or without power. */
  closed: boolean;
  /** The running numbers under a timer or counter, or null where none are shown. */
  lines: string | null;
}

/**
 * Reads the flow drawn over the block in column `x` of a rung's drawn row `row` (0 for the top
 * row) from the layer's paths themselves, at the places where the block's wires, frame and bridge
 * lie; null while no flow is drawn on the rung.
 */
export function drawnFlow(page: Page, rung: number, x: number, row = 0): Promise<DrawnFlow | null> {
  return page.evaluate(
    ({ rung, x, row }) => {
      const entry = document.querySelector(`.rung-entry[data-rung="${rung}"]`);
      const summary = entry?.querySelector('.rung-summary');
      const layer = entry?.querySelector('svg.flow-layer');
      const cell = summary?.querySelectorAll('.picture-row')[row]?.querySelectorAll('.picture-cell')[x];
      const picture = cell?.querySelector('.block-picture');
      if (!layer || !cell || !picture) return null;
      const c = cell.getBoundingClientRect();
      const p = picture.getBoundingClientRect();
      const s = layer.getBoundingClientRect();
      const path = (name: string) => layer.querySelector<SVGPathElement>(`.flow-${name}`)!;
      const inFill = (name: string, px: number, py: number) => path(name).isPointInFill(new DOMPoint(px - s.left, py - s.top));
      const wireY = p.top + p.height / 2;
      const centre = p.left + p.width / 2;
      const joint = cell.classList.contains('cleft') || cell.classList.contains('cright');
      const lines = [...layer.querySelectorAll<SVGGElement>('.flow-lines')].find((g) => {
        const box = g.getBoundingClientRect();
        return g.getAttribute('display') !== 'none' && box.left >= c.left - 0.5 && box.right <= c.right + 0.5;
      });
      return {
        left: inFill('wires', c.left + 1.5, wireY),
        right: inFill('wires', c.right - 1.5, wireY),
        // A joint's line rises through its label cell, above the picture cell.
        energised: joint
          ? inFill('wires', c.left + c.width / 2, c.top - 2)
          : path('frames').isPointInStroke(new DOMPoint(p.left + 1.5 - s.left, wireY - s.top)),
        closed: inFill('bridges', centre, wireY) || inFill('wires', centre, wireY),
        lines: lines ? [...lines.querySelectorAll('text')].map((t) => t.textContent).join('') : null,
      };
    },
    { rung, x, row },
  );
}
