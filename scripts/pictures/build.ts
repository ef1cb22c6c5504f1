// Draws every picture: writes each SVG source to scripts/pictures/svg/, then renders it with
// rsvg-convert and encodes it with ImageMagick as the JPEG or PNG its name asks for. The outputs
// are committed, so building the app never needs these tools.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { blockPictures } from './blocks';
import { pictures } from './catalogue';
import { edgeFaults } from './check-edges';

const here = dirname(fileURLToPath(import.meta.url));
const publicDir = join(here, '..', '..', 'public');
const svgDir = join(here, 'svg');
const scratch = mkdtempSync(join(tmpdir(), 'pictures-'));

const run = (tool: string, args: string[]) => execFileSync(tool, args, { stdio: ['ignore', 'pipe', 'inherit'] });

const faults: string[] = [];
try {
  mkdirSync(svgDir, { recursive: true });
  for (const p of pictures) {
    // A picture drawn at several densities has one SVG source.
    const svgFile = join(svgDir, `${p.file.replace(/\//g, '_').replace(/(@\dx)?\.(jpg|png)$/, '')}.svg`);
    writeFileSync(svgFile, p.svg());
    const rendered = join(scratch, `${basename(svgFile)}.png`);
    run('rsvg-convert', ['-w', String(p.width), '-h', String(p.height), '-o', rendered, svgFile]);
    const out = join(publicDir, p.file);
    mkdirSync(dirname(out), { recursive: true });
    if (p.file.endsWith('.jpg')) {
      // No chroma subsampling: thin coloured lines stay crisp at this size.
      run('convert', [rendered, '-background', 'white', '-flatten', '-strip', '-sampling-factor', '1x1', '-quality', '92', out]);
    } else {
      run('convert', [rendered, '-strip', '-define', 'png:exclude-chunks=date,time', '-define', 'png:compression-level=9', out]);
    }
    const source = blockPictures[basename(p.file).replace(/@\dx(?=\.)/, '')];
    faults.push(...(source ? edgeFaults(out, p.width, p.height, source.wires, p.width / source.width) : []));
    console.log(`${p.file.padEnd(32)} ${String(p.width).padStart(4)}x${String(p.height).padEnd(4)} ${statSync(out).size} bytes`);
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
if (faults.length > 0) {
  console.error(faults.join('\n'));
  process.exit(1);
}
