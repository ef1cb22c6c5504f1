/*
 * Runs hintEntryChunks on small hand-made bundles, without a build, and looks at the objects
 * afterwards, since it changes them in place.
 */
import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';

import { eagerCompileHint, hintEntryChunks } from './compile-hint';

/**
 * Carries only the fields hintEntryChunks reads, hence the cast through unknown. Without mappings
 * the map is null, the case of a build without source maps.
 */
const chunk = (isEntry: boolean, code: string, mappings?: string) =>
  ({ type: 'chunk', isEntry, code, map: mappings === undefined ? null : { mappings } }) as unknown as Rolldown.OutputChunk;

describe('the eager-compile hint', () => {
  it('opens the entry chunk alone, ahead of the lines the build wrote first', () => {
    const entry = chunk(true, 'const __vite__mapDeps=0;\nimport"./a.js";');
    const later = chunk(false, 'export const a=1;');
    const asset = { type: 'asset', source: 'body{}' } as unknown as Rolldown.OutputAsset;
    hintEntryChunks({ 'index.js': entry, 'a.js': later, 'index.css': asset });
    expect(entry.code).toBe(`${eagerCompileHint}\nconst __vite__mapDeps=0;\nimport"./a.js";`);
    expect(later.code).toBe('export const a=1;');
    expect(asset).toEqual({ type: 'asset', source: 'body{}' });
  });

  it("moves the entry's source map down by the line it adds", () => {
    const entry = chunk(true, 'a();\nb();', 'AAAA;AACA');
    hintEntryChunks({ 'index.js': entry });
    // A semicolon ends a generated line in the mappings, so one in front leaves the hint's line
    // unmapped.
    expect(entry.map!.mappings).toBe(';AAAA;AACA');
  });
});
