/*
 * Runs saveFile against scripted Capacitor plugins that record their calls in `calls` and fail
 * when `writeFails` or `shareError` says so. That state is shared by the tests and reset before
 * each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The phone's file hand-over over scripted plugins: what is written where, and what is shared.
const calls: { write: unknown[]; share: unknown[] } = { write: [], share: [] };
let writeFails = false;
let shareError: Error | null = null;

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Encoding: { UTF8: 'utf8' },
  Filesystem: {
    writeFile: async (options: { path: string }) => {
      if (writeFails) throw new Error('disk full');
      calls.write.push(options);
      return { uri: `file:///cache/${options.path}` };
    },
  },
}));
vi.mock('@capacitor/share', () => ({
  Share: {
    share: async (options: unknown) => {
      // Recorded before the throw, so a failed share still counts as attempted; a failed write
      // leaves no record.
      calls.share.push(options);
      if (shareError) throw shareError;
      return {};
    },
  },
}));

/**
 * Imported only after the mocks and their state exist, so the module under test binds to the
 * scripted plugins.
 */
const { capacitorFiles } = await import('./capacitor-files');

beforeEach(() => {
  calls.write.length = 0;
  calls.share.length = 0;
  writeFails = false;
  shareError = null;
});

describe('phone files', () => {
  it('writes a text file to the cache as UTF-8 under a safe name and shares it', async () => {
    expect(await capacitorFiles.saveFile({ name: 'Tank: "A"/1.json', type: 'application/json', data: '{"a":1}' })).toBe(true);
    // Each run of refused characters becomes one underscore: the colon gives one, the blank stays,
    // and the quote and slash after A together give one.
    expect(calls.write).toEqual([{ path: 'Tank_ _A_1.json', data: '{"a":1}', directory: 'CACHE', encoding: 'utf8' }]);
    // Only the path is cleaned; the share sheet shows the name as the caller gave it.
    expect(calls.share).toEqual([{ title: 'Tank: "A"/1.json', files: ['file:///cache/Tank_ _A_1.json'], dialogTitle: 'Tank: "A"/1.json' }]);
  });

  it('writes bytes as base64', async () => {
    await capacitorFiles.saveFile({ name: 'p.png', type: 'image/png', data: new Uint8Array([137, 80, 78, 71]) });
    // Bytes go without an encoding, which makes the plugin read the data as base64.
    expect(calls.write).toEqual([{ path: 'p.png', data: 'iVBORw==', directory: 'CACHE' }]);
  });

  it.each([
    { name: 'a closed share sheet is no failure', error: new Error('Share canceled'), result: true },
    { name: 'a share that broke is', error: new Error('no activity'), result: false },
  ])('$name', async ({ error, result }) => {
    shareError = error;
    // The result hangs on the error's text: one containing "cancel", in any case, counts as
    // success.
    expect(await capacitorFiles.saveFile({ name: 'a.svg', type: 'image/svg+xml', data: '<svg/>' })).toBe(result);
  });

  it('shares nothing when the file could not be written', async () => {
    writeFails = true;
    expect(await capacitorFiles.saveFile({ name: 'a.svg', type: 'image/svg+xml', data: '<svg/>' })).toBe(false);
    expect(calls.share).toEqual([]);
  });
});
