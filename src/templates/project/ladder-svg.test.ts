// @vitest-environment jsdom
// jsdom's XML parser is a strict one: it tells a picture that is not well-formed XML.
import { describe, expect, it } from 'vitest';

import { Project, Rung } from '../../model';
import { numberedRows } from '../../model/testing/rung-notation';
import { svgAddress } from '../shareProject/standalone-image';
import { ladderPictureFiles, ladderSizes, ladderSvg } from './ladder-svg';

/**
 * Expected positions are worked out from the drawing's own sizes, so a changed size does not break
 * these tests.
 */
const s = ladderSizes;
/**
 * Each inner array is one rung and each string in it one row of that rung.
 */
const project = (rungs: string[][], name = 'Tank', configType = '2') => ({
  ...Project(
    name,
    rungs.map((r, i) => ({ ...Rung(i, numberedRows(...r)), added: false })),
    configType,
  ),
  id: 1,
  added: false,
});

// The <image> elements of a picture as [x, y, picture].
const images = (svg: string) =>
  [...svg.matchAll(/<image x="([\d.]+)" y="([\d.]+)" width="\d+" height="\d+" href="([^"]+)"\/>/g)].map((m) => [
    Number(m[1]),
    Number(m[2]),
    m[3],
  ]);
/**
 * Gives the raw content in drawing order. Entities stay undecoded, so an ampersand in a name reads
 * as &#38; in the expectations.
 */
