/*
 * Checks which noun form goes with a count and how two text functions use it. pluralForm turns a
 * language and a number into one, few or many. num2strFilter uses that to pick from a list of
 * three and puts the number in front; ovWordCase appends a suffix to a family key and leaves the
 * number out. The first group compares languages, partly over real translation tables, and the
 * later groups go deeper into Russian with a small inline table.
 */
import { describe, expect, it } from 'vitest';
import { translations } from '@demo/seed/translations';
import { lookupText } from '@/core/localization/table';
import type { TranslationTable } from '@/core/localization/types';
import { ruRU } from '../../../translates/ru-RU';
import { num2strFilter, ovWordCase, pluralForm, type PluralForms, type PluralTranslator } from './plural';

/**
 * The affiliate keys are handed over as a complete list, so their endings are free. The reviews
 * endings must match the suffixes that ovWordCase appends.
 */
const texts: Record<string, string> = {
  'city.affiliate.one': 'филиал',
  'city.affiliate.few': 'филиала',
  'city.affiliate.many': 'филиалов',
  'master.reviews.nominative': 'отзыв',
  'master.reviews.genitive': 'отзыва',
  'master.reviews.plural-genitive': 'отзывов',
};
/**
 * An unknown key comes back as it is, which the test with ready-made texts relies on; it also
 * makes a wrongly built key visible in a failure.
 */
const translator: PluralTranslator = { t: (key) => texts[key] ?? key, getLanguage: () => 'ru-RU' };

// the SMS countdown's forms: the accusative stands in for the nominative
const secondForms: PluralForms = [
  'time.secondCased.accusative',
  'time.secondCased.genitive',
  'time.secondCased.plural-genitive',
];

/** The translator of a language over its real table: the built-in Russian or the demo's English. */
function translatorOf(language: 'ru-RU' | 'en-US'): PluralTranslator {
  const table: TranslationTable = language === 'ru-RU' ? ruRU : translations['en-US']!;
  return { t: (key) => lookupText(table, key) ?? key, getLanguage: () => language };
}

describe('plural forms by language', () => {
  // Russian looks at the last two digits first: 11 and 12 are many although they end in 1 and 2,
  // while 21 ends in 1 and is one. English takes the singular only for an absolute value of 1. NaN
  // fails both rules' tests and ends as many.
  it.each([
    // count, Russian, English
    [1, 'one', 'one'],
    [2, 'few', 'many'],
    [4, 'few', 'many'],
    [5, 'many', 'many'],
    [11, 'many', 'many'],
    [12, 'many', 'many'],
    [21, 'one', 'many'],
    [22, 'few', 'many'],
    [0, 'many', 'many'],
    [1.5, 'few', 'many'],
    [-1, 'one', 'one'],
    [Number.NaN, 'many', 'many'],
  ] as const)('%d takes the %s form in Russian and the %s form in English', (count, russian, english) => {
    expect(pluralForm('ru-RU', count)).toBe(russian);
    expect(pluralForm('en-US', count)).toBe(english);
  });

  // 22 tells the families apart: it is few under the three-form rule and many under the English
  // one. Only the first two letters of the language decide.
  it.each([
    ['uk-UK', 'few'],
    ['be-BY', 'few'],
    ['hu-HU', 'many'],
    ['lv-LV', 'many'],
    ['', 'many'],
  ])('%s follows the rule of its family (22 takes %s)', (language, form) => {
    expect(pluralForm(language, 22)).toBe(form);
  });

  // The count '21' given as text is converted before the rule is applied, so it takes the same
  // form as the number.
  it.each([
    ['ru-RU', 1, 'час'],
    ['ru-RU', 2, 'часа'],
    ['ru-RU', 5, 'часов'],
    ['ru-RU', 11, 'часов'],
    ['ru-RU', 21, 'час'],
    ['ru-RU', 1.5, 'часа'],
    ['en-US', 1, 'hour'],
    ['en-US', 2, 'hours'],
    ['en-US', 5, 'hours'],
    ['en-US', 11, 'hours'],
    ['en-US', 21, 'hours'],
    ['en-US', 1.5, 'hours'],
    ['en-US', '21', 'hours'],
  ] as const)('ovWordCase in %s: %s → %s', (language, count, word) => {
    expect(ovWordCase(translatorOf(language), 'time.hourCased', count)).toBe(word);
  });

  // The position in secondForms decides, not the key's name: 1 and 21 take index 0, which holds
  // the accusative here.
  it.each([
    ['ru-RU', 1, '1 секунду'],
    ['ru-RU', 21, '21 секунду'],
    ['ru-RU', 3, '3 секунды'],
    ['en-US', 1, '1 second'],
    ['en-US', 21, '21 seconds'],
    ['en-US', 3, '3 seconds'],
  ] as const)('num2strFilter in %s: %d → %s', (language, count, text) => {
    expect(num2strFilter(translatorOf(language), count, secondForms)).toBe(text);
  });
});
/**
 * The order one, few, many is fixed, because the form is turned into an index from 0 to 2. The
 * const assertion keeps this a tuple of three, as PluralForms requires.
 */
