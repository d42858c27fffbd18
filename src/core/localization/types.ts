/**
 * A translation table: the texts of one language as nested sections. The key
 * of a text is the names on its path joined by "." ("confirm.errors.name.required").
 */
export interface TranslationTable {
  readonly [name: string]: string | TranslationTable;
}

/** The root-state field this folder writes: the current language code, as `getLanguage()` gives it. */
export interface LocalizationRootState {
  language: string;
}
