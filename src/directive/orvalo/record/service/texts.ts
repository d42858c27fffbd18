/**
 * Keys of the service screens' own texts (accessible names, the load failure); the translation
 * tables hold their texts.
 */
import { inject } from 'vue';
import { builtInText } from '@/core/localization/builtInText';
import { localizationKey } from '@/core/localization/keys';

export const SERVICE_TEXT_KEYS = [
  'service.load_error',
  'service.retry',
  'service.clear_search',
  'service.remove',
  'service.found_count',
  'service.duration',
  'service.total',
  'service.not_found',
  'service.info_load_error',
] as const;

export type ServiceTextKey = (typeof SERVICE_TEXT_KEYS)[number];

export interface TextLookup {
  t(key: string): string;
}

/** A text of the tables; the built-in one when no translation service is provided. */
export function serviceText(lookup: TextLookup | null | undefined, key: string): string {
  return lookup ? lookup.t(key) : builtInText(key);
}

/** The lookup for templates; call it in `setup`. */
export function useServiceText(): (key: string) => string {
  const localization = inject(localizationKey, null);
  return (key) => serviceText(localization, key);
}
