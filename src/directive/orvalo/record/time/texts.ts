/**
 * Texts of the time step. Tab and heading texts come from the translation table; the texts
 * below (failures, the strip's controls, announcements) fall back to Russian until the tables
 * carry them, so a screen reader never reads a bare key.
 */
import dayjs from 'dayjs';
import { spokenDate } from '../date/spokenDate';
import type { PartOfDay } from './partsOfDay';

export const TIME_STEP_TEXTS = {
  'time.days_error': 'Не удалось загрузить свободные дни.',
  'time.times_error': 'Не удалось загрузить свободное время на этот день.',
  'time.retry': 'Повторить',
  'time.days_label': 'Дни для записи',
  'time.previous_day': 'Предыдущий день со свободным временем',
  'time.next_day': 'Следующий день со свободным временем',
  'time.loading_times': 'Загружаем свободное время',
  'time.free_times_count': 'Свободное время, вариантов:',
  'time.moving': 'Сохраняем выбранное время',
  'record.change_record_fail': 'Ошибка при переносе записи, попробуйте выбрать другое время',
} as const;

export type TimeStepTextKey = keyof typeof TIME_STEP_TEXTS;

export interface Translator {
  t(key: string): string;
  has(key: string): boolean;
}

export function stepText(translator: Translator, key: TimeStepTextKey): string {
  return translator.has(key) ? translator.t(key) : TIME_STEP_TEXTS[key];
}

export const partOfDayKey = (part: PartOfDay): string => `time.the_part_of_day.${part}`;

/** "time.by_week_day.Mon" and the like: the table's short weekday. */
export const weekdayKey = (date: number): string =>
  `time.by_week_day.${dayjs(date).locale('en').format('ddd')}`;

/** "date.by_month_num.01" and the like: the table's month name. */
export const monthKey = (date: number): string => `date.by_month_num.${dayjs(date).format('MM')}`;

export const dayOfMonth = (date: number): string => dayjs(date).format('DD');

/** The whole date in the interface language, e.g. "вторник, 29 декабря 2026". */
export function fullDateLabel(date: number, language: string): string {
  return spokenDate(date, language);
}