const affiliate = ['city.affiliate.one', 'city.affiliate.few', 'city.affiliate.many'] as const;

describe('num2strFilter', () => {
  // 104 % 100 is 4, so few, but 111 % 100 is 11, which falls in the 11 to 19 range and gives many.
  // The sign is ignored for the form yet kept in the text, as in -3.
  it.each([
    [1, '1 филиал'],
    [21, '21 филиал'],
    [101, '101 филиал'],
    [2, '2 филиала'],
    [4, '4 филиала'],
    [22, '22 филиала'],
    [104, '104 филиала'],
    [0, '0 филиалов'],
    [5, '5 филиалов'],
    [11, '11 филиалов'],
    [12, '12 филиалов'],
    [14, '14 филиалов'],
    [19, '19 филиалов'],
    [25, '25 филиалов'],
    [111, '111 филиалов'],
    [112, '112 филиалов'],
    [-1, '-1 филиал'],
    [-3, '-3 филиала'],
    [-12, '-12 филиалов'],
  ])('%d → %s', (count, expected) => {
    expect(num2strFilter(translator, count, affiliate)).toBe(expected);
  });

  // The whole part plays no role: 11.5 is few although 11 is many, because fractions are sorted
  // out before any digit is looked at.
  it.each([0.5, 1.5, 5.5, 11.5, -2.5])('a fraction (%d) takes the genitive singular', (count) => {
    expect(num2strFilter(translator, count, affiliate)).toBe(`${count} филиала`);
  });

  it('passes forms that are already translated texts through unchanged', () => {
    // 3 takes index 1, and the translator returns that text unchanged because it is not a known
    // key.
    expect(num2strFilter(translator, 3, ['секунду', 'секунды', 'секунд'])).toBe('3 секунды');
  });
});

describe('ovWordCase', () => {
  // The same rule as above, but the form becomes part of the key: 23 is few, so
  // master.reviews.genitive is looked up.
  it.each([
    [1, 'отзыв'],
    [21, 'отзыв'],
    [101, 'отзыв'],
    [2, 'отзыва'],
    [3, 'отзыва'],
    [23, 'отзыва'],
    [0, 'отзывов'],
    [5, 'отзывов'],
    [11, 'отзывов'],
    [12, 'отзывов'],
    [14, 'отзывов'],
    [25, 'отзывов'],
    [105, 'отзывов'],
    [111, 'отзывов'],
    [112, 'отзывов'],
    [-1, 'отзыв'],
    [-22, 'отзыва'],
    [1.5, 'отзыва'],
  ])('%d → %s, without the number', (count, expected) => {
    expect(ovWordCase(translator, 'master.reviews', count)).toBe(expected);
  });

  // Text is trimmed and its comma becomes a dot, so '2,5' is the fraction 2.5 and takes few, while
  // '05' is read as 5. Missing or non-numeric text becomes NaN and takes many.
  it.each([
    ['21', 'отзыв'],
    ['05', 'отзывов'],
    ['4', 'отзыва'],
    [' 12 ', 'отзывов'],
    ['2,5', 'отзыва'],
    ['', 'отзывов'],
    ['abc', 'отзывов'],
    [null, 'отзывов'],
    [undefined, 'отзывов'],
  ])('reads the count %j given as text', (count, expected) => {
    expect(ovWordCase(translator, 'master.reviews', count)).toBe(expected);
  });
});
