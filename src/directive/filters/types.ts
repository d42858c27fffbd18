/** The part of the translation service the filters use: the text of a key in the current language. */
export interface Translator {
  t(key: string): string;
}

/** The part of the transliteration service the filters use. */
export interface Transliterator {
  transliterate(text: string): string;
}
