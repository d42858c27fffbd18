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
import customParseFormat from 'dayjs/plugin/customParseFormat';
import isoWeek from 'dayjs/plugin/isoWeek';
import type { BookableDates } from '@/modules/catalogue/types';
import { spokenDate } from './spokenDate';

export { normalizeDates } from './bookableDates';
export { dayjsLocale } from './spokenDate';

dayjs.extend(customParseFormat);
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
  const day = new Date(2000, 0, 1);
  // the full year: the two-argument form would read years below 100 as 19xx
  day.setFullYear(year, month, date);
  const real = day.getFullYear() === year && day.getMonth() === month && day.getDate() === date;
  return real ? day : null;
}

/** The day as a local calendar day; null for text that is not a real "YYYY-MM-DD" day. */
export function toDay(input: DayInput): Dayjs | null {
  if (typeof input === 'string') {
    const midnight = localMidnight(input);
    return midnight ? dayjs(midnight) : null;
  }
  const parsed = dayjs(input);
  return parsed.isValid() ? parsed.startOf('day') : null;
}

/** "YYYY-MM-DD" of the local day; "" for a value that is no day. */
export function dayText(input: DayInput): string {
  return toDay(input)?.format(DAY_FORMAT) ?? '';
}

/** "YYYY-MM-01" of the day's month; "" for a value that is no day. */
export function monthOf(input: DayInput): string {
  return toDay(input)?.startOf('month').format(DAY_FORMAT) ?? '';
}

function calendarDay(day: Dayjs, month: Dayjs): CalendarDay {
  return {
    day: day.format(DAY_FORMAT),
    value: day.valueOf(),
    date: day.date(),
    inMonth: day.isSame(month, 'month'),
  };
}

/**
 * The weeks of the month that holds the day: from the Monday on or before the 1st to the Sunday
 * on or after the last day. Empty for a value that is no day.
 */
export function monthGrid(month: DayInput): CalendarWeek[] {
  const first = toDay(month)?.startOf('month');
  if (!first) return [];
  const last = first.endOf('month').startOf('day');
  const end = last.endOf('isoWeek').startOf('day');
  const weeks: CalendarWeek[] = [];
  for (let day = first.startOf('isoWeek'); !day.isAfter(end, 'day'); day = day.add(1, 'day')) {
    if (day.isoWeekday() === 1) weeks.push([]);
    weeks[weeks.length - 1]?.push(calendarDay(day, first));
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

/** The whole day as it is read out: "понедельник, 29 декабря 2026". */
export function dayName(day: string, language: string): string {
  const parsed = toDay(day);
  return parsed ? spokenDate(parsed, language) : day;
}
