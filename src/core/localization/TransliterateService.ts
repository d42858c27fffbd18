/**
 * Writes Cyrillic names from the API (companies, addresses, staff, reviewers)
 * in Latin letters whenever the interface language is not Russian.
 */
import { readNotTransliterate } from './pageGlobals';

export type TransliterationTable = Readonly<Record<string, string>>;

// prettier-ignore
const LOWER: TransliterationTable = {
  а: 'a', б: 'b', в: 'v', г: 'g', д: 'd', е: 'e', ё: 'e', ж: 'zh', з: 'z', и: 'i', й: 'y',
  к: 'k', л: 'l', м: 'm', н: 'n', о: 'o', п: 'p', р: 'r', с: 's', т: 't', у: 'u', ф: 'f',
  х: 'kh', ц: 'ts', ч: 'ch', ш: 'sh', щ: 'sch', ъ: '', ы: 'y', ь: '', э: 'e', ю: 'yu', я: 'ya',
};

function capitalise(latin: string): string {
  return latin.charAt(0).toUpperCase() + latin.slice(1);
}

/**
 * Every Russian letter in both cases. The capital hard and soft signs are
 * dropped like the small ones: in an all-capitals name ("ПОДЪЕЗД") they would
 * otherwise stay Cyrillic inside a Latin word.
 */
export const transliterationTable: TransliterationTable = Object.fromEntries(
  Object.entries(LOWER).flatMap(([letter, latin]) => [
    [letter, latin],
    [letter.toUpperCase(), capitalise(latin)],
  ]),
);

// Capitals А to Я: Ё lies outside that range, as in the abbreviation rules.
const CAPITAL_TS_BEFORE_CAPITALS = /Ц([А-Я]+)/;
const CAPITALS_BEFORE_CAPITAL_TS = /([А-Я]+)Ц/;
const CAPITAL_TS_BEFORE_SPACE = /Ц(\s)/;

/**
 * A capital Ц inside capitals (an abbreviation: "ЦЕНТР", "ТЦ") or before white
 * space (a lone letter: "блок Ц 3") is written "C", not "Ts".
 */
function latinCapitalTs(text: string): string {
  let result = text;
  while (
    CAPITAL_TS_BEFORE_CAPITALS.test(result) ||
    CAPITALS_BEFORE_CAPITAL_TS.test(result) ||
    CAPITAL_TS_BEFORE_SPACE.test(result)
  ) {
    result = result
      .replace(CAPITAL_TS_BEFORE_CAPITALS, 'C$1')
      .replace(CAPITALS_BEFORE_CAPITAL_TS, '$1C')
      .replace(CAPITAL_TS_BEFORE_SPACE, 'C$1');
  }
  return result;
}

export interface TransliterateOptions {
  /** The stored interface language; null or undefined (nothing chosen yet) counts as not Russian. */
  language: () => string | null | undefined;
  /** `orvaloNotTransliterate`: the languages in which names stay as written, or null when not a list. */
  notTransliterate?: () => readonly unknown[] | null;
}

export class TransliterateService {
  private readonly notTransliterate: () => readonly unknown[] | null;

  constructor(private readonly options: TransliterateOptions) {
    this.notTransliterate = options.notTransliterate ?? (() => readNotTransliterate());
  }

  /** The Latin form of the text when transliteration applies, else the text unchanged. */
  transliterate(text: string): string;
  transliterate(text: string | null | undefined): string | null | undefined;
  transliterate(text: string | null | undefined): string | null | undefined {
    const language = this.options.language() ?? null;
    if (language === 'ru-RU' || !this.allowTransliterate(language)) return text;
    return this.createTranslit(transliterationTable, text);
  }

  /** False when the page lists no languages at all, or lists this one; true when it gives no list. */
  allowTransliterate(language: string | null): boolean {
    const list = this.notTransliterate();
    if (list === null) return true;
    if (list.length === 0) return false;
    return !list.includes(language);
  }

  /**
   * The conversion itself: after the capital-Ц rules, the text is walked from
   * its start, each place taking the longest table key found there (or the
   * character itself). A missing text gives "".
   */
  createTranslit(table: TransliterationTable, text: string | null | undefined): string {
    if (!text) return '';
    const lengths = [
      ...new Set(
        Object.keys(table)
          .map((key) => key.length)
          .filter(Boolean),
      ),
    ].sort((a, b) => b - a);
    const source = latinCapitalTs(text);
    let result = '';
    let at = 0;
    while (at < source.length) {
      const key = lengths
        .map((length) => source.slice(at, at + length))
        .find((part) => Object.hasOwn(table, part));
      if (key === undefined) {
        result += source[at];
        at += 1;
      } else {
        result += table[key];
        at += key.length;
      }
    }
    return result;
  }
}
