/**
 * Texts of the date step that the translation tables may not carry yet: the translation when the
 * table has the key, else the Russian text below, so that no bare key is shown or read out.
 */
import { useLocalization } from '@/core/localization/useLocalization';

export const DATE_STEP_TEXTS = {
  'date.unavailable': 'недоступно',
  'date.months': 'Месяц',
  'date.prev_month': 'Предыдущий месяц',
  'date.next_month': 'Следующий месяц',
  'date.loading': 'Загружаем свободные дни…',
  'date.free_days': 'Дней со свободным временем:',
  'date.load_failed': 'Не удалось загрузить свободные дни.',
  'date.month_failed': 'Не удалось обновить дни этого месяца.',
  'date.move_failed': 'Не удалось перенести запись. Попробуйте ещё раз.',
  'date.retry': 'Повторить',
  'date.legend': 'Обозначения',
} as const;

export type DateStepTextKey = keyof typeof DATE_STEP_TEXTS;

export interface Translator {
  t(key: string): string;
  has(key: string): boolean;
}

export function dateStepText(translator: Translator, key: DateStepTextKey): string {
  return translator.has(key) ? translator.t(key) : DATE_STEP_TEXTS[key];
}

/** The step's texts and the translation lookup, for use in `setup`. */
export function useDateTexts() {
  const localization = useLocalization();
  return {
    localization,
    t: (key: string) => localization.t(key),
    text: (key: DateStepTextKey) => dateStepText(localization, key),
  };
}
