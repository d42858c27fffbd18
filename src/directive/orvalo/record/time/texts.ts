/**
 * Texts of the time step, all from the translation tables: the keys of its own texts (failures,
 * the strip's controls, announcements) and the keys it builds for weekdays, months and parts of day.
 */
import dayjs from 'dayjs';
import { spokenDate } from '../date/spokenDate';
import type { PartOfDay } from './partsOfDay';

export const TIME_STEP_TEXT_KEYS = [
  'time.days_error',
  'time.times_error',
  'time.retry',
  'time.days_label',
  'time.previous_day',
  'time.next_day',
  'time.loading_times',
  'time.free_times_count',
  'time.moving',
  'record.change_record_fail',
] as const;

export type TimeStepTextKey = (typeof TIME_STEP_TEXT_KEYS)[number];

export interface Translator {
  t(key: string): string;
}

export function stepText(translator: Translator, key: TimeStepTextKey): string {
  return translator.t(key);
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
