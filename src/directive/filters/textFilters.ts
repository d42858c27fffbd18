import type { Transliterator } from './types';

/** First character in upper case, the rest in lower case; a missing value gives the empty text. */
export function ovCapitalize(text: string | null | undefined): string {
  const [first = '', ...rest] = text ?? '';
  return first.toUpperCase() + rest.join('').toLowerCase();
}

/** The text in Latin letters where the current language asks for it. */
export function ovTransliterate(transliterator: Transliterator, text: string | null | undefined): string {
  return transliterator.transliterate(text ?? '');
}
