/*
 * Checks three independent formatters: a phone written through a country mask, a card number in
 * groups, and a tel address. Their tables pair raw input with the exact output, blanks included.
 * Values that are too short, too long or missing stand beside the usual ones, since none of them
 * may throw.
 */
import { describe, expect, it } from 'vitest';
import { ovCardNumber, ovPhoneUrl, phoneMask } from './phoneFilters';

describe('phoneMask', () => {
  // Without a "?" the mask's own characters are copied even when the phone has run out, so a
  // missing phone still leaves the brackets and dashes. Digits beyond the ten places are dropped.
  it.each([
    ['9001234567', '+7', '(999) 999-99-99', '+7 (900) 123-45-67'],
    ['900123456', '+7', '(999) 999-99-99', '+7 (900) 123-45-6'],
    ['900123456789', '+7', '(999) 999-99-99', '+7 (900) 123-45-67'],
    ['', '+7', '(999) 999-99-99', '+7 () --'],
    [null, '+7', '(999) 999-99-99', '+7 () --'],
    [9001234567, '+7', '(999) 999-99-99', '+7 (900) 123-45-67'],
  ])('writes %j with %s and %j as %j', (phone, code, mask, expected) => {
    expect(phoneMask(phone, code, mask)).toBe(expected);
  });

  // After "?" writing stops, separators included, once the phone is used up. With 999?-999, 12345
  // fills 123, then takes the dash and 45, while 123 stops before the dash.
  it.each([
    ['15112345678', '+49', '9999?9999999', '+49 15112345678'],
    ['1511234', '+49', '9999?9999999', '+49 1511234'],
    ['151', '+49', '9999?9999999', '+49 151'],
    ['12345678', '+385', '(99) 999999?9', '+385 (12) 345678'],
    ['123456789', '+385', '(99) 999999?9', '+385 (12) 3456789'],
    ['12345', '+1', '999?-999', '+1 123-45'],
    ['123', '+1', '999?-999', '+1 123'],
  ])(
    'writes the optional part of %j only as far as the phone goes (%s %j)',
    (phone, code, mask, expected) => {
      expect(phoneMask(phone, code, mask)).toBe(expected);
    },
  );

  it.each([
    ['', '(999) 999-99-99'],
    [null, '(999) 999-99-99'],
    ['+7', ''],
    ['+7', undefined],
  ])('returns the phone unchanged without a code (%j) or a mask (%j)', (code, mask) => {
    expect(phoneMask('9001234567', code, mask)).toBe('9001234567');
  });
});

describe('ovCardNumber', () => {
  // Lengths 15 and 17 pin both sides of the exact 16. The leading blank is expected because every
  // group of four is replaced by a blank and itself.
  it.each([
    ['1234567890123456', ' 1234 5678 9012 3456'],
    ['123456789012345', '123456789012345'],
    ['12345678901234567', '12345678901234567'],
    ['', ''],
    [null, ''],
  ])('%j → %j', (value, expected) => {
    expect(ovCardNumber(value)).toBe(expected);
  });
});

describe('ovPhoneUrl', () => {
  // Everything but digits and "+" is removed, so a foreign scheme cannot survive: the javascript
  // row keeps only its 1.
  it.each([
    ['+7 (495) 123-45-67', 'tel:+74951234567'],
    ['8\t800\n555-35-35', 'tel:88005553535'],
    ['+7 495 123 45 67"><script>', 'tel:+74951234567'],
    ['javascript:alert(1)', 'tel:1'],
    ['', 'tel:'],
    [undefined, 'tel:'],
  ])('%j → %j', (phone, expected) => {
    expect(ovPhoneUrl(phone)).toBe(expected);
  });
});
