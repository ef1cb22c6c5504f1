// Checks a rendered block picture where it meets its neighbours: on every edge the wire crosses,
// the dark pixels must be exactly the wire's width in the middle of the edge; every other edge must
// be blank. This is what makes neighbouring cells join into one unbroken line.
import { execFileSync } from 'node:child_process';
import { wireThickness } from '../../src/templates/shared/block-drawing';
import type { Edge } from './blocks';

const dark = 128;

function edgePixels(file: string, width: number, height: number, edge: Edge): Buffer {
  const crop = {
    left: `1x${height}+0+0`,
    right: `1x${height}+${width - 1}+0`,
    top: `${width}x1+0+0`,
    bottom: `${width}x1+0+${height - 1}`,
  }[edge];
  return execFileSync('convert', [file, '-crop', crop, '+repage', '-colorspace', 'Gray', '-depth', '8', 'gray:-']);
}

/**
 * The faults found on the edges of one picture drawn at `scale` times its 1x size; empty when it
 * joins its neighbours cleanly.
 */
export function edgeFaults(file: string, width: number, height: number, wires: Edge[], scale = 1): string[] {
  const faults: string[] = [];
  const wire = wireThickness * scale;
  for (const edge of ['left', 'right', 'top', 'bottom'] as const) {
    // A strip no wider than the wire is the wire itself: its long sides are no joins.
    const across = edge === 'left' || edge === 'right' ? width : height;
    if (across <= wire) continue;
    const pixels = edgePixels(file, width, height, edge);
    const darkAt = [...pixels].flatMap((v, i) => (v < dark ? [i] : []));
    const middle = pixels.length / 2;
    const expected = wires.includes(edge) ? Array.from({ length: wire }, (_, i) => middle - wire / 2 + i) : [];
    if (darkAt.join() !== expected.join()) {
      faults.push(`${file}: ${edge} edge dark at [${darkAt.join(',')}], expected [${expected.join(',')}]`);
    }
  }
  return faults;
}
