/*
 * Turns the chart's trace into a CSV table or a picture and passes it to the file service, whose
 * answer becomes the result. A picture is first drawn as SVG and then converted to PNG.
 */
import type { ExchangeServices } from '../../../platform/exchange';
import { fileNameOf } from '../../shareProject/file-names';
import { chartCsv } from './chart-csv';
import { chartSvg } from './chart-svg';
import { chartMessages as m } from './messages';
import type { RunChart } from './run-chart';

/** Hands the chart's shown window over as a CSV table or a PNG picture; false when it did not go. */
export async function chartExport(
  kind: 'csv' | 'png',
  projectName: string,
  chart: Pick<RunChart, 'rows' | 'trace'>,
  exchange: Pick<ExchangeServices, 'files' | 'images'>,
): Promise<boolean> {
  const base = m.fileName(projectName);
  const { trace, rows } = chart;
  if (kind === 'csv') {
    const data = chartCsv(rows, trace, trace.startMs, trace.endMs);
    return exchange.files.saveFile({ name: fileNameOf(base, '.csv'), type: 'text/csv', data });
  }
  const { svg, width, height } = chartSvg(rows, trace);
  try {
    const data = await exchange.images.svgToPng(svg, width, height, 2);
    // The await keeps a failed save inside the try; returning the bare promise would let its
    // rejection pass the catch.
    return await exchange.files.saveFile({ name: fileNameOf(base, '.png'), type: 'image/png', data });
  } catch {
    return false;
  }
}
