/*
 * Tables of digits, masks and expected text pin down how the mask functions agree with each other.
 * Three masks run through the cases: one of fixed length and two with an optional tail.
 * Formatting, digit counts and completeness come first, then the caret arithmetic that a deletion
 * relies on to land correctly in the reformatted text.
 */
import { describe, expect, it } from 'vitest';
import {
  applyMask,
  caretAfterDigits,
  deleteAcrossSeparator,
  isCompleteNumber,
  maskDigitCount,
  maskPlaceholder,
  requiredDigitCount,
} from './inputMask';

const RU = '(999) 999-99-99';
/**
 * Four digits are required and seven more may follow, so "3012" is complete while eleven digits
 * fill the mask.
 */
const DE = '9999?9999999';
const HR = '(99) 999999?9';

describe('applyMask', () => {
  it.each([
    ['', RU, ''],
    ['9', RU, '(9'],
    ['916', RU, '(916'],
    ['9161', RU, '(916) 1'],
    ['9161234567', RU, '(916) 123-45-67'],
    ['916123456789', RU, '(916) 123-45-67'],
    ['30123', DE, '30123'],
    ['301234567890', DE, '30123456789'],
    ['211234567', HR, '(21) 1234567'],
    ['123', '', '123'],
  ])('lays %j into %j as %j', (digits, mask, shown) => {
    // Literals wait for the next digit: "916" shows "(916", and ") " appears once a fourth digit
    // gives "(916) 1".
    expect(applyMask(digits, mask)).toBe(shown);
  });
});

describe('mask lengths and placeholder', () => {
  it.each([
    [RU, 10, 10, '(___) ___-__-__'],
    [DE, 11, 4, '___________'],
    [HR, 9, 8, '(__) _______'],
  ])('%j has %i digit places, %i of them required, and shows %j', (mask, all, required, placeholder) => {
    expect([maskDigitCount(mask), requiredDigitCount(mask), maskPlaceholder(mask)]).toEqual([
      all,
      required,
      placeholder,
    ]);
  });
});

describe('isCompleteNumber', () => {
  // a server template with a blank and a hyphen, as the platform gives for "+375"
  const BY = '99 999-99-99';
  it.each([
    ['9161234567', RU, true],
    ['916123456', RU, false],
    ['91612', RU, false],
    ['3012', DE, true],
    ['30123456789', DE, true],
    ['301', DE, false],
    ['21123456', HR, true],
    ['211234567', HR, true],
    ['2112345', HR, false],
    ['291234567', BY, true],
    ['29123456', BY, false],
    ['', RU, false],
    [null, RU, false],
    ['', '', false],
    ['5', '', true],
  ])('%j in %j is complete: %s', (digits, mask, complete) => {
    // An empty mask requires zero digits, yet "" still fails because at least one digit is needed.
    expect(isCompleteNumber(digits, mask)).toBe(complete);
  });

  it('counts the digits of a formatted number', () => {
    expect(isCompleteNumber('(916) 123-45-67', RU)).toBe(true);
  });
});

describe('caret and deletion over separators', () => {
  it('puts the caret after the n-th digit', () => {
    // The third digit sits at index 3, giving caret 4; an eleventh digit does not exist, so the
    // text's length, 15, comes back.
    expect([0, 3, 4, 10, 11].map((n) => caretAfterDigits('(916) 123-45-67', n))).toEqual([0, 4, 7, 15, 15]);
  });

  it.each([
    // caret after ") ": backspace removes the 6, not the blank
    ['(916) 123', 6, 'backward' as const, { digits: '91123', caret: 3 }],
    // caret before "-": delete removes the 4
    ['(916) 123-45', 9, 'forward' as const, { digits: '9161235', caret: 9 }],
    ['(916) 123', 8, 'backward' as const, null],
    ['(916', 1, 'backward' as const, null],
  ])('%j at %i deleting %s gives %j', (text, caret, direction, edit) => {
    // Null leaves the deletion to the browser: at caret 8 a digit is already next, and at caret 1
    // no digit lies before "(".
    expect(deleteAcrossSeparator(text, caret, direction, RU)).toEqual(edit);
  });
});
