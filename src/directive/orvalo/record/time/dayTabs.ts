/**
 * The strip of day tabs over the bookable days: which days it holds, which part of it shows and
 * how the choice moves from one bookable day to the next. Days are local midnights in
 * milliseconds; the API speaks "YYYY-MM-DD".
 */
import dayjs from 'dayjs';
import { dayText, parseDay } from './days';

export { dayText, monthOf, openingDayOf, parseDay, startOfDay } from './days';

export interface DayTab {
  /** Local midnight of the day, milliseconds. */
  date: number;
  /** "YYYY-MM-DD". */
  day: string;
  /** The day has at least one free time. */
  isActive: boolean;
}

export interface StripLayout {
  /** Tabs shown at once. */
  limit: number;
  /** Tabs shown before the chosen one. */
  before: number;
}

/** Days added on each side of the bookable ones. */
export const DAYS_AROUND = 2;
export const NARROW_SCREEN_MAX_WIDTH = 480;

/** Calendar arithmetic, so a day stays a local midnight across clock changes. */
export function addDays(date: number, days: number): number {
  return dayjs(date).add(days, 'day').startOf('day').valueOf();
}

export function stripLayout(viewportWidth: number): StripLayout {
  return viewportWidth <= NARROW_SCREEN_MAX_WIDTH ? { limit: 3, before: 1 } : { limit: 5, before: 2 };
}

export interface DayTabsInput {
  /** The answer's `booking_dates`; texts that are not days are skipped. */
  bookingDates: readonly unknown[];
  /** The day to choose. */
  chosen: number;
  /** Local midnight of today: the strip's day when nothing is bookable. */
  today: number;
}

export interface DayTabs {
  tabs: DayTab[];
  /** The first and last bookable day; null when none is. */
  firstActive: number | null;
  lastActive: number | null;
}

/**
 * One tab per day from the first to the last bookable day, stretched to hold the chosen day,
 * plus two days on each side. The chosen day always gets a tab, so the screen can show it.
 */
export function buildDayTabs(input: DayTabsInput): DayTabs {
  const bookable = [
    ...new Set(input.bookingDates.map(parseDay).filter((day): day is number => day !== null)),
  ].sort((a, b) => a - b);
  const firstActive = bookable[0] ?? null;
  const lastActive = bookable[bookable.length - 1] ?? null;
  const first = addDays(Math.min(firstActive ?? input.today, input.chosen), -DAYS_AROUND);
  const last = addDays(Math.max(lastActive ?? input.today, input.chosen), DAYS_AROUND);
  const active = new Set(bookable);
  const tabs: DayTab[] = [];
  for (let date = first; date <= last; date = addDays(date, 1)) {
    tabs.push({ date, day: dayText(date), isActive: active.has(date) });
  }
  return { tabs, firstActive, lastActive };
}

/** The first tab shown so that the chosen one sits at its place, without running past either end. */
export function stripOffset(index: number, count: number, layout: StripLayout): number {
  const start = Math.max(index - layout.before, 0);
  return Math.max(Math.min(start, count - layout.limit), 0);
}

/** The nearest bookable tab after (1) or before (-1) the given day. */
export function neighbourBookable(
  tabs: readonly DayTab[],
  date: number | null,
  direction: 1 | -1,
): DayTab | undefined {
  if (date === null) return undefined;
  const ordered = direction === 1 ? tabs : [...tabs].reverse();
  return ordered.find((tab) => tab.isActive && (direction === 1 ? tab.date > date : tab.date < date));
}
