/** The map providers and the language each of them takes. */
import type { BookformSettings } from '@/core/config/types';
import { MapType, WidgetHelper } from '@/core/helpers/WidgetHelper';
import { mapLocaleOf } from '@/core/localization/languages';

export { MapType };

export type MapProvider = 'yandex' | 'google' | 'twoGis';

/** Any configuration that may carry the booking form (the program's `OrvaloConfig`). */
export interface MapConfig {
  settings?: BookformSettings;
}

/** The provider the booking form chose; a value none of the three know counts as 2GIS. */
export function mapProviderOf(config: MapConfig): MapProvider {
  if (WidgetHelper.isYandexMap(config)) return 'yandex';
  if (WidgetHelper.isGoogleMap(config)) return 'google';
  return 'twoGis';
}

/** Google's language parameter for each interface language. */
export const googleLanguages: Readonly<Record<string, string>> = {
  'ru-RU': 'ru',
  'en-US': 'en',
  'uk-UK': 'uk',
  'lv-LV': 'lv',
  'lt-LT': 'lt',
  'hr-HR': 'hr',
  'cs-CS': 'cs',
  'ro-RO': 'ro',
  'cn-CN': 'zh-CN',
};

export function googleLanguageOf(language: string): string {
  return Object.hasOwn(googleLanguages, language) ? (googleLanguages[language] ?? 'en') : 'en';
}

export function yandexLanguageOf(language: string): string {
  return mapLocaleOf(language) ?? 'en_US';
}
