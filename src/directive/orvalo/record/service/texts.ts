/**
 * Texts of the service screens that the translation tables may not carry yet (accessible names,
 * the load failure). The table's text wins when it has the key.
 */
import { inject } from 'vue';
import { localizationKey } from '@/core/localization/keys';

export const SERVICE_TEXTS = {
  'service.load_error': 'Не удалось загрузить список услуг. Проверьте соединение и попробуйте ещё раз.',
  'service.retry': 'Повторить',
  'service.clear_search': 'Очистить поиск',
  'service.remove': 'Убрать',
  'service.found_count': 'Найдено услуг:',
  'service.duration': 'Длительность',
  'service.total': 'Итого',
  'service.not_found': 'Такой услуги нет в списке филиала.',
  'service.info_load_error': 'Не удалось загрузить описание услуги.',
} as const;

export type ServiceTextKey = keyof typeof SERVICE_TEXTS;

export interface TextLookup {
  t(key: string): string;
  has(key: string): boolean;
}

/** A text of the tables, or this folder's own for the keys above. */
export function serviceText(lookup: TextLookup | null | undefined, key: string): string {
  if (lookup?.has(key)) return lookup.t(key);
  if (Object.hasOwn(SERVICE_TEXTS, key)) return SERVICE_TEXTS[key as ServiceTextKey];
  return lookup ? lookup.t(key) : key;
}

/** The lookup for templates; call it in `setup`. */
export function useServiceText(): (key: string) => string {
  const localization = inject(localizationKey, null);
  return (key) => serviceText(localization, key);
}
