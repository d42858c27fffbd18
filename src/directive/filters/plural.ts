import type { Translator } from './types';

/** The Russian noun form after a number: one (1, 21), few (2-4, 22-24, any fraction), many (0, 5-20, 25). */
export type RussianPlural = 'one' | 'few' | 'many';

/**
 * Counts by their absolute value, so -1 takes the same form as 1. A fraction takes the genitive
 * singular ("1,5 часа", "0,5 часа", "5,5 часа"); a value that is not a number takes the plural.
 */
export function russianPlural(count: number): RussianPlural {
  if (!Number.isFinite(count)) return 'many';
  const value = Math.abs(count);
  if (!Number.isInteger(value)) return 'few';
  const n = value % 100;
  const d = n % 10;
  if (n > 10 && n < 20) return 'many';
  if (d > 1 && d < 5) return 'few';
  if (d === 1) return 'one';
  return 'many';
}

/** The forms [one, few, many] as translation keys or as texts already translated. */
export type PluralForms = readonly [one: string, few: string, many: string];

const formIndex: Record<RussianPlural, 0 | 1 | 2> = { one: 0, few: 1, many: 2 };

/**
 * The number followed by the form that goes with it, e.g. "21 филиал". A form that is not a key
 * comes back from the translator as it is, so translated texts may be passed too.
 */
export function num2strFilter(translator: Translator, count: number, forms: PluralForms): string {
  return `${count} ${translator.t(forms[formIndex[russianPlural(count)]])}`;
}

const familySuffix: Record<RussianPlural, string> = {
  one: '.nominative',
  few: '.genitive',
  many: '.plural-genitive',
};

/**
 * The word of a plural family ("master.reviews") that goes with the count, without the number.
 * A count given as text is read as a number; text that is not one takes the plural.
 */
export function ovWordCase(
  translator: Translator,
  familyKey: string,
  count: number | string | null | undefined,
): string {
  const value = typeof count === 'number' ? count : readCount(count);
  return translator.t(familyKey + familySuffix[russianPlural(value)]);
}

function readCount(text: string | null | undefined): number {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? Number.NaN : Number(trimmed.replace(',', '.'));
}
