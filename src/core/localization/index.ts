/**
 * Localisation: the translation tables, the current language and its lookup,
 * the `ov-translate` element and the transliteration of names.
 */
import type { App, Plugin } from 'vue';
import { localizationKey } from './keys';
import type { OvLocalizationService } from './OvLocalizationService';
import OvTranslate from './OvTranslate.vue';

export * from './types';
export * from './keys';
export * from './languages';
export { fillPlaceholders, type PlaceholderValues } from './placeholders';
export { readCustomTranslates, readNotTransliterate } from './pageGlobals';
export { lookupText, normalizeTable, overlayTable, tableKeys } from './table';
export { TranslatesLoaderService, type TranslatesLoaderOptions } from './TranslatesLoaderService';
export {
  BUILT_IN_LANGUAGE,
  LANGUAGE_STORE_KEY,
  OvLocalizationService,
  type LanguageListener,
  type OvLocalizationOptions,
} from './OvLocalizationService';
export {
  TransliterateService,
  transliterationTable,
  type TransliterateOptions,
  type TransliterationTable,
} from './TransliterateService';
export { builtInText } from './builtInText';
export { useLocalization } from './useLocalization';
export { OvTranslate };

export { builtInTranslations } from './builtInTranslations';

export interface LocalizationPluginOptions {
  /** Provided under `localizationKey` when given; otherwise the app provides it itself. */
  localization?: OvLocalizationService;
}

/** Registers `ov-translate` globally (and provides the translation service when it is passed). */
export const localizationPlugin: Plugin<[LocalizationPluginOptions?]> = {
  install(app: App, options?: LocalizationPluginOptions) {
    // Registered under the tag name that layouts and templates use.
    app.component('ov-translate', OvTranslate);
    if (options?.localization) app.provide(localizationKey, options.localization);
  },
};
