// @vitest-environment jsdom
// (the sanitiser's verdict on a description needs a real DOM parser)
import { describe, expect, it } from 'vitest';
import { companyInfoTabs, hasDescriptionContent, isBlankDescription, tabFromHash } from './companyInfoTabs';

/**
 * Reduces the tabs to their names, so `toEqual` checks the order as well as the membership.
 */
const types = (tabs: ReturnType<typeof companyInfoTabs>) => tabs.map((tab) => tab.type);

describe('the company page tabs', () => {
  // The rows cover all four combinations of the two flags; the contacts tab closes each of them,
  // so the list is never empty.
  it.each([
    [false, true, ['description', 'reviews', 'contacts']],
    [true, true, ['description', 'contacts']],
    [false, false, ['reviews', 'contacts']],
    [true, false, ['contacts']],
  ])('reviews hidden %s, description %s: %j', (hideReviews, hasDescription, expected) => {
    expect(types(companyInfoTabs({ hideReviews, hasDescription }))).toEqual(expected);
  });

  it('labels the tabs with their translation keys', () => {
    expect(companyInfoTabs({ hideReviews: false, hasDescription: true }).map((tab) => tab.title)).toEqual([
      'common.information',
      'common.reviews',
      'common.contacts',
    ]);
  });
});

describe('the tab the hash names', () => {
  const all = companyInfoTabs({ hideReviews: false, hasDescription: true });
  // Without the information tab the list starts at reviews, so index 0 means another tab here than
  // in `all`.
  const withoutDescription = companyInfoTabs({ hideReviews: false, hasDescription: false });

  // In the expected choice a null `hash` leaves the address as it is, while a string is the name
  // that belongs there. With `all`, '2024-05-01' matches no type, so index 0 comes with
  // 'description'.
  it.each([
    ['an empty hash opens the first tab and leaves the hash', all, '', { index: 0, hash: null }],
    ['a named tab opens', all, 'contacts', { index: 2, hash: 'contacts' }],
    [
      'a hash naming no tab opens the first and names it',
      all,
      '2024-05-01',
      { index: 0, hash: 'description' },
    ],
    [
      'a tab that was dropped gives way to the first',
      withoutDescription,
      'description',
      { index: 0, hash: 'reviews' },
    ],
  ])('%s', (_case, tabs, hash, choice) => {
    expect(tabFromHash(tabs, hash)).toEqual(choice);
  });
});

describe('whether the information tab has something to show', () => {
  // Undefined and '' are blank before any parsing. The others are judged by the text left after
  // sanitising: `&nbsp;` becomes a no-break space, which `trim` removes too.
  it.each([
    [undefined, true],
    ['', true],
    ['<p> </p><br>', true],
    ['<p>&nbsp;</p>', true],
    ['<div class="x"><span></span></div>', true],
    ['<script>alert(1)</script>', true],
    ['<img src="x" onerror="alert(1)">', true],
    ['<p>Студия у метро</p>', false],
    ['текст без тегов', false],
  ])('description %j is blank: %s', (description, blank) => {
    expect(isBlankDescription(description)).toBe(blank);
  });

  // A photo decides alone, even beside an empty description. `['']` filters down to no photos, and
  // the bare string 'a.png' is no array, so that row is true only through its text.
  it.each([
    [{ photos: ['a.png'], description: '' }, true],
    [{ photos: [], description: '<p></p>' }, false],
    [{ photos: [''], description: undefined }, false],
    [{ photos: 'a.png', description: '<b>Маникюр</b>' }, true],
  ])('%j has content: %s', (company, expected) => {
    expect(hasDescriptionContent(company)).toBe(expected);
  });
});
