/*
 * Checks which tabs the information screen offers and which of them a location hash opens, on
 * plain values without mounting anything. The tab list is built first, then narrowed when there is
 * no text, and the hash is looked up in a list of that kind.
 */
import { describe, expect, it } from 'vitest';
import {
  DESCRIPTION_TAB,
  REVIEWS_TAB,
  initialTabs,
  isBlankHtml,
  tabFromHash,
  tabsForInformation,
} from './masterInfo';

describe('the staff information tabs', () => {
  it('offers reviews unless the embedding page hides them', () => {
    expect(initialTabs(false)).toEqual([DESCRIPTION_TAB, REVIEWS_TAB]);
    expect(initialTabs(true)).toEqual([DESCRIPTION_TAB]);
  });

  it.each([
    ['text, reviews offered', false, false, [DESCRIPTION_TAB, REVIEWS_TAB]],
    ['no text, reviews offered', false, true, [REVIEWS_TAB]],
    ['text, reviews hidden', true, false, [DESCRIPTION_TAB]],
    ['no text, reviews hidden', true, true, []],
  ])('%s', (_case, hideReviews, blank, tabs) => {
    expect(tabsForInformation(initialTabs(hideReviews), blank)).toEqual(tabs);
  });

  // An empty hash opens the first tab and gives null, so there is nothing to write back. An
  // unknown one such as `photos` also opens the first tab, but gives that tab's name to replace
  // it.
  it.each([
    ['', { index: 0, hash: null }],
    ['reviews', { index: 1, hash: 'reviews' }],
    ['description', { index: 0, hash: 'description' }],
    ['photos', { index: 0, hash: 'description' }],
  ])('opens the tab of the hash %j', (hash, choice) => {
    expect(tabFromHash(initialTabs(false), hash)).toEqual(choice);
  });

  // `&nbsp;` becomes a no-break space when parsed, and `trim` removes it as white space. An image
  // has no text, so it is blank too.
  it.each([
    ['<p></p>', true],
    ['<p>&nbsp;</p><br>', true],
    ['<img src="x.png">', true],
    [null, true],
    ['<p>Стаж <b>9 лет</b></p>', false],
  ])('counts %j as blank: %s', (html, blank) => {
    expect(isBlankHtml(html)).toBe(blank);
  });
});
