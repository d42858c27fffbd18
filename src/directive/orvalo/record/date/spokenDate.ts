/**
 * The whole date as a screen reader says it, shared by the calendar and the time step's day strip.
 * The date library formats it: an `Intl.DateTimeFormat` with long weekday and month names takes
 * longer to create on a phone than a whole day strip takes to draw.
 */
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/ru';
import 'dayjs/locale/uk';

const DAYJS_LOCALES: Readonly<Record<string, string>> = { ru: 'ru', uk: 'uk', en: 'en' };

/** The dayjs locale of an interface language ("ru-RU", "uk-UK", "en-US"); Russian for any other. */
export function dayjsLocale(language: string): string {
  return DAYJS_LOCALES[language.slice(0, 2).toLowerCase()] ?? 'ru';
}

/** "понедельник, 29 декабря 2026", "Monday, December 29, 2026". */
export function spokenDate(date: Dayjs | number, language: string): string {
  const locale = dayjsLocale(language);
  return dayjs(date)
    .locale(locale)
    .format(locale === 'en' ? 'dddd, MMMM D, YYYY' : 'dddd, D MMMM YYYY');
}
