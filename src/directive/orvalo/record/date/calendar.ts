/**
 * Calendar arithmetic of the date step: the month grid (weeks from Monday to Sunday, filled with
 * the neighbouring months' days), the state of each day from the days answer, the embedding
 * page's closed range that holds it, the keyboard moves of the grid and the spoken name of a day.
 *
 * Everything works on calendar days ("YYYY-MM-DD", the device's local calendar) and steps by
 * days and months, never by adding milliseconds, so a change to or from summer time cannot
 * shift a day.
 */
import dayjs, { type Dayjs } from 'dayjs';
import isoWeek from 'dayjs/plugin/isoWeek';
import type { BookableDates } from '@/modules/catalogue/types';
import { spokenDate } from './spokenDate';

export { normalizeDates } from './bookableDates';
export { dayjsLocale } from './spokenDate';

dayjs.extend(isoWeek);

export const DAY_FORMAT = 'YYYY-MM-DD';

/** A day as the step gets it: "YYYY-MM-DD", the value of a local midnight, or a date. */
export type DayInput = string | number | Date;

export interface CalendarDay {
  /** "YYYY-MM-DD". */
  day: string;
  /** Local midnight of the day in milliseconds: what the calendar hands to the step. */
  value: number;
  /** Day of the month, 1 to 31. */
  date: number;
  /** False for the neighbouring months' days that fill the first and last week. */
  inMonth: boolean;
}

/** Seven days, Monday first. */
export type CalendarWeek = CalendarDay[];

/** Bookable: free time exists. Working: a working day without free time. Closed: neither. */
export type DayState = 'bookable' | 'working' | 'closed';

/** A closed range of the embedding page, as far as the calendar shows it. */
export interface ClosedRange {
  text?: string;
  services?: unknown;
  [field: string]: unknown;
}

/** What decides the state of a day. */
export interface DayMarks {
  booking: ReadonlySet<string>;
  working: ReadonlySet<string>;
  /** The embedding page's closed range that holds the day and applies to the record, else null. */
  closedRange: (day: string) => ClosedRange | null;
}

export interface DayInfo {
  state: DayState;
  /**
   * The page's closed range that applies to the day. It does not change the day's state: the day
   * can still be chosen, and the time step then shows the range's text instead of times.
   */
  range: ClosedRange | null;
}

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The local midnight of a "YYYY-MM-DD" text; null for a day the calendar lacks (the 30th of
 * February). Read by hand: a month grid reads some forty days, and the format parser's strict
 * mode costs a slow phone a few milliseconds for the lot.
 */
function localMidnight(text: string): Date | null {
  const parts = ISO_DAY.exec(text);
  if (!parts) return null;
  const [year, month, date] = [Number(parts[1]), Number(parts[2]) - 1, Number(parts[3])];
  const day = dayOfMonth(year, month, date - 1);
  const real = day.getFullYear() === year && day.getMonth() === month && day.getDate() === date;
  return real ? day : null;
}

/**
 * The local midnight of the day a value falls on; null for a value that is no day. A moment is
 * moved back to its day's midnight as the date library does it (the hours set to zero).
 */
function localDay(input: DayInput): Date | null {
  if (typeof input === 'string') return localMidnight(input);
  const day = new Date(input instanceof Date ? input.getTime() : input);
  if (Number.isNaN(day.getTime())) return null;
  day.setHours(0, 0, 0, 0);
  return day;
}

