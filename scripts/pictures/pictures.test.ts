/*
 * Checks the picture files in public/ against what the code says of them. Lists built at load time
 * from the model, the palette and the catalogue feed it.each, so that a failure names its file.
 * For each, header reads the kind and size from the file's own bytes, and the expected values come
 * from the name's extension, the model's cell size or the catalogue. Nothing here draws a picture,
 * so the files must exist before the run. The last block tries the header reader itself on bytes
 * put together by hand.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { blockPicture, blockTypes, configurationTypes, constant } from '../../src/model';
import { paletteEntries } from '../../src/templates/editRung/palette';
import { densityFile, densitySet, extraDensities } from '../../src/templates/shared/block-pictures';
import { capturedPictures, pictures } from './catalogue';
import { readImageHeader } from './image-header';

/**
 * Two steps up from scripts/pictures, taken from this module's own place, so the tests find
 * public/ whatever folder they are started in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const publicDir = join(root, 'public');

/**
 * Throws when the file is missing; undefined means the file is there but its bytes are neither a
 * JPEG nor a PNG.
 */
const header = (file: string) => readImageHeader(readFileSync(join(publicDir, file)));
/**
 * Any extension but .png counts as JPEG, so a .jpg file holding PNG bytes fails the comparison.
 */
const kindOfName = (file: string) => (extname(file) === '.png' ? 'png' : 'jpeg');

// The grid draws every block type, contacts and coils also negated; the palette has its own two.
const gridPictures = [
  ...blockTypes.map((type) => blockPicture({ type, negated: false })),
  blockPicture({ type: constant.inode, negated: true }),
  blockPicture({ type: constant.onode, negated: true }),
  ...paletteEntries.map((e) => e.picture),
];

const screenPictures = [
  ...configurationTypes.map((c) => c.picture),
  'img/pattern-line.jpg',
  'img/pattern-line-vertical.jpg',
  'img/brand0.jpg',
  'img/brand1.jpg',
  'img/brand2.jpg',
  'img/hand-plc.png',
  'img/splash.png',
  'img/device-inputs.png',
  'img/device-outputs.png',
  'img/device-status-art.jpg',
];

