import { describe, expect, it } from 'vitest';
import { num2strFilter, ovWordCase } from './plural';
import type { Translator } from './types';

const texts: Record<string, string> = {
  'city.affiliate.one': 'филиал',
  'city.affiliate.few': 'филиала',
  'city.affiliate.many': 'филиалов',
  'master.reviews.nominative': 'отзыв',
  'master.reviews.genitive': 'отзыва',
  'master.reviews.plural-genitive': 'отзывов',
};
const translator: Translator = { t: (key) => texts[key] ?? key };
const affiliate = ['city.affiliate.one', 'city.affiliate.few', 'city.affiliate.many'] as const;

describe('num2strFilter', () => {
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

  it.each([0.5, 1.5, 5.5, 11.5, -2.5])('a fraction (%d) takes the genitive singular', (count) => {
    expect(num2strFilter(translator, count, affiliate)).toBe(`${count} филиала`);
  });

  it('passes forms that are already translated texts through unchanged', () => {
    expect(num2strFilter(translator, 3, ['секунду', 'секунды', 'секунд'])).toBe('3 секунды');
  });
});

describe('ovWordCase', () => {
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
