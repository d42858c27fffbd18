/*
 * Pins down how amounts and currencies turn into text, from the bare number up to the two
 * functions that accept untyped values. Each group builds on the one before: grouping and
 * decimals, then the currency's pattern, then the reading of the input.
 */
import { describe, expect, it } from 'vitest';
import { formatAmount, getCurrencyFormatter, ovPrice, ovPriceRange } from './money';

// Written with visible marks: "_" for the no-break space, "~" for the non-breaking hyphen.
const visible = (text: string) => text.replaceAll('\u00a0', '_').replaceAll('\u2011', '~');

describe('formatAmount', () => {
  // Rounding comes before grouping and sign: 99.999 becomes '100.00', and -0.001 rounds to '0.00'
  // and so loses its minus.
  it.each([
    [0, '0'],
    [999, '999'],
    [1500, '1_500'],
    [1234.5, '1_234.50'],
    [99.999, '100.00'],
    [1234567.891, '1_234_567.89'],
    [-2500, '-2_500'],
    [0.125, '0.13'],
    [-0.001, '0.00'],
    [Number.NaN, 'NaN'],
  ])('%d → %s', (amount, expected) => {
    expect(visible(formatAmount(amount))).toBe(expected);
  });
});

describe('getCurrencyFormatter', () => {
  // A `max` of 0 counts as not given, so the 'грн' row shows a single price.
  it.each([
    ['₽', 1500, undefined, '1_500_₽'],
    ['₽', 1500, 2000, '1_500_~ 2_000_₽'],
    ['грн', 1234.5, 0, '1_234.50_грн'],
    ['EUR', 1500, 2000, '1_500_~ 2_000_EUR'],
    ['', 1500, undefined, '1_500_'],
    ['USD', 1500, undefined, 'USD1_500'],
    ['USD', 1500, 2000, '1_500_~ 2_000_USD'],
    ['$', 1500, undefined, '$1_500'],
    ['$', 1500, 2000, '$1_500_~ $2_000'],
  ])('%j (%d, %j) → %s', (currency, min, max, expected) => {
    expect(visible(getCurrencyFormatter(currency)(min, max))).toBe(expected);
  });

  // Patterns sit in a Map, where 'constructor' finds no entry and gets the default order, amount
  // first.
  it('does not take a currency for an inherited object member', () => {
    expect(visible(getCurrencyFormatter('constructor')(5))).toBe('5_constructor');
  });
});

describe('ovPrice and ovPriceRange', () => {
  it('read numeric texts and write a value that is not a number as 0', () => {
    expect(visible(ovPrice('₽', '1500.5'))).toBe('1_500.50_₽');
    expect(visible(ovPrice('₽', undefined))).toBe('0_₽');
    expect(visible(ovPriceRange('$', '100', 250))).toBe('$100_~ $250');
  });
});
