/*
 * Runs the compression on a real temporary folder holding files on both sides of each rule, then
 * unpacks the copies to prove they give back the original text.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';

import { minimumBytes, precompressFolder } from './precompress';

describe('compressing the built files', () => {
  it('leaves brotli and gzip copies of text files, nested ones too, and skips small files and pictures', async () => {
    const root = mkdtempSync(join(tmpdir(), 'precompress-'));
    mkdirSync(join(root, 'assets'));
    // 4,000 repetitive bytes: well over the minimum, and certain to shrink.
    const script = 'export const x = 1;\n'.repeat(200);
    const page = `<!doctype html>${'<p>text</p>'.repeat(200)}`;
    writeFileSync(join(root, 'assets', 'index-AbC.js'), script);
    writeFileSync(join(root, 'index.html'), page);
    // One byte short of the minimum, so this pins the boundary itself.
    writeFileSync(join(root, 'assets', 'tiny.css'), 'a{}'.padEnd(minimumBytes - 1));
    // Large and easy to compress, so only its extension can keep it out.
    writeFileSync(join(root, 'splash.png'), Buffer.alloc(4096, 7));

    const done = await precompressFolder(root);
    // Sorted because the order in which a folder is listed is not fixed.
    expect(done.sort()).toEqual([join(root, 'assets', 'index-AbC.js'), join(root, 'index.html')]);
    expect(brotliDecompressSync(readFileSync(join(root, 'assets', 'index-AbC.js.br'))).toString()).toBe(script);
    expect(gunzipSync(readFileSync(join(root, 'assets', 'index-AbC.js.gz'))).toString()).toBe(script);
    expect(brotliDecompressSync(readFileSync(join(root, 'index.html.br'))).toString()).toBe(page);
    for (const skipped of ['assets/tiny.css', 'splash.png']) {
      expect(existsSync(join(root, `${skipped}.br`)) || existsSync(join(root, `${skipped}.gz`)), skipped).toBe(false);
    }
  });
});
