/**
 * Texts of the staff screens that the translation tables may not carry yet: the table's text when
 * it has the key, else the Russian text below, so nothing on screen shows a bare key.
 */
import { useLocalization } from '@/core/localization/useLocalization';

export const MASTER_TEXTS = {
  'master.list_loading': 'Загружаем список сотрудников…',
  'master.list_count': 'Сотрудников в списке:',
  'master.list_empty': 'Нет сотрудников, доступных для записи',
  'master.list_failed': 'Не удалось загрузить список сотрудников.',
  'master.info_failed': 'Не удалось загрузить информацию о сотруднике.',
  'master.retry': 'Повторить',
  'master.info_open': 'Информация о сотруднике',
  'master.selected': 'Выбран',
  'master.reset_choice': 'Отменить выбор сотрудника',
  'master.not_bookable': 'Нет свободного времени для выбранных услуг',
  'master.no_information': 'Информации о сотруднике пока нет.',
} as const;

export type MasterTextKey = keyof typeof MASTER_TEXTS;

export interface MasterTranslator {
  t(key: string): string;
  has(key: string): boolean;
}

export function masterText(translator: MasterTranslator, key: MasterTextKey): string {
  return translator.has(key) ? translator.t(key) : MASTER_TEXTS[key];
}

/** Call in setup: the staff screens' own texts in the current language. */
export function useMasterText(): (key: MasterTextKey) => string {
  const localization = useLocalization();
  return (key) => masterText(localization, key);
}
