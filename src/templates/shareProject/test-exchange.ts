/*
 * Builds in-memory exchange services, so that a case can choose the incoming fragment or how a
 * copy ends, run a controller and then read what was saved or copied.
 */
import type { ExchangeServices } from '../../platform/exchange';
import { RecordingFiles } from '../../platform/files';
import { incomingLinkOf } from '../../platform/incoming-link';

/** Exchange services for controller tests: recorded files and links, images of the picture files by their paths. */
export function testExchange(options: { fragment?: string; copyWorks?: boolean } = {}) {
  const files = new RecordingFiles();
  const copied: string[] = [];
  const exchange: ExchangeServices = {
    files,
    links: {
      canShare: false,
      copy: async (text) => {
        // Recorded before the answer, so a refused copy is still seen.
        copied.push(text);
        return options.copyWorks ?? true;
      },
      share: async () => true,
    },
    incoming: incomingLinkOf(options.fragment ?? ''),
    images: {
      inline: async (paths) => Object.fromEntries(paths.map((p) => [p, `data:${p}`])),
      // Not a real image: only a short text with the SVG's length, as bytes.
      svgToPng: async (svg) => new TextEncoder().encode(`PNG of ${svg.length}`),
    },
    printer: { print: () => undefined, afterPrint: () => () => undefined },
    appAddress: 'https://plc.example.org/',
  };
  return { exchange, files, copied };
}
