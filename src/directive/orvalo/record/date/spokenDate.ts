/**
 * The whole date as a screen reader says it, shared by the calendar and the time step's day strip.
 * The date library names the weekdays and months (the Russian and Ukrainian month in the form a
 * date takes: "29 декабря"); each name is asked for once per language and kept, since a month grid
 * says some forty dates at once. An `Intl.DateTimeFormat` with long weekday and month names takes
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

/** The names asked for so far, by locale and name ("ru weekday 1", "en month 11"). */
const names = new Map<string, string>();

function remembered(key: string, name: () => string): string {
  let value = names.get(key);
  if (value === undefined) {
    value = name();
    names.set(key, value);
  }
  return value;
}

/** The weekday's name (0 = Sunday), as "dddd" writes it. */
function weekdayName(locale: string, weekday: number): string {
  // 2 January 2000 was a Sunday
  return remembered(`${locale} weekday ${weekday}`, () =>
    dayjs(new Date(2000, 0, 2 + weekday))
      .locale(locale)
      .format('dddd'),
  );
}

/** The month's name (0 = January) as it stands after the day's number ("D MMMM"). */
function monthName(locale: string, month: number): string {
  return remembered(`${locale} month ${month}`, () =>
    dayjs(new Date(2000, month, 1))
      .locale(locale)
      .format('D MMMM')
      .replace(/^1\s+/, ''),
  );
}

/** "понедельник, 28 декабря 2026", "Monday, December 28, 2026". */
export function spokenDate(date: Dayjs | number, language: string): string {
  const locale = dayjsLocale(language);
  const day = typeof date === 'number' ? new Date(date) : date.toDate();
  const weekday = weekdayName(locale, day.getDay());
  const month = monthName(locale, day.getMonth());
  const year = String(day.getFullYear()).padStart(4, '0');
  return locale === 'en'
    ? `${weekday}, ${month} ${day.getDate()}, ${year}`
    : `${weekday}, ${day.getDate()} ${month} ${year}`;
}
