/*
 * Pins down the escaping of pop-up texts: `messageMarkup` escapes a whole message and turns its
 * line breaks into tags, while `richText` keeps the template's own markup and escapes the values
 * put in.
 */
import { describe, expect, it } from 'vitest';

import { messageMarkup, richText } from './popups';

describe('pop-up messages', () => {
  it.each([
    { name: 'a plain sentence', text: 'Project saved', markup: 'Project saved' },
    { name: 'markup typed or received', text: '<b>Pump</b> & "Co" \'s', markup: '&lt;b&gt;Pump&lt;/b&gt; &amp; &quot;Co&quot; &#39;s' },
    { name: 'an entity stays as typed', text: '&amp;', markup: '&amp;amp;' },
    { name: 'line breaks', text: 'first\nsecond\r\nthird', markup: 'first<br />second<br />third' },
    { name: 'a break tag typed as text', text: 'a<br />b', markup: 'a&lt;br /&gt;b' },
  ])('show $name as text', ({ text, markup }) => {
    expect(messageMarkup(text)).toBe(markup);
  });
});

describe('rich text', () => {
  it('keeps its own markup and escapes every value put into it', () => {
    // Left raw, the quote in this address would end the `href` attribute early.
    const url = 'https://x.test/?a=1&b="2"><script>';
    expect(richText`<a href="${url}">${'<i>caption</i>'}</a> ${3}`.markup).toBe(
      '<a href="https://x.test/?a=1&amp;b=&quot;2&quot;&gt;&lt;script&gt;">&lt;i&gt;caption&lt;/i&gt;</a> 3',
    );
  });

  it('takes rich text made the same way as it is', () => {
    const line = richText`<b>${'A & B'}</b>`;
    // Escaping `line` a second time would turn its `&amp;` into `&amp;amp;`.
    expect(richText`${line}<br />${line}`.markup).toBe('<b>A &amp; B</b><br /><b>A &amp; B</b>');
    expect(richText`no values`.markup).toBe('no values');
  });
});
