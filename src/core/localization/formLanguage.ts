/**
 * The language a launch starts in and where a language's table comes from: read by the
 * translations service and by the start, which asks for the first screen's data in that
 * language before the program's code has come.
 */
import type { BookformSettings } from '../config/types';
import { BUILT_IN_LANGUAGE } from './builtInTranslations';

/** The local-store key of the chosen language; the start requests of the next launch read it too. */
export const LANGUAGE_STORE_KEY = 'language';

export function isLanguageCode(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** The stored language when the form offers it, else the form's default, else the built-in language. */
export function formStartLanguage(
  settings: Pick<BookformSettings, 'lang' | 'langs'> | null | undefined,
  stored: unknown,
): string {
  const offered = (settings?.langs ?? []).map((entry) => entry?.code).filter(isLanguageCode);
  if (isLanguageCode(stored) && offered.includes(stored)) return stored;
  if (isLanguageCode(settings?.lang)) return settings.lang;
  return BUILT_IN_LANGUAGE;
}

/** The address of a language's table on the platform. */
export function translationsAddress(host: string, language: string): string {
  return `${host}i18n/${encodeURIComponent(language)}`;
}
