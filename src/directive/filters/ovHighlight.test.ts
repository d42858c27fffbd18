/*
 * Checks the search match at two levels: highlightParts cuts the raw text into three pieces, and
 * ovHighlight escapes each piece and wraps the middle one in a span. A query character matches as
 * typed or as the Russian letter of its key. Markup is mostly compared as a string, and once
 * parsed into elements to see what a page would show.
 */
import { describe, expect, it } from 'vitest';
import { highlightParts, ovHighlight } from './ovHighlight';

describe('ovHighlight', () => {
  // In the first row j, c and r stand for о, с and к, so the match starts at index 1. City is
  // found as typed, because the literal comparison comes before the converted one.
  it.each([
    ['Москва', 'jcr', 'М<span class="highlightedText">оск</span>ва'],
    ['Москва', 'Vjc', '<span class="highlightedText">Мос</span>ква'],
    ['Москва', 'ква', 'Мос<span class="highlightedText">ква</span>'],
    ['Moscow City', 'City', 'Moscow <span class="highlightedText">City</span>'],
    ['Стрижка, борода', 'бор', 'Стрижка, <span class="highlightedText">бор</span>ода'],
    ['ул. Юности', 'Ю', 'ул. <span class="highlightedText">Ю</span>ности'],
  ])('marks the first match in %j of %j', (text, query, expected) => {
    expect(ovHighlight(text, query)).toBe(expected);
  });

  it('is case-sensitive: a query in other case marks nothing', () => {
    expect(ovHighlight('Москва', 'моск')).toBe('Москва');
  });

  it.each([
    ['Москва', '', 'Москва'],
    ['Москва', undefined, 'Москва'],
    [undefined, 'jcr', ''],
    ['Tom & <Jerry>', '', 'Tom &amp; &lt;Jerry&gt;'],
    ['Tom & <Jerry>', 'zzz', 'Tom &amp; &lt;Jerry&gt;'],
  ])('without a match returns %j escaped', (text, query, expected) => {
    expect(ovHighlight(text, query)).toBe(expected);
  });

  it('shows markup in the text as text and keeps the mark intact', () => {
    // The query is searched in the raw text and the pieces are escaped afterwards, so a match
    // cannot fall inside an entity or split one.
    const html = ovHighlight('<img src=x onerror="alert(1)"> & Co', 'src');
    expect(html).toBe(
      '&lt;img <span class="highlightedText">src</span>=x onerror=&quot;alert(1)&quot;&gt; &amp; Co',
    );
    const host = document.createElement('div');
    host.innerHTML = html;
    expect(host.textContent).toBe('<img src=x onerror="alert(1)"> & Co');
    // The single element is the highlight span; the img has stayed text.
    expect(host.querySelectorAll('*')).toHaveLength(1);
    expect(host.querySelector('.highlightedText')?.textContent).toBe('src');
  });

  it('marks a query that covers characters escaped in the output', () => {
    // The match is one character when cut and grows to a five-character entity only in the output.
    expect(ovHighlight('A&B', '&')).toBe('A<span class="highlightedText">&amp;</span>B');
  });
});

describe('highlightParts', () => {
  // The pieces stay unescaped here, as the ampersand row shows. Null means there is nothing to
  // mark, whereas an empty after means the match ends the text.
  it.each([
    ['Москва', 'jcr', { before: 'М', match: 'оск', after: 'ва' }],
    ['Москва', 'ква', { before: 'Мос', match: 'ква', after: '' }],
    ['A&B', '&', { before: 'A', match: '&', after: 'B' }],
    ['Москва', '', null],
    ['Москва', 'моск', null],
    [undefined, 'jcr', null],
  ])('cuts %j around %j', (text, query, expected) => {
    expect(highlightParts(text, query)).toEqual(expected);
  });
});
