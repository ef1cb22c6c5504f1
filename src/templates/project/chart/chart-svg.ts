/*
 * Draws the rows, an axis line and the time ticks into one SVG string and returns it with its
 * size. The frame taken from the trace sets the time window for both the row paths and the ticks,
 * so the two agree. Parts are painted in the order they are pushed, which is why the white ground
 * goes first.
 */
import type { SignalTrace } from '../../../runtime';
import { xmlText } from '../markup-text';
import { chartFrame, chartHeight, chartLabel, chartLayout, chartTicks } from './chart-layout';
import { rowPath, type ChartRow } from './chart-paths';

/** The chart's shown window as a picture of its own, with a white ground, for a PNG file. */
export function chartSvg(rows: readonly ChartRow[], trace: SignalTrace): { svg: string; width: number; height: number } {
  const frame = chartFrame(trace, chartLayout.width);
  const { width, labelWidth, rowHeight, lineInset } = chartLayout;
  const height = chartHeight(rows.length);
  const parts = [`<rect width="${width}" height="${height}" fill="#fff"/>`];
  rows.forEach((row, i) => {
    const top = i * rowHeight;
    const colour = row.kind === 'bit' ? '#1a7f37' : '#0b57d0';
    parts.push(
      `<text x="4" y="${top + rowHeight / 2}" dominant-baseline="central" font-size="12" fill="#222">${xmlText(chartLabel(row))}</text>`,
    );
    // rowPath starts at x 0 with its top at y 0, so the shift moves it past the label column and
    // down to its own row.
    parts.push(
      `<path transform="translate(${labelWidth} ${top + lineInset})" d="${rowPath(row, trace, frame)}" fill="none" stroke="${colour}" stroke-width="2"/>`,
    );
  });
  const axis = rows.length * rowHeight;
  parts.push(`<line x1="${labelWidth}" x2="${width}" y1="${axis}" y2="${axis}" stroke="#8c959f"/>`);
  for (const tick of chartTicks(frame))
    parts.push(`<text x="${tick.x}" y="${axis + 14}" text-anchor="middle" font-size="11" fill="#444">${tick.text}</text>`);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="sans-serif">${parts.join('')}</svg>`;
  return { svg, width, height };
}
