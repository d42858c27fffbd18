/**
 * Money texts: amounts grouped by threes with no-break spaces and "." for
 * decimals, joined to the currency text by the pattern of that currency.
 */

export const NBSP = '\u00a0';
/** Keeps a range such as "1 500 ‑ 2 000" from breaking at its dash. */
export const NON_BREAKING_HYPHEN = '\u2011';
const PRECISION = 2;

interface CurrencyPatterns {
  price(min: string, currency: string): string;
  range(min: string, max: string, currency: string): string;
}

const amountBehind: CurrencyPatterns = {
  price: (min, currency) => `${min}${NBSP}${currency}`,
  range: (min, max, currency) => `${min}${NBSP}${NON_BREAKING_HYPHEN} ${max}${NBSP}${currency}`,
};

// Every currency without an entry ("", "BYR", "р", "₽", "грн" and any other) writes the amount first.
// Fixed functions rather than text templates: nothing is compiled at run time.
const PATTERNS = new Map<string, CurrencyPatterns>([
  // A single USD price puts the code in front, its range behind.
  ['USD', { price: (min, currency) => `${currency}${min}`, range: amountBehind.range }],
  [
    '$',
    {
      price: (min, currency) => `${currency}${min}`,
      range: (min, max, currency) => `${currency}${min}${NBSP}${NON_BREAKING_HYPHEN} ${currency}${max}`,
    },
  ],
]);

/** A number or a numeric text ("1500", "99.5") as a number; NaN for anything else. */
export function readDecimal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return Number.parseFloat(value);
  return Number.NaN;
}

/** A price "is given" when it is a number other than 0. */
export function isGiven(value: number): boolean {
  return !Number.isNaN(value) && value !== 0;
}

/**
 * 1500 → "1 500", 1234.5 → "1 234.50" (no-break spaces): decimals only for amounts that have them.
 * Written out rather than through `Intl.NumberFormat`, whose first creation costs tens of
 * milliseconds on a phone, right when the first step shows its prices.
 */
export function formatAmount(amount: number): string {
  if (!Number.isFinite(amount) || Math.abs(amount) >= 1e21) return String(amount);
  const digits = Number.isInteger(amount) ? 0 : PRECISION;
  const fixed = Math.abs(amount).toFixed(digits);
  const [whole = '', fraction] = fixed.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, NBSP);
  const sign = amount < 0 && Number(fixed) !== 0 ? '-' : '';
  return fraction === undefined ? `${sign}${grouped}` : `${sign}${grouped}.${fraction}`;
}

export type MoneyFormatter = (min: number, max?: number) => string;

/** The writer of one currency: its range pattern when `max` is given, else its price pattern. */
export function getCurrencyFormatter(currency: string): MoneyFormatter {
  const patterns = PATTERNS.get(currency) ?? amountBehind;
  return (min, max) =>
    max !== undefined && isGiven(max)
      ? patterns.range(formatAmount(min), formatAmount(max), currency)
      : patterns.price(formatAmount(min), currency);
}

function amountOrZero(value: unknown): number {
  const amount = readDecimal(value);
  return Number.isNaN(amount) ? 0 : amount;
}

/** One amount in the currency; a value that is not a number counts as 0. */
export function ovPrice(currency: string, amount: unknown): string {
  return getCurrencyFormatter(currency)(amountOrZero(amount));
}

/** The range from `min` to `max` in the currency (the single price when `max` is not given). */
export function ovPriceRange(currency: string, min: unknown, max: unknown): string {
  return getCurrencyFormatter(currency)(amountOrZero(min), amountOrZero(max));
}
