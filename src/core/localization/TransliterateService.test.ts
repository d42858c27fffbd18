/*
 * Checks the conversion of names to Latin letters and the conditions that switch it off: the
 * Russian language, or the page's list. Most cases pass the language and list in as plain values;
 * one leaves the list out, so that it is read from the page global.
 */
import { describe, expect, it } from 'vitest';
import { setGlobal } from '../platform/windowGlobals';
import { TransliterateService } from './TransliterateService';

function service(language: string | null, notTransliterate: readonly unknown[] | null = null) {
  return new TransliterateService({ language: () => language, notTransliterate: () => notTransliterate });
}

describe('transliterate', () => {
  // The Ц cases follow the capital rules, which run before the table: "ЦЕНТР" first becomes
  // "CЕНТР" with a Latin C, which the table lacks and so copies, giving "CENTR". In "Царицыно" a
  // small letter follows, so the table's "Ts" stands.
  it.each([
    ['Москва', 'Moskva'],
    ['Щёлково', 'Schelkovo'],
    ['Подъезд', 'Podezd'],
    ['ПОДЪЕЗД', 'PODEZD'],
    ['Царицыно', 'Tsaritsyno'],
    ['ЦЕНТР', 'CENTR'],
    ['ТЦ Мега', 'TC Mega'],
    ['блок Ц 3', 'blok C 3'],
    ['ЦУМ и ГУМЦ', 'CUM i GUMC'],
    ['Жуковский, ул. Ленина, 5', 'Zhukovskiy, ul. Lenina, 5'],
    ['Юлия Яковлева', 'Yuliya Yakovleva'],
    ['Studio 5 «Ёлка»', 'Studio 5 «Elka»'],
    ['', ''],
  ])('writes %j as %j when the language is not Russian', (text, latin) => {
    expect(service('en-US').transliterate(text)).toBe(latin);
  });

  it('transliterates while no language is stored yet', () => {
    expect(service(null).transliterate('Москва')).toBe('Moskva');
  });

  // An empty list switches the conversion off for every language, unlike a missing list, which
  // leaves it on.
  it.each([
    ['Russian', 'ru-RU', null],
    ['a page list that is empty', 'en-US', []],
    ['a page list that names the language', 'en-US', ['en-US']],
  ])('returns the text unchanged for %s', (_case, language, list) => {
    expect(service(language, list).transliterate('Москва')).toBe('Москва');
  });

  // In Russian the value is returned before any conversion, so null stays null; otherwise the
  // conversion turns a missing value into "".
  it.each([
    [null, 'en-US', ''],
    [undefined, 'en-US', ''],
    [null, 'ru-RU', null],
  ])('gives %j for a missing value in %s: %j', (text, language, expected) => {
    expect(service(language).transliterate(text)).toBe(expected);
  });
});

describe('allowTransliterate', () => {
  it.each([
    [null, 'en-US', true],
    [[], 'en-US', false],
    [['en-US'], 'en-US', false],
    [['en-US'], 'uk-UK', true],
  ])('with the page list %j and %s gives %s', (list, language, expected) => {
    expect(service(language, list).allowTransliterate(language)).toBe(expected);
  });

  it('reads orvaloNotTransliterate from the page by default', () => {
    const reader = new TransliterateService({ language: () => 'en-US' });
    setGlobal('orvaloNotTransliterate', ['en-US']);
    try {
      expect(reader.transliterate('Москва')).toBe('Москва');
      // The same instance sees the new value because the global is read on each call; a value that
      // is not an array counts as no list.
      setGlobal('orvaloNotTransliterate', 'not a list');
      expect(reader.transliterate('Москва')).toBe('Moskva');
    } finally {
      setGlobal('orvaloNotTransliterate', undefined);
    }
  });
});

// At the start "шч" is tried before "ш", giving "shch"; the last "ш" then gives "sh". Shortest
// first would read "ш" and leave "ч", which this table lacks, in Cyrillic.
it('createTranslit takes the longest key of a custom table first', () => {
  expect(service('en-US').createTranslit({ ш: 'sh', шч: 'shch' }, 'шчш')).toBe('shchsh');
});