/**
 * Walks the folder depth first. Test files are left out, so a path that only a test names need not
 * exist.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path);
    return /\.(ts|vue)$/.test(e.name) && !e.name.endsWith('.test.ts') ? [path] : [];
  });
}

describe('pictures the app names', () => {
  // The Set runs a picture named in both lists once. Existence is checked first because header
  // would throw on a missing file, which reads worse than a failed expectation.
  it.each([...new Set([...gridPictures, ...screenPictures])])('%s exists and is encoded as its name says', (file) => {
    expect(existsSync(join(publicDir, file))).toBe(true);
    expect(header(file)?.kind).toBe(kindOfName(file));
  });

  // The numbers come from the model's constants, not from the title; toMatchObject leaves the kind
  // to the test above.
  it.each([...new Set(gridPictures)])('%s is one 64 by 64 grid cell', (file) => {
    expect(header(file)).toMatchObject({ width: constant.blockWidth, height: constant.blockHeight });
  });

  it.each([...new Set([...gridPictures, 'img/pattern-line.jpg', 'img/pattern-line-vertical.jpg'])])(
    '%s is drawn for 2x and 3x screens at 2 and 3 times its size',
    (file) => {
      const plain = header(file);
      // Stops here when the 1x file is unreadable, so the fallbacks to 0 below serve the type
      // checker only. A 64 by 64 cell must have a file of 128 by 128 at density 2 and of 192 by
      // 192 at density 3.
      expect(plain).toBeDefined();
      for (const density of extraDensities) {
        const dense = densityFile(file, density);
        expect(header(dense), dense).toEqual({
          kind: plain?.kind,
          width: (plain?.width ?? 0) * density,
          height: (plain?.height ?? 0) * density,
        });
      }
    },
  );

  it('the srcset of a picture names its 2x and 3x files', () => {
    expect(densitySet('img/inode.jpg')).toBe('img/inode@2x.jpg 2x, img/inode@3x.jpg 3x');
  });

  it('every literal picture path in the app source and the start page exists', () => {
    const texts = [...sourceFiles(join(root, 'src')), join(root, 'index.html')].map((f) => readFileSync(f, 'utf8'));
    // Finds only paths written out in full: a name put together in a template, with ${ in it, does
    // not match. The size check below keeps the test from passing on an empty set, for instance
    // after src has moved.
    const named = new Set(texts.flatMap((t) => t.match(/img\/[\w@-]+\.(?:jpg|png)/g) ?? []));
    expect(named.size).toBeGreaterThan(0);
    expect([...named].filter((file) => !existsSync(join(publicDir, file)))).toEqual([]);
  });
});

describe('generated pictures', () => {
  // Each row is a pair: the file fills %s in the title, the whole entry goes to the test.
  it.each(pictures.map((p) => [p.file, p] as const))('%s has the size it is drawn at', (file, p) => {
    expect(header(file)).toEqual({ kind: kindOfName(file), width: p.width, height: p.height });
  });

  it.each(capturedPictures.map((p) => [p.file, p] as const))('the captured %s has its size', (file, p) => {
    expect(header(file)).toEqual({ kind: kindOfName(file), width: p.width, height: p.height });
  });

  it('public/img holds only generated and captured pictures and stays small', () => {
    const files = readdirSync(join(publicDir, 'img')).map((name) => `img/${name}`);
    // Works from the folder back to the catalogue, so a picture left behind after its entry is
    // removed fails here. The icons lie in another folder and are not counted in the total.
    expect(files.filter((f) => ![...pictures, ...capturedPictures].some((p) => p.file === f))).toEqual([]);
    const total = files.reduce((sum, f) => sum + statSync(join(publicDir, f)).size, 0);
    expect(total).toBeLessThan(400 * 1024);
  });
});

describe('installable web app', () => {
  interface ManifestIcon {
    src: string;
    sizes: string;
    type: string;
  }
  // Read while the tests are being collected, so a missing or malformed manifest fails this whole
  // test file, not one test.
  const manifest = JSON.parse(readFileSync(join(publicDir, 'manifest.webmanifest'), 'utf8')) as { name: string; icons: ManifestIcon[] };

  it('names the app and offers icons of 192 and 512 pixels', () => {
    expect(manifest.name).toBe('Marlix-PLC App');
    expect(manifest.icons.map((i) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
  });

  it('declares every icon with its real type and size', () => {
    for (const icon of manifest.icons) {
      // '192x192' gives 192 and 192. An entry such as 'any' gives NaN and fails, so each icon must
      // declare one plain size.
      const [width, height] = icon.sizes.split('x').map(Number);
      expect(icon.type).toBe('image/png');
      expect(header(icon.src), icon.src).toEqual({ kind: 'png', width, height });
    }
  });

  it('the start page links the manifest and a touch icon that exist', () => {
    const page = readFileSync(join(root, 'index.html'), 'utf8');
    // Matches only tags with rel straight before href and a path from the root; the leading slash
    // stays out of the second group, which is then looked up below public/. Sorting makes the
    // order in the page irrelevant.
    const links = [...page.matchAll(/<link rel="(manifest|apple-touch-icon)" href="\/([^"]+)"/g)];
    expect(links.map((l) => l[1]).sort()).toEqual(['apple-touch-icon', 'manifest']);
    expect(links.filter((l) => !existsSync(join(publicDir, l[2]))).map((l) => l[2])).toEqual([]);
  });
});

describe('readImageHeader', () => {
  const png = (width: number, height: number) => {
    // The 8 signature bytes and a whole IHDR chunk: length, type, 13 bytes of data and a checksum,
    // which stays zero as the reader does not look at it.
    const b = Buffer.alloc(33);
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]).copy(b);
    b.write('IHDR', 12, 'latin1');
    b.writeUInt32BE(width, 16);
    b.writeUInt32BE(height, 20);
    return b;
  };
  // SOI, an APP0 segment of 16 bytes, a DHT marker segment, then SOF2 (progressive) with its size.
  const jpeg = Buffer.from([
    0xff,
    0xd8,
    0xff,
    0xe0,
    0x00,
    0x10,
    ...Array(14).fill(0),
    0xff,
    0xc4,
    0x00,
    0x04,
    0x00,
    0x00,
    0xff,
    0xc2,
    0x00,
    0x11,
    0x08,
    0x00,
    0x30,
    0x01,
    0x40,
    0x03,
    ...Array(9).fill(0),
  ]);

  // In the full JPEG the reader steps from 2 to 20 to 26, passing over C4 although it lies between
  // C0 and CF, and finds height 0x0030 = 48 and width 0x0140 = 320. Cut to 26 bytes, it stops at
  // 20, where fewer than the bytes it needs remain.
  it.each([
    { name: 'PNG', bytes: png(192, 512), expected: { kind: 'png', width: 192, height: 512 } },
    { name: 'JPEG past other segments', bytes: jpeg, expected: { kind: 'jpeg', width: 320, height: 48 } },
    { name: 'JPEG cut before its frame', bytes: jpeg.subarray(0, 26), expected: undefined },
    {
      name: 'GIF',
      bytes: Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00\x00\x00\x00\x00\x00\x00\x00\x00\x00\x00\x00\x00\x00', 'latin1'),
      expected: undefined,
    },
  ])('$name', ({ bytes, expected }) => {
    expect(readImageHeader(bytes)).toEqual(expected);
  });
});
