/**
 * The month bar of the date step: fourteen month tabs built from the first days answer (the
 * month before the first bookable month, twelve months that can be chosen, the month after),
 * three of them shown around the chosen one, and how a month's own answer joins the days known.
 */
import type { BookableDates } from '@/modules/catalogue/types';
import { dayText, monthOf, monthStart, normalizeDates } from './calendar';

export const MONTHS_ACTIVE = 12;
/** Tabs shown at once: the chosen one in the middle. */
export const TABS_SHOWN = 3;
/** The tab chosen at start: the first month that can be chosen. */
export const FIRST_TAB = 1;

export interface MonthTab {
  /** Local midnight of the month's 1st in milliseconds. */
  title: number;
  /** "YYYY-MM-01". */
  month: string;
  /** Whether the tab can be chosen. */
  active: boolean;
}

/**
 * The months of the answer, in its order without repeats: from the days with free time, or the
 * working days when there are none.
 */
export function answerMonths(answer: Partial<BookableDates> | null | undefined): string[] {
  const dates = normalizeDates(answer);
  const source = dates.booking_dates.length > 0 ? dates.booking_dates : dates.working_dates;
  return [...new Set(source.map(monthOf).filter((month) => month !== ''))];
}

/** The fourteen tabs around the answer's first month (the current month when the answer has none). */
export function buildMonthTabs(answer: Partial<BookableDates> | null | undefined, today: Date): MonthTab[] {
  const first = monthStart(answerMonths(answer)[0] ?? today) ?? monthStart(today)!;
  return Array.from({ length: MONTHS_ACTIVE + 2 }, (_, index) => {
    const month = monthStart(first, index - 1)!;
    return {
      title: month.getTime(),
      month: dayText(month),
      active: index >= FIRST_TAB && index <= MONTHS_ACTIVE,
    };
  });
}

export function canChooseTab(tabs: readonly MonthTab[], index: number): boolean {
  return tabs[index]?.active === true;
}

/** Index of the tab of the day's month; -1 when no tab holds it. */
export function tabIndexOfDay(tabs: readonly MonthTab[], day: string): number {
  const month = monthOf(day);
  return month === '' ? -1 : tabs.findIndex((tab) => tab.month === month);
}

/** The tabs shown for the chosen one, with their indexes: the one before it, it, the one after. */
export function shownTabs(
  tabs: readonly MonthTab[],
  current: number,
): Array<{ tab: MonthTab; index: number }> {
  const begin = current - 1;
  return tabs
    .slice(Math.max(begin, 0), begin + TABS_SHOWN)
    .map((tab, offset) => ({ tab, index: Math.max(begin, 0) + offset }));
}

/** Translation key of the month's name: "date.by_month_num.01" to "date.by_month_num.12". */
export function monthNameKey(tab: Pick<MonthTab, 'month'>): string {
  return `date.by_month_num.${tab.month.slice(5, 7)}`;
}

export function monthYear(tab: Pick<MonthTab, 'month'>): string {
  return tab.month.slice(0, 4);
}

function daysOf(list: readonly string[], month: string): string[] {
  return list.filter((day) => monthOf(day) === month);
}

const union = (...lists: ReadonlyArray<readonly string[]>): string[] => [...new Set(lists.flat())];

/**
 * The days known after a month's own answer; null when the answer holds no day of that month
 * (the known days then stay as they are). Otherwise the answer is fresher for that month: the
 * month's days are taken from it, so a day that lost its last free time no longer shows as
 * bookable and a working day without free time shows as such; the answer's other days are added.
 */
export function mergeMonthDates(
  known: BookableDates,
  answer: Partial<BookableDates> | null | undefined,
  month: string,
): BookableDates | null {
  const fresh = normalizeDates(answer);
  const answered = daysOf(fresh.booking_dates, month).length + daysOf(fresh.working_dates, month).length;
  if (answered === 0) return null;
  const otherMonths = (list: readonly string[]) => list.filter((day) => monthOf(day) !== month);
  return {
    booking_dates: union(otherMonths(known.booking_dates), fresh.booking_dates),
    working_dates: union(otherMonths(known.working_dates), fresh.working_dates),
  };
}
