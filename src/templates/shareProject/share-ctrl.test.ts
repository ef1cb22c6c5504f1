/*
 * Tests the share dialog's controller, with its file name, QR code and printing helpers, against
 * in-memory exchange services. The share helper wires a controller to a test environment; cases
 * call its methods and then read the recorded files, copied texts, alerts or status. The link and
 * its code exist only after prepare, so cases about them await it first, while the exports work
 * without it.
 */
import { describe, expect, it } from 'vitest';

import { Project, Rung } from '../../model';
import type { Project as ProjectRecord } from '../../model';
import { numberedRows } from '../../model/testing/rung-notation';
import { readProjectFile } from '../../store/project-file';
import { decodeProjectFragment } from '../../store/share-link';
import { largestProject } from '../../store/testing/largest-project';
import { testEnv } from '../testing/test-env';
import { fileNameOf } from './file-names';
import { shareMessages } from './messages';
import { qrSvg } from './qr-svg';
import { printableImage } from './standalone-image';
import { ShareCtrl } from './share-ctrl';
import { testExchange } from './test-exchange';

/**
 * The name holds marks that file names refuse, so saved files show it as "Tank_2_ _hot_". Each
 * call builds a new project, so a case may change its own freely.
 */
const small = (): ProjectRecord => ({
  ...Project('Tank/2: "hot"', [{ ...Rung(0, numberedRows('I1(0) !O1(1)')), added: false }], '1'),
  id: 3,
  added: false,
});

/**
 * The controller gets the same env and exchange objects that are returned, so a case can change a
 * service after this call and still affect the controller.
 */
function share(project = small(), options: { copyWorks?: boolean } = {}) {
  const t = testEnv();
  const x = testExchange(options);
  return { ...t, ...x, ctrl: new ShareCtrl(t.env, x.exchange, project) };
}

describe('share dialog', () => {
  it('makes a link to the app that carries the project, and its QR code', async () => {
    const { ctrl } = share(largestProject());
    await ctrl.prepare();
    expect(ctrl.link.startsWith('https://plc.example.org/#p=')).toBe(true);
    // The \1 repeats the captured width, so the view box must be square.
    expect(ctrl.qr).toMatch(/^<svg [^>]*viewBox="0 0 (\d+) \1"/);
    expect(ctrl.tooLargeForQr).toBe(false);
    const raw = await decodeProjectFragment(new URL(ctrl.link).hash);
    expect(raw).toMatchObject({ name: 'Bottling line, hall 2', configType: '2' });
  });

  it('says so instead of drawing a code when the link is too long for one', async () => {
    const project = largestProject();
    // Free texts of noise do not compress: the link outgrows the largest code.
    project.rungs.forEach((r, ri) =>
      r.blocks.forEach((b, i) =>
        Object.assign(b, { label: 'Free text', freeText: ((ri * 7919 + i * 104729) ** 2).toString(36).slice(0, 15) }),
      ),
    );
    const { ctrl } = share(project);
    await ctrl.prepare();
    expect(ctrl.qr).toBeNull();
    expect(ctrl.tooLargeForQr).toBe(true);
    // 2953 bytes is what the largest QR code holds at level L, so the fallback from M to L cannot
    // help here.
    expect(ctrl.link.length).toBeGreaterThan(2953);
  });

  it('shares the project as it was when the dialog opened', async () => {
    const project = small();
    const { ctrl, files } = share(project);
    // The caller's object changes after the controller was built; without the deep copy both the
    // file name and the file's content would show the new name.
    project.name = 'renamed later';
    await ctrl.exportFile();
    expect(files.saved[0].name).toBe('Tank_2_ _hot_.marlix-plc.json');
    expect(readProjectFile(String(files.saved[0].data)).projects?.map((p) => p.name)).toEqual(['Tank/2: "hot"']);
  });

  it('hands over the ladder images with the block pictures written in', async () => {
    const { ctrl, files } = share();
    await ctrl.exportSvg();
    await ctrl.exportPng();
    expect(files.saved.map((f) => [f.name, f.type])).toEqual([
      ['Tank_2_ _hot_.svg', 'image/svg+xml'],
      ['Tank_2_ _hot_.png', 'image/png'],
    ]);
    const svg = String(files.saved[0].data);
    // The test exchange answers "/img/inode.jpg" with "data:/img/inode.jpg". Finding that address
    // proves the inlined picture was used, not the fallback to the plain path.
    expect(svg).toContain('href="data:/img/inode.jpg"');
    expect(svg).toContain('href="data:/img/nonode.jpg"');
    expect(files.saved[1].data).toBeInstanceOf(Uint8Array);
  });

  it('tells when a ladder image cannot be made, for the files and for Print', async () => {
    const { ctrl, files, popups, exchange } = share();
    // Both exports build the image before handing anything over, so this failure must leave no
    // saved file and give one alert per export. The printing helper gives null instead and leaves
    // telling the user to its caller.
    exchange.images.inline = async () => {
      throw new Error('no pictures');
    };
    await ctrl.exportSvg();
    await ctrl.exportPng();
    expect(files.saved).toEqual([]);
    expect(popups.alerts).toEqual([
      { title: 'Error', template: shareMessages.imageFailed },
      { title: 'Error', template: shareMessages.imageFailed },
    ]);
    expect(await printableImage(small(), exchange.images)).toBeNull();
  });

  it('makes an image to print of a project whose name holds a lone surrogate', async () => {
    const { exchange } = share();
    // encodeURIComponent throws on a lone surrogate, which would turn the result into null, so the
    // mark has to be replaced in the SVG text before the address is made.
    const address = await printableImage({ ...small(), name: 'Tank \ud800' }, exchange.images);
    expect(decodeURIComponent(address!)).toContain('<title>Tank \ufffd</title>');
  });

  it('tells when the link was copied and when it could not be', async () => {
    for (const [copyWorks, status] of [
      [true, shareMessages.linkCopied],
      [false, shareMessages.copyFailed],
    ] as const) {
      const { ctrl, copied } = share(small(), { copyWorks });
      await ctrl.prepare();
      await ctrl.copyLink();
      // The text is recorded even when the copy is refused, so both rounds expect the link and
      // only the status differs.
      expect([copied, ctrl.status]).toEqual([[ctrl.link], status]);
    }
  });

  it('reports a file the platform refused', async () => {
    const { ctrl, files, popups } = share();
    files.refuse = true;
    await ctrl.exportFile();
    expect(popups.alerts).toEqual([{ title: 'Error', template: shareMessages.exportFailed }]);
  });
});

describe('file names and QR codes', () => {
  it.each([
    { name: 'Pump', file: 'Pump.svg' },
    { name: 'a/b\\c:d*e?f"g<h>i|j', file: 'a_b_c_d_e_f_g_h_i_j.svg' },
    { name: '   ', file: 'project.svg' },
    { name: 'tab\there', file: 'tab_here.svg' },
  ])('"$name" is saved as "$file"', ({ name, file }) => {
    // Single marks between letters each become one "_", a name of blanks is trimmed to nothing and
    // falls back to "project", and a tab counts as a control character.
    expect(fileNameOf(name, '.svg')).toBe(file);
  });

  it('draws a code for a short text and none for a text beyond the largest code', () => {
    // The path starts at 4 4 because four blank modules surround the code and its top left corner
    // is dark.
    expect(qrSvg('https://plc.example.org/#p=abc')).toMatch(/^<svg .*<path d="M4 4h1v1h-1z/);
    // One byte more than level L can hold; lower case letters rule out the denser alphanumeric
    // mode.
    expect(qrSvg('x'.repeat(2954))).toBeNull();
  });
});
