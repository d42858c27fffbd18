/** Day, month and time texts of a booked record, as the cards and the booking menu show them. */

export interface Translate {
  (key: string): string;
}

const MONTH_KEYS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export interface CalendarDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

/** A "YYYY-MM-DD" day (anything after it is ignored); null when it does not read. */
export function readDay(text: unknown): CalendarDay | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(typeof text === 'string' ? text : '');
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1) return null;
  const utc = new Date(Date.UTC(year, month - 1, day));
  return utc.getUTCMonth() === month - 1 ? { year, month, day } : null;
}

/** The month's short English name as a translation key ("Jan"), translated. */
export function monthText(month: number, t: Translate): string {
  const key = MONTH_KEYS[month - 1];
  return key ? t(key) : '';
}

export interface DayMonth {
  /** Two digits. */
  day: string;
  month: string;
  /** "en-US" writes the month first. */
  monthFirst: boolean;
}

/** The cards' day and month, in the order of the language; null for a day that does not read. */
export function dayMonth(date: unknown, language: string | null | undefined, t: Translate): DayMonth | null {
  const day = readDay(date);
  if (!day) return null;
  return {
    day: String(day.day).padStart(2, '0'),
    month: monthText(day.month, t),
    monthFirst: language === 'en-US',
  };
}

/** Day and month joined in the order of the language: "05 марта", "Mar 05". */
export function dayMonthText(parts: DayMonth | null): string {
  if (!parts) return '';
  return parts.monthFirst ? `${parts.month} ${parts.day}` : `${parts.day} ${parts.month}`;
}

/** The menu's date: day, translated short month name and year ("5 марта 2026"); '' when it does not read. */
export function menuDateText(date: unknown, t: Translate): string {
  const day = readDay(date);
  return day ? `${day.day} ${monthText(day.month, t)} ${day.year}` : '';
}

/** "5 марта 2026 в 9:30"; the day alone without a time, '' without a day. */
export function dateTimeText(date: unknown, time: unknown, t: Translate): string {
  const day = menuDateText(date, t);
  if (!day) return '';
  const clock = typeof time === 'string' ? time.trim() : '';
  return clock ? `${day} ${t('time.at_o_clock')} ${clock}` : day;
}

interface Titled {
  title?: unknown;
}

/** The titles of a list, trimmed, empty ones left out. */
export function titlesOf(list: readonly Titled[] | null | undefined): string[] {
  if (!Array.isArray(list)) return [];
  return list
    .map((entry: Titled) => (typeof entry?.title === 'string' ? entry.title.trim() : ''))
    .filter((title) => title !== '');
}

/**
 * What an action button acts on, for its accessible name: the services (and
 * events) and the time of the record ("Стрижка, Укладка, 5 марта 2026 в 9:30").
 */
export function recordSubject(
  record: { service?: readonly Titled[]; events?: readonly Titled[]; date?: unknown; time?: unknown },
  t: Translate,
): string {
  return [...titlesOf(record.service), ...titlesOf(record.events), dateTimeText(record.date, record.time, t)]
    .filter((part) => part !== '')
    .join(', ');
}
