/** Typed reads of the page globals that an embedding page sets for the texts. */
import { isPlainObject } from '../helpers/deepMerge';
import { getGlobal, setGlobal } from '../platform/windowGlobals';
import { normalizeTable } from './table';
import type { TranslationTable } from './types';

/**
 * Offers the built-in tables to the embedding page as `__ovTranslates` ({"ru-RU": table}). The
 * page gets its own copy, so a page that edits it cannot change the texts the program shows.
 */
export function publishBuiltInTranslations(
  tables: Readonly<Record<string, TranslationTable>>,
  target: Window = window,
): void {
  setGlobal('__ovTranslates', structuredClone(tables), target);
}

/**
 * The page's own texts for one language (`orvaloCustomTranslates[language]`),
 * reduced to texts and sections; null when the page gives none.
 */
export function readCustomTranslates(language: string, target: Window = window): TranslationTable | null {
  const all = getGlobal('orvaloCustomTranslates', target);
  if (!isPlainObject(all) || !Object.hasOwn(all, language)) return null;
  return normalizeTable(all[language]);
}

/** `orvaloNotTransliterate`: the languages whose names stay in Cyrillic, or null when it is not a list. */
export function readNotTransliterate(target: Window = window): readonly unknown[] | null {
  const value = getGlobal('orvaloNotTransliterate', target);
  return Array.isArray(value) ? value : null;
}
