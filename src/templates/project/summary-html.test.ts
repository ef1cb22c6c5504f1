// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';

import { Block, constant } from '../../model';
import type { BlockType } from '../../model';
import { summaryHtml } from './summary-html';
import { summaryRows } from './summary-rows';

/**
 * `fields` is spread last, so a case can override whatever `Block` sets, as well as `added`.
 */
const at = (x: number, y: number, type: BlockType, fields: Partial<Block> = {}) => ({ ...Block(x, y, type), added: false, ...fields });

/** The summary's HTML read back by a parser, as the page reads it. */
function parsed(blocks: ReturnType<typeof at>[], columns: number): DocumentFragment {
  // Markup set on a template is parsed into an inert fragment, so the tests can walk real elements
  // and attributes without the pictures being loaded or handlers run.
  const template = document.createElement('template');
  template.innerHTML = summaryHtml(summaryRows({ blocks }, columns));
  return template.content;
}

describe('rung summary HTML', () => {
  it('draws a label row over a picture row per grid row, one cell per column, with the pictures and their lines', () => {
    // The OR node at column 1 has its joint straight below it in grid row 1. That gives two grid
    // rows and so four drawn rows, with columns 0 and 2 of the second left empty.
    const html = parsed(
      [
        at(0, 0, constant.inode, { logicalName: 'I1', negated: true }),
        at(1, 0, constant.xnode, { logicalName: 'X1' }),
        at(2, 0, constant.onode, { logicalName: 'O1' }),
        at(1, 1, constant.cleft),
      ],
      3,
    );
    const rows = [...html.children];
    // The second label row counts as bare although its joint draws a line there, because none of
    // its cells has a caption.
    expect(rows.map((r) => r.className)).toEqual([
      'summary-row label-row captioned',
      'summary-row picture-row pictured',
      'summary-row label-row bare',
      'summary-row picture-row pictured',
    ]);
    // An OR node gets no caption even with a logical name. Without a caption the title attribute
    // is left out altogether, so it reads as null and not as an empty string.
    expect([...rows[0].children].map((c) => [c.className, c.textContent, c.getAttribute('title')])).toEqual([
      ['label-cell', 'I1', 'I1'],
      ['label-cell', '', null],
      ['label-cell', 'O1', 'O1'],
    ]);
    expect([...rows[1].children].map((c) => c.className)).toEqual([
      'picture-cell wired',
      'picture-cell wired or-node',
      'picture-cell wired',
    ]);
    // Each picture a box with its file and the files for high-density screens as its background.
    const pictures = [...rows[1].querySelectorAll<HTMLElement>('[data-picture]')].map((box) => [
      box.className,
      box.dataset.picture,
      box.getAttribute('style'),
    ]);
    // The style is compared after parsing, so the quotes stand here as plain characters, however
    // they are escaped in the HTML text.
    const set = (name: string) =>
      `background-image: image-set(url('img/${name}.jpg') 1x, url('img/${name}@2x.jpg') 2x, url('img/${name}@3x.jpg') 3x)`;
    // Three blocks give four pictures: the OR node's cell writes its own picture first and then
    // the vertical line that goes on below it. The list is in document order.
    expect(pictures).toEqual([
      ['block-picture', 'img/ninode.jpg', set('ninode')],
      ['block-picture', 'img/xnode.jpg', set('xnode')],
      ['vertical-line below-picture', 'img/pattern-line-vertical.jpg', set('pattern-line-vertical')],
      ['block-picture', 'img/onode.jpg', set('onode')],
    ]);
    // The joint: the vertical line in its label cell, half of its wire covered.
    expect(rows[2].children[1].className).toBe('label-cell joint-line');
    expect(rows[2].children[1].querySelector('[data-picture]')?.className).toBe('vertical-line');
    // A cell without a block is an empty box with no `wired` class. The joint's cell holds just
    // its own picture, since only an OR node adds the line below.
    expect([...rows[3].children].map((c) => [c.className, c.childElementCount])).toEqual([
      ['picture-cell', 0],
      ['picture-cell wired cleft', 1],
      ['picture-cell', 0],
    ]);
  });

  it("shows a timer's settings under its picture", () => {
    // A timer's caption is built from its number, so 2 gives "T2" and the logical name O17 is not
    // used. `counterValue` fills the first overlay line and `delayORupdown` the second.
    const html = parsed([at(0, 0, constant.tnode, { logicalName: 'O17', counterNumber: 2, counterValue: 100, delayORupdown: 50 })], 1);
    expect(html.querySelector('.label-cell')?.textContent).toBe('T2');
    expect([...html.querySelectorAll('.overlay .overlay-line')].map((l) => l.textContent)).toEqual(['TB:100', 'P:50']);
  });

  it("keeps the user's texts as texts: markup in a caption is shown, never run", () => {
    // The caption mixes angle brackets, both kinds of quote and an ampersand, because it is
    // written both as element text and inside a double-quoted attribute.
    const caption = `<img src=x onerror="alert(1)"> & 'quoted'`;
    const html = parsed([at(0, 0, constant.inode, { logicalName: 'I1', label: 'Free text', freeText: caption })], 1);
    const cell = html.querySelector('.label-cell');
    expect(cell?.querySelector('.label-text')?.textContent).toBe(caption);
    expect(cell?.getAttribute('title')).toBe(`${caption} (I1)`);
    expect(html.querySelectorAll('[onerror]')).toHaveLength(0);
    // The block pictures are spans, so an `img` element here could come only from the caption
    // being parsed as markup.
    expect(html.querySelectorAll('img')).toHaveLength(0);
    expect(html.querySelectorAll('.block-picture')).toHaveLength(1);
  });

  it('shows the logical name under a label, and names the signal of every cell that uses one', () => {
    const html = parsed(
      [
        at(0, 0, constant.inode, { logicalName: 'I1', label: 'Start motor' }),
        at(1, 0, constant.inode, { logicalName: 'O17 T1' }),
        at(2, 0, constant.xnode, { logicalName: 'X1' }),
        at(3, 0, constant.onode, { logicalName: 'O2', label: 'Free text', freeText: 'Pump' }),
      ],
      4,
    );
    const labels = [...html.querySelectorAll('.label-cell')];
    // The address element and its class appear only for a block that has a label of its own. The
    // second contact's caption is its logical name already, so its title does not repeat the name
    // in brackets.
    expect(labels.map((c) => [c.className, c.querySelector('.label-address')?.textContent ?? '', c.getAttribute('title')])).toEqual([
      ['label-cell with-address', 'I1', 'Start motor (I1)'],
      ['label-cell', '', 'O17 T1'],
      ['label-cell', '', null],
      ['label-cell with-address', 'O2', 'Pump (O2)'],
    ]);
    // For a contact named "O17 T1" the signal is just "O17". A cell without a signal carries no
    // `data-signal` attribute at all, hence the null for the OR node.
    expect([...html.querySelectorAll('.picture-cell')].map((c) => c.getAttribute('data-signal'))).toEqual(['I1', 'O17', null, 'O2']);
  });
});
