import type { Translator } from './types';

/**
 * The form of a noun after a number. Russian has three: one (1, 21), few (2-4, 22-24, any
 * fraction), many (0, 5-20, 25). English uses two of them: one (1) and many (every other count).
 */
export type PluralForm = 'one' | 'few' | 'many';

/** A translator that also names its current language, so that plural forms follow its rules. */
export interface PluralTranslator extends Translator {
  getLanguage(): string;
}

/**
 * Counts by their absolute value, so -1 takes the same form as 1. A fraction takes the genitive
 * singular ("1,5 часа", "0,5 часа", "5,5 часа"); a value that is not a number takes the plural.
 */
export function russianPlural(count: number): PluralForm {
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

/** One for 1 and -1 only; 0, 21 and 1.5 take the plural ("21 hours", "1.5 hours"). */
export function englishPlural(count: number): PluralForm {
  return Math.abs(count) === 1 ? 'one' : 'many';
}

// Languages whose nouns take the three Russian forms after a number; the others follow English.
const THREE_FORM_LANGUAGES: ReadonlySet<string> = new Set(['ru', 'uk', 'be']);

/** The form after the count in the language ("ru-RU", "en-US"); by its first two letters. */
export function pluralForm(language: string, count: number): PluralForm {
  const base = language.slice(0, 2).toLowerCase();
  return THREE_FORM_LANGUAGES.has(base) ? russianPlural(count) : englishPlural(count);
}

/** The forms [one, few, many] as translation keys or as texts already translated. */
export type PluralForms = readonly [one: string, few: string, many: string];

const formIndex: Record<PluralForm, 0 | 1 | 2> = { one: 0, few: 1, many: 2 };

/**
 * The number followed by the form that goes with it in the current language, e.g. "21 филиал",
 * "21 branches". A form that is not a key comes back from the translator as it is, so translated
 * texts may be passed too.
 */
export function num2strFilter(translator: PluralTranslator, count: number, forms: PluralForms): string {
  const form = pluralForm(translator.getLanguage(), count);
  return `${count} ${translator.t(forms[formIndex[form]])}`;
}

const familySuffix: Record<PluralForm, string> = {
  one: '.nominative',
  few: '.genitive',
  many: '.plural-genitive',
};

/**
 * The word of a plural family ("master.reviews") that goes with the count in the current language,
 * without the number. A count given as text is read as a number; text that is not one takes the
 * plural.
 */
export function ovWordCase(
  translator: PluralTranslator,
  familyKey: string,
  count: number | string | null | undefined,
): string {
  const value = typeof count === 'number' ? count : readCount(count);
  return translator.t(familyKey + familySuffix[pluralForm(translator.getLanguage(), value)]);
}

function readCount(text: string | null | undefined): number {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? Number.NaN : Number(trimmed.replace(',', '.'));
}