const texts = (svg: string) => [...svg.matchAll(/<text [^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);

/** The errors an XML parser finds in a picture; none for a well-formed one. */
function xmlErrors(svg: string): string[] {
  // parseFromString does not throw on malformed XML. It returns a document holding a parsererror
  // element, so the errors have to be looked for.
  const doc = new DOMParser().parseFromString(svg, 'image/svg+xml');
  return [...doc.getElementsByTagName('parsererror')].map((e) => e.textContent ?? '');
}

// XML 1.0 forbids most control characters even when escaped, so they must be dropped. A lone
// surrogate is no valid character either and becomes U+FFFD, while a proper pair such as the emoji
// must survive.
describe('ladderSvg with names from outside', () => {
  it.each([
    { name: 'control characters', typed: 'A\u0001B\u0008C\u000bD\u001fE', shown: 'ABCDE' },
    { name: 'a lone surrogate', typed: 'Pump \ud83d', shown: 'Pump \ufffd' },
    { name: 'a lone low surrogate and a character pair', typed: '\udc00 😀', shown: '\ufffd 😀' },
  ])('writes a name with $name as well-formed XML that an address can carry', ({ typed, shown }) => {
    // The typed text goes in by two ways, as the project's name and as a block's free text, since
    // both end up in the picture.
    const p = project([['I1(0) O1(1)']], typed);
    p.rungs[0].blocks[0].label = 'Free text';
    p.rungs[0].blocks[0].freeText = typed;
    const { svg } = ladderSvg(p);
    expect(xmlErrors(svg)).toEqual([]);
    expect(() => svgAddress(svg)).not.toThrow();
    expect(texts(svg)).toContain(shown);
    expect(svg).toContain(`<title>${shown}</title>`);
  });

  it('keeps the picture as wide as its rungs for a name of 5,000 characters', () => {
    const { svg, width } = ladderSvg(project([['I1(0) O1(1)']], 'A'.repeat(5000)));
    expect(width).toBeLessThan(1000);
    // The first text is the project's name, cut to 60 characters plus an ellipsis.
    expect(texts(svg)[0]).toBe(`${'A'.repeat(60)}…`);
  });
});

describe('ladderSvg', () => {
  it('draws each block picture in its column and row, rows of a rung one under the other', () => {
    const { svg } = ladderSvg(project([['I1(0) X1(1) !O1(2)', 'I2(0) CL(1)']]));
    // Pictures come row by row, so the fourth is I2 of the lower row. The fifth, the CL joint, is
    // only counted at the end.
    const [first, or, coil, lower] = images(svg);
    // A picture is centred in its column: half of the width it leaves over lies on its left.
    const left = s.margin + s.rail + (s.column - s.picture) / 2;
    expect(first).toEqual([left, expect.any(Number), 'img/inode.jpg']);
    expect(lower).toEqual([left, (first[1] as number) + s.labelRow + s.picture, 'img/inode.jpg']);
    expect(or).toEqual([left + s.column, first[1], 'img/xnode.jpg']);
    expect(coil).toEqual([left + 2 * s.column, first[1], 'img/nonode.jpg']);
    expect(images(svg)).toHaveLength(5);
  });

  it('writes the name, the board combination, the rung captions, the rails and the labels', () => {
    // The name holds characters that XML reserves, and the second rung is disabled to show that it
    // is still drawn, with a note in its caption.
    const disabled = project([['I1(0) O1(1)'], ['I:O17_T1(0) T1[500,2000](1) O17(2)']], 'Mixer & <Co>', '1');
    disabled.rungs[1].enabled = false;
    // The first fifteen texts are the ladder itself; the signals table that follows is left out.
    expect(texts(ladderSvg(disabled).svg).slice(0, 15)).toEqual([
      'Mixer &#38; &#60;Co&#62;',
      'DRAVIK-PLC8 (8 inputs/8 outputs)',
      'Rung 1',
      'L1',
      'L2',
      'I1',
      'O1',
      'Rung 2 (disabled)',
      'L1',
      'L2',
      'O17 T1',
      'T1',
      'TB:500',
      'P:2000',
      'O17',
    ]);
  });

  it('covers half of the wire under a joint and draws its vertical line', () => {
    const { svg } = ladderSvg(project([['X1(0) I1(1) X2(2) O1(3)', 'CR(0) I2(1) CL(2)']]));
    const wires = [...svg.matchAll(/<rect x="([\d.]+)" y="[\d.]+" width="([\d.]+)" height="3"/g)].map((m) => [Number(m[1]), Number(m[2])]);
    // The left edge of column n, counted from 0 after the margin and the left rail.
    const column = (n: number) => s.margin + s.rail + n * s.column;
    // Lower row: the cright's wire leaves to the right from its middle, the cleft's comes in from the left.
    expect(wires).toContainEqual([column(0) + s.column / 2, s.column / 2]);
    // The CL in column 2 has its wire from the column's left edge to its middle, so it starts at
    // the edge itself and is half a column long.
    expect(wires).toContainEqual([column(2), s.column / 2]);
    // One vertical piece for each of the two joints: X1 over CR, and X2 over CL.
    expect(svg.match(/width="3" height="18"/g)).toHaveLength(2);
  });

  it("puts a timer's numbers under its picture and gives every rung one caption size", () => {
    const { svg } = ladderSvg(project([['I1(0) T1[100,30](1) O17(2)'], ['I2(0) O1(1)']]));
    const timer = images(svg).find(([, , href]) => href === 'img/timernode.jpg');
    const numbers = [...svg.matchAll(/<text x="[\d.]+" y="([\d.]+)" font-size="[\d.]+"[^>]*>(TB:100|P:30)<\/text>/g)].map((m) =>
      Number(m[1]),
    );
    expect(numbers).toHaveLength(2);
    // y grows downwards, so a number under the picture has a y beyond the picture's top plus its
    // height.
    for (const y of numbers) expect(y).toBeGreaterThan(Number(timer?.[1]) + s.picture);
    // Collects the caption sizes of both rungs. A single entry means the three-block rung and the
    // two-block rung share one size; no match at all would give 0 and fail too.
    const labelSizes = new Set([...svg.matchAll(/font-size="([\d.]+)" text-anchor="middle">(I1|I2|T1|O17|O1)</g)].map((m) => m[1]));
    expect(labelSizes.size).toBe(1);
  });

  it('sizes the picture to the longest rung and the name, and lists the pictures it needs', () => {
    const wide = ladderSvg(project([['I1(0) AND(1) AND(2) AND(3) AND(4) AND(5) AND(6) AND(7) AND(8) O1(9)'], ['I2(0) O2(1)']]));
    // The first rung fills columns 0 to 9, hence ten columns; the shorter second rung adds nothing
    // to the width.
    expect(wide.width).toBe(10 * s.column + 2 * s.rail + 2 * s.margin);
    const long = ladderSvg(project([['I1(0) O1(1)']], 'A very long project name that is wider than the rung'));
    // The rung takes just two columns here, so the extra width can only come from the name.
    expect(long.width).toBeGreaterThan(2 * s.column + 2 * s.rail + 2 * s.margin);
    // Five blocks need three files, because I1 and I3 share a picture, as do O1 and O2.
    expect(ladderPictureFiles(project([['I1(0) !I2(1) O1(2)'], ['I3(0) O2(1)']]))).toEqual([
      'img/inode.jpg',
      'img/ninode.jpg',
      'img/onode.jpg',
    ]);
    const empty = ladderSvg(project([]));
    expect(images(empty.svg)).toEqual([]);
    expect(empty.height).toBeGreaterThan(0);
  });

  it('writes the addresses it is given for the pictures', () => {
    // The address ends in a double quote on purpose: unescaped, it would close the href attribute
    // early.
    const { svg } = ladderSvg(project([['I1(0) O1(1)']]), (p) => `data:${p}?"`);
    expect(images(svg).map((i) => i[2])).toEqual(['data:img/inode.jpg?&#34;', 'data:img/onode.jpg?&#34;']);
  });

  it('writes a label with its logical name under it, in a taller label row', () => {
    const plain = ladderSvg(project([['I1(0) O1(1)']]));
    const labelled = project([['I1(0) O1(1)']]);
    Object.assign(labelled.rungs[0].blocks[0], { label: 'Start motor' });
    const { svg, height } = ladderSvg(labelled);
    // Skips the name, the board, the rung caption and the two rail names, which come before the
    // block labels.
    expect(texts(svg).slice(5, 8)).toEqual(['Start motor', 'I1', 'O1']);
    // The extra line for the logical name pushes the pictures down by one addressRow, and the
    // whole picture grows by the same amount.
    expect(images(svg)[0][1]).toBe((images(plain.svg)[0][1] as number) + s.addressRow);
    expect(height).toBe(plain.height + s.addressRow);
  });

  it('writes the warnings of the checks and the signals the rungs use under the ladder', () => {
    const { svg } = ladderSvg(project([['I1(0) O1(1)'], ['I:O3(0) O1(1)']], 'Tank', '1'));
    // The notes are the last texts of the picture, so everything from the "Checks" heading on
    // belongs to them.
    const notes = texts(svg).slice(texts(svg).indexOf('Checks'));
    expect(notes).toEqual([
      'Checks',
      'O1 is driven by Rung 1 and Rung 2',
      'O3 is read in Rung 2, but no rung drives it',
      'Signals',
      ...['Signal', 'Read in', 'Driven by'],
      ...['I1', 'Rung 1', ''],
      ...['O1', '', 'Rung 1, Rung 2'],
      ...['O3', 'Rung 2', ''],
    ]);
    // Without warnings, no "Checks" block.
    expect(texts(ladderSvg(project([['I1(0) O1(1)']], 'Tank', '1')).svg)).not.toContain('Checks');
  });
});
