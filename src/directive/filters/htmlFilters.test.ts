// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { escapeTagsFilter, nl2brFilter, trustedHTMLFilter } from './htmlFilters';
import { escapeHtml } from './safeHtml';
import { sanitizeHtml } from './sanitizeHtml';

describe('sanitizeHtml', () => {
  // An allowed tag survives with its attributes cut, as the a and b rows show, while a tag off the
  // list disappears, and script or style text goes with it. The hash link loses its address too,
  // because only http, https, mailto and tel pass. Links left without href also get no rel, since
  // the hook returns before setting it.
  it.each([
    ['<p>Hi<script>alert(1)</script></p>', '<p>Hi</p>'],
    ['<img src=x onerror="alert(1)">text', 'text'],
    ['<b onclick="alert(1)" onmouseover="x()">bold</b>', '<b>bold</b>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href=" JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['<a href="#/company:1/order">x</a>', '<a>x</a>'],
    ['<iframe src="https://evil.example"></iframe><style>body{display:none}</style>ok', 'ok'],
    ['<form action="https://evil.example"><input name="p"></form>', ''],
    ['<p style="position:fixed" class="ov-backdrop" id="app">x</p>', '<p>x</p>'],
    ['<svg><a xlink:href="javascript:alert(1)">x</a></svg>', ''],
  ])('strips what is active: %s', (dirty, expected) => {
    expect(sanitizeHtml(dirty)).toBe(expected);
  });

  it('keeps formatting', () => {
    // Already written as the parser serialises it, with an explicit tbody and a bare br, so the
    // output can be compared with the input exactly.
    const html =
      '<h2>Title</h2><p><b>bold</b>, <strong>strong</strong>, <i>i</i>, <em>em</em>, <u>u</u><br></p>' +
      '<ul><li>one</li></ul><ol><li>two</li></ol><blockquote>q</blockquote>' +
      '<table><tbody><tr><td>cell</td></tr></tbody></table>';
    expect(sanitizeHtml(html)).toBe(html);
  });

  // Only the _blank target is kept; _top is removed and read back as null. The rel is not an
  // allowed attribute but is added by the hook after filtering, so it appears on links that came
  // without one.
  it.each([
    ['<a href="https://example.com/x" target="_blank">x</a>', 'https://example.com/x', '_blank'],
    ['<a href="http://example.com" target="_top">x</a>', 'http://example.com', null],
    ['<a href="mailto:info@example.com">x</a>', 'mailto:info@example.com', null],
    ['<a href="tel:+74951234567">x</a>', 'tel:+74951234567', null],
    ['<a href="https://example.com" title="Наш сайт">x</a>', 'https://example.com', null],
  ])('keeps the links %s with rel="noopener noreferrer"', (dirty, href, target) => {
    const host = document.createElement('div');
    // Parsing the result back lets the assertions read attributes without depending on their
    // serialised order.
    host.innerHTML = sanitizeHtml(dirty);
    const link = host.querySelector('a');
    expect(link?.getAttribute('href')).toBe(href);
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
    // If no link were found this would be undefined, which fails even the rows that expect null.
    expect(link?.getAttribute('target')).toBe(target);
  });

  it('keeps a title and drops a target from a link without an address', () => {
    // The address is filtered out before the hook runs, so the hook sees a link without href and
    // removes the target. The title is an allowed attribute and is not touched.
    expect(sanitizeHtml('<a href="javascript:x()" target="_blank" title="Наш сайт">x</a>')).toBe(
      '<a title="Наш сайт">x</a>',
    );
  });

  // A falsy value returns early, before the purifier is created.
  it.each([null, undefined, ''])('gives the empty text for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('');
  });
});

describe('trustedHTMLFilter', () => {
  it('returns the sanitised markup', () => {
    expect(trustedHTMLFilter('Запись <b>временно</b> недоступна<script>x()</script>')).toBe(
      'Запись <b>временно</b> недоступна',
    );
  });
});

describe('escapeHtml and escapeTagsFilter', () => {
  it.each([escapeHtml, escapeTagsFilter])('show markup as text', (escape) => {
    const host = document.createElement('div');
    // Holds all five characters that escapeHtml replaces. The entity already in the text must be
    // escaped once more, or it would come back as a lone ampersand.
    const text = `<b title="x" onclick='y'>&amp;</b>`;
    host.innerHTML = escape(text);
    expect(host.textContent).toBe(text);
    // Equal text alone would not rule out an added empty element, so the absence of children is
    // checked as well.
    expect(host.children).toHaveLength(0);
  });

  it('gives the empty text for a missing value', () => {
    expect(escapeHtml(undefined)).toBe('');
  });
});

describe('nl2brFilter', () => {
  // The pair \r\n is matched before its halves, so the second row gives three breaks, not four.
  // Escaping comes before the breaks are inserted; the other way round would show the br tags as
  // text.
  it.each([
    ['one\ntwo', 'one<br/>two'],
    ['one\r\ntwo\rthree\n', 'one<br/>two<br/>three<br/>'],
    ['<i>a</i>\n& b', '&lt;i&gt;a&lt;/i&gt;<br/>&amp; b'],
    ['', ''],
    [null, ''],
  ])('%j → %j', (text, expected) => {
    expect(nl2brFilter(text)).toBe(expected);
  });
});
