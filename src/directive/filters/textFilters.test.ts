/*
 * Runs the capitalising filter over a table of inputs, missing values included, and the
 * transliterating one against a stub whose output shows what it was handed.
 */
import { describe, expect, it } from 'vitest';
import { ovCapitalize, ovTransliterate } from './textFilters';

describe('ovCapitalize', () => {
  it.each([
    ['ошибка БРОНИРОВАНИЯ', 'Ошибка бронирования'],
    ['TIME is busy', 'Time is busy'],
    ['a', 'A'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (text, expected) => {
    expect(ovCapitalize(text)).toBe(expected);
  });
});

describe('ovTransliterate', () => {
  const transliterator = { transliterate: (text: string) => `latin(${text})` };

  it('hands the text to the transliteration service', () => {
    expect(ovTransliterate(transliterator, 'Москва')).toBe('latin(Москва)');
  });

  // The stub wraps its argument unchanged, so 'latin()' shows undefined became '' before the call.
  it('hands a missing value over as the empty text', () => {
    expect(ovTransliterate(transliterator, undefined)).toBe('latin()');
  });
});
