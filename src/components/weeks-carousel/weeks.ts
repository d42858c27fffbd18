/**
 * Week arithmetic of the weeks strip. Days are calendar days "YYYY-MM-DD" of the device's own
 * calendar, read by pattern and never through a UTC date parse (which would move a day one back
 * west of Greenwich); weeks are ISO weeks, Monday first, told apart by ISO week-year and number,
 * so the last days of December may belong to week 1 of the next year.
 */
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import isoWeek from 'dayjs/plugin/isoWeek';

dayjs.extend(customParseFormat);
dayjs.extend(isoWeek);

export const DAY_FORMAT = 'YYYY-MM-DD';

const ISO_DAY = /^\d{4}-\d{2}-\d{2}/;

/**
 * The calendar day of a day or of an event date ("YYYY-MM-DD" or "YYYY-MM-DD HH:mm:ss");
 * null for anything else.
 */
export function parseDay(text: unknown): Dayjs | null {
  if (typeof text !== 'string' || !ISO_DAY.test(text)) return null;
  const day = dayjs(text.slice(0, 10), DAY_FORMAT, true);
  return day.isValid() ? day : null;
}

/** "YYYY-MM-DD" of a day or an event date; "" when it is neither. */
export function dayOf(text: unknown): string {
  return parseDay(text)?.format(DAY_FORMAT) ?? '';
}

/** The ISO week of the day as "2027-W01"; "" for no day. */
export function isoWeekKey(day: string): string {
  const parsed = parseDay(day);
  if (!parsed) return '';
  return `${parsed.isoWeekYear()}-W${String(parsed.isoWeek()).padStart(2, '0')}`;
}

/** True when the two days lie in different ISO weeks (or one of them is no day). */
export function isDayNotInThisWeek(first: string, second: string): boolean {
  const a = isoWeekKey(first);
  return a === '' || a !== isoWeekKey(second);
}

/** The Monday of the day's ISO week; "" for no day. */
export function mondayOf(day: string): string {
  return parseDay(day)?.startOf('isoWeek').format(DAY_FORMAT) ?? '';
}

/** The Sunday of the day's ISO week; "" for no day. */
export function sundayOf(day: string): string {
  return parseDay(day)?.endOf('isoWeek').format(DAY_FORMAT) ?? '';
}

/** The Monday of the ISO week after the day's; "" for no day. */
export function nextMondayOf(day: string): string {
  return parseDay(day)?.startOf('isoWeek').add(1, 'week').format(DAY_FORMAT) ?? '';
}

/** One cell of a week: the day and its day of the month. */
export interface IWeekDay {
  string: string;
  date: number;
}

/** The seven days of the day's ISO week, Monday first; empty for no day. */
export function daysOfWeek(day: string): IWeekDay[] {
  const monday = parseDay(day)?.startOf('isoWeek');
  if (!monday) return [];
  // stepping by calendar days keeps a change to or from summer time from skipping a day
  return Array.from({ length: 7 }, (_, index) => {
    const current = monday.add(index, 'day');
    return { string: current.format(DAY_FORMAT), date: current.date() };
  });
}

/** The English short month name of a day ("Jan"), the key of its translated name; "" for no day. */
export function shortMonthKey(day: string): string {
  return parseDay(day)?.locale('en').format('MMM') ?? '';
}