/** Local midnight of the day `offset` days after the 1st of the month (of the year) given. */
function dayOfMonth(year: number, month: number, offset = 0): Date {
  const day = new Date(2000, 0, 1);
  // the full year (the two-argument form would read years below 100 as 19xx); the calendar
  // carries a day past the month's end into the next month, and a negative one back
  day.setFullYear(year, month, 1 + offset);
  return day;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** "YYYY-MM-DD" of a local day, written by hand: the grid writes some forty of them at once. */
function formatDay(day: Date): string {
  return `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The day as a local calendar day; null for text that is not a real "YYYY-MM-DD" day. */
export function toDay(input: DayInput): Dayjs | null {
  const day = localDay(input);
  return day ? dayjs(day) : null;
}

/** "YYYY-MM-DD" of the local day; "" for a value that is no day. */
export function dayText(input: DayInput): string {
  const day = localDay(input);
  return day ? formatDay(day) : '';
}

/** "YYYY-MM-01" of the day's month; "" for a value that is no day. */
export function monthOf(input: DayInput): string {
  if (typeof input === 'string') return localMidnight(input) ? `${input.slice(0, 7)}-01` : '';
  const first = monthStart(input);
  return first ? formatDay(first) : '';
}

/** Local midnight of the 1st of the month `offset` months after the day's; null for no day. */
export function monthStart(input: DayInput, offset = 0): Date | null {
  const day = localDay(input);
  if (!day) return null;
  return dayOfMonth(day.getFullYear(), day.getMonth() + offset);
}

/**
 * The weeks of the month that holds the day: from the Monday on or before the 1st to the Sunday
 * on or after the last day. Empty for a value that is no day. Each day is built from the year,
 * month and day, so its value is that day's own local midnight whatever summer time does.
 */
export function monthGrid(month: DayInput): CalendarWeek[] {
  const first = monthStart(month);
  if (!first) return [];
  const [year, monthIndex] = [first.getFullYear(), first.getMonth()];
  const lead = (first.getDay() + 6) % 7;
  const length = dayOfMonth(year, monthIndex + 1, -1).getDate();
  const weeks: CalendarWeek[] = [];
  for (let index = 0; index < Math.ceil((lead + length) / 7) * 7; index++) {
    const day = dayOfMonth(year, monthIndex, index - lead);
    if (index % 7 === 0) weeks.push([]);
    weeks[weeks.length - 1]!.push({
      day: formatDay(day),
      value: day.getTime(),
      date: day.getDate(),
      inMonth: day.getMonth() === monthIndex,
    });
  }
  return weeks;
}

export function gridDays(weeks: readonly CalendarWeek[]): CalendarDay[] {
  return weeks.flat();
}

const noRange = (): null => null;

export function dayMarks(
  dates: BookableDates,
  closedRange: (day: string) => ClosedRange | null = noRange,
): DayMarks {
  return { booking: new Set(dates.booking_dates), working: new Set(dates.working_dates), closedRange };
}

/**
 * Bookable when the answer lists the day among the days with free time; working when it is a
 * working day otherwise; closed else. The page's closed range comes along for the day's hint.
 */
export function dayInfo(day: string, marks: DayMarks): DayInfo {
  const range = marks.closedRange(day);
  if (marks.booking.has(day)) return { state: 'bookable', range };
  return { state: marks.working.has(day) ? 'working' : 'closed', range };
}

/** Keys that move the focus in the grid, as the ARIA date grid pattern has them. */
export type GridKey =
  'ArrowLeft' | 'ArrowRight' | 'ArrowUp' | 'ArrowDown' | 'Home' | 'End' | 'PageUp' | 'PageDown';

/**
 * The day the key moves the focus to: a day back or forward, a week up or down, the week's
 * Monday or Sunday, the same day a month back or forward (a year with Shift), kept inside the
 * shorter month. Null for any other key.
 */
export function moveDay(day: string, key: string, shiftKey = false): string | null {
  const from = toDay(day);
  if (!from) return null;
  const to = (() => {
    switch (key) {
      case 'ArrowLeft':
        return from.subtract(1, 'day');
      case 'ArrowRight':
        return from.add(1, 'day');
      case 'ArrowUp':
        return from.subtract(1, 'week');
      case 'ArrowDown':
        return from.add(1, 'week');
      case 'Home':
        return from.startOf('isoWeek');
      case 'End':
        return from.endOf('isoWeek');
      case 'PageUp':
        return from.subtract(1, shiftKey ? 'year' : 'month');
      case 'PageDown':
        return from.add(1, shiftKey ? 'year' : 'month');
      default:
        return null;
    }
  })();
  return to ? to.format(DAY_FORMAT) : null;
}

/**
 * The day that takes the focus when a month is shown: the first of the preferred days (the
 * record's day, today) that lies in the month, else the month's first bookable day, else its 1st.
 */
export function initialFocusDay(
  weeks: readonly CalendarWeek[],
  marks: DayMarks,
  preferred: ReadonlyArray<string | null | undefined>,
): string {
  const days = gridDays(weeks).filter((entry) => entry.inMonth);
  const inMonth = new Set(days.map((entry) => entry.day));
  const chosen = preferred.find((day): day is string => typeof day === 'string' && inMonth.has(day));
  if (chosen) return chosen;
  const bookable = days.find((entry) => dayInfo(entry.day, marks).state === 'bookable');
  return bookable?.day ?? days[0]?.day ?? '';
}

/** Number of the month's own days (not the neighbours') that can be booked. */
export function bookableCount(weeks: readonly CalendarWeek[], marks: DayMarks): number {
  return gridDays(weeks).filter((entry) => entry.inMonth && dayInfo(entry.day, marks).state === 'bookable')
    .length;
}

/** The whole day as it is read out: "понедельник, 28 декабря 2026". */
export function dayName(day: string, language: string): string {
  const parsed = toDay(day);
  return parsed ? spokenDate(parsed, language) : day;
}
