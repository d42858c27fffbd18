/*
 * One country list, built from sample platform items and the built-in masks, feeds the checks of
 * splitting and of the phone field's decisions. Building the list is checked first, since later
 * cases depend on its order, its masks and its two countries sharing "+7". The field cases then
 * look up a mask by code and pass it, with the same list, to the reading of entered text.
 */
import { describe, expect, it } from 'vitest';
import { phoneMasks } from '@/core/config/tables';
import { builtInCountries, normalizePhone, splitPhone, toPhoneCountries } from './phoneCountries';
import { chosenCountryIndex, defaultPhoneCode, maskFor, readEnteredNumber } from './phoneInputModel';

/**
 * The ids mix numbers and a numeric string, and the third item repeats id 1, so it is dropped
 * although its code differs.
 */
const apiItems = [
  { id: 1, phone_code: '7', phone_template: '+7 xxx xxx-xx-xx', title: 'Россия' },
  { id: '2', phone_code: '375', phone_template: '+375 xx xxx-xx-xx', title: 'Беларусь' },
  { id: 1, phone_code: '380', phone_template: '+380 xx xxx-xx-xx', title: 'Дубль' },
  { id: 3, phone_code: '7', phone_template: '+7 XXX XXX XX XX', title: 'Казахстан' },
  { id: 4, phone_code: '49', phone_template: '+49 xxxx xxxxxxx', title: 'Германия' },
  { id: 5, phone_code: '385', phone_template: '+385 xx xxxxxx', title: 'Хорватия' },
];
const countries = toPhoneCountries(apiItems, phoneMasks);

describe('toPhoneCountries', () => {
  it('keeps the answer order and the first item of each id, and lets the built-in masks win', () => {
    // The template for "+49" would give "9999 9999999"; the "?" in the expected mask shows that
    // the built-in one was used. The string id "2" comes out as a number.
    expect(countries).toEqual([
      { id: 1, code: '+7', country: 'Россия', mask: '(999) 999-99-99' },
      { id: 2, code: '+375', country: 'Беларусь', mask: '99 999-99-99' },
      { id: 3, code: '+7', country: 'Казахстан', mask: '(999) 999-99-99' },
      { id: 4, code: '+49', country: 'Германия', mask: '9999?9999999' },
      { id: 5, code: '+385', country: 'Хорватия', mask: '(99) 999999?9' },
    ]);
  });

  it('takes items already in the list form, and skips what is not a country', () => {
    // Without `phone_code` the item's own `code` and `mask` are read. The null is skipped, and `{
    // id: 9 }` drops out because it yields no code digits.
    expect(
      toPhoneCountries(
        [{ id: 16, code: '+90', country: 'Турция', mask: '(999) 999-99-99' }, null, { id: 9 }],
        {},
      ),
    ).toEqual([{ id: 16, code: '+90', country: 'Турция', mask: '(999) 999-99-99' }]);
    expect(toPhoneCountries({ data: [] }, phoneMasks)).toEqual([]);
  });
});

describe('splitPhone', () => {
  it.each([
    ['+7 (916) 123-45-67', { code: '+7', phone: '9161234567' }],
    [' 79161234567 ', { code: '+7', phone: '9161234567' }],
    ['+7 916 123-45-678', null],
    ['+7 916 123-45-6', null],
    ['+375 29 123-45-67', { code: '+375', phone: '291234567' }],
    ['+49 3012 3456789', { code: '+49', phone: '30123456789' }],
    ['+49 3012 345678', null],
    ['+385 21 123456 7', { code: '+385', phone: '211234567' }],
    ['+44 20 7946 0958', null],
    ['', null],
    ['abc', null],
  ])('%j gives %j', (number, split) => {
    // The rest must fill the optional places too: "+49 3012 345678" leaves 10 digits where the
    // mask has 11, so it gives null, although a field would count those 10 as complete.
    expect(splitPhone(number, countries)).toEqual(split);
  });

  it('splits by the built-in masks alone when the list is missing', () => {
    expect(splitPhone('+79161234567', builtInCountries(phoneMasks))).toEqual({
      code: '+7',
      phone: '9161234567',
    });
  });
});

it('normalizePhone removes brackets, blanks, "+" and "-" only', () => {
  // Text and numeric forms of one number must normalise to the same string, or they would get
  // separate SMS locks.
  expect(normalizePhone(' +7 (916) 123-45-67')).toBe('79161234567');
  expect(normalizePhone(79161234567)).toBe('79161234567');
});

describe('the phone field decisions', () => {
  it.each([
    [3, '+7'],
    ['2', '+375'],
    [99, '+7'],
    [null, '+7'],
  ])('a company in country %j starts with %s', (countryId, code) => {
    // The string "2" is parsed before the ids are compared; 99 and null match no country and fall
    // back to "+7".
    expect(defaultPhoneCode(countries, countryId)).toBe(code);
  });

  it('keeps the picked one of two countries that share a code, and has a mask for an unknown code', () => {
    // Index 2 holds a "+7" country, so the pick stands. Index 1 holds "+375", so the pick is
    // ignored and the first "+7" entry, index 0, is used.
    expect(chosenCountryIndex(countries, '+7', 2)).toBe(2);
    expect(chosenCountryIndex(countries, '+7', 1)).toBe(0);
    expect(maskFor(countries, '+375')).toBe('99 999-99-99');
    expect(maskFor(countries, '+1')).toBe('(999) 999-99-99');
  });

  it.each([
    ['typed digits stay as they are', '7916123456', true, '+7', { digits: '7916123456' }],
    ['typing past the mask drops the rest', '91612345678', true, '+7', { digits: '9161234567' }],
    ['a pasted full number loses its code', '7 916 123-45-67', false, '+7', { digits: '9161234567' }],
    [
      'a pasted number of another country switches',
      '+375 29 123-45-67',
      false,
      '+7',
      { digits: '291234567', code: '+375' },
    ],
    ['a pasted number with the chosen code', '+7 (916) 123-45-67', false, '+7', { digits: '9161234567' }],
    ['autofilled national digits', '916 123 45 67', false, '+7', { digits: '9161234567' }],
    ['a pasted number with the trunk prefix', '8 (916) 123-45-67', false, '+7', { digits: '9161234567' }],
  ])('%s', (_name, text, typed, code, entered) => {
    // The "+7" mask takes 10 digits. A pasted "7 916 123-45-67" has 11 and loses the leading code;
    // "8 (916) 123-45-67" does not start with 7, so the trunk prefix rule removes the 8. Typed
    // text skips both steps, which keeps "7916123456" whole.
    expect(readEnteredNumber(text, { code, mask: maskFor(countries, code), countries, typed })).toEqual(
      entered,
    );
  });
});
