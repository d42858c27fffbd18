/**
 * The days the embedding page closed (`orvaloNotWorkingDatesRanges`), read at every call so a
 * page that changes the list later changes the answers.
 */
import { getGlobal } from '@/core/platform/windowGlobals';
import { isPlainObject } from './requests';
import type { NotWorkingDateRange } from './types';

/** A day as the steps give it: "YYYY-MM-DD" (a time part is ignored), "DD.MM.YYYY", milliseconds or a date. */
export type DayValue = string | number | Date | { valueOf(): number };

export interface NotWorkingDateServiceOptions {
  /** The page's list as it is now; the window global by default. */
  ranges?: () => unknown;
}

const ISO_DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[T ])/;
const RANGE_DAY = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/;

/** A calendar day as one comparable number, yyyymmdd; null for a day that does not exist. */
function dayKey(year: number, month: number, day: number): number | null {
  const date = new Date(year, month - 1, day);
  const exists = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return exists ? year * 10000 + month * 100 + day : null;
}

function localDayKey(date: Date): number | null {
  if (Number.isNaN(date.getTime())) return null;
  return dayKey(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

function rangeDayKey(text: unknown): number | null {
  const match = typeof text === 'string' ? RANGE_DAY.exec(text.trim()) : null;
  return match ? dayKey(Number(match[3]), Number(match[2]), Number(match[1])) : null;
}

function valueDayKey(day: DayValue): number | null {
  if (typeof day === 'string') {
    const iso = ISO_DAY.exec(day.trim());
    if (iso) return dayKey(Number(iso[1]), Number(iso[2]), Number(iso[3]));
    return rangeDayKey(day);
  }
  if (day instanceof Date) return localDayKey(day);
  const ms = typeof day === 'number' ? day : Number(day?.valueOf());
  return Number.isFinite(ms) ? localDayKey(new Date(ms)) : null;
}

function asInteger(value: unknown): number | null {
  const number = typeof value === 'number' ? value : Number.parseInt(String(value), 10);
  return Number.isInteger(number) ? number : null;
}

/**
 * Whether a closed range applies to a record with these services. A range that names services
 * applies only to a record holding one of them (ids read as integers): a record without services,
 * and a moved record (null: it has no order record), never match it. A range that names none (no
 * list, or an empty one) applies to every record.
 */
export function rangeAppliesToRecord(
  // the page's own list: ids may come as numbers or as text
  range: { services?: unknown },
  recordServiceIds: readonly unknown[] | null,
): boolean {
  const { services } = range;
  if (!Array.isArray(services) || services.length === 0) return true;
  const named = new Set(services.map(asInteger).filter((id) => id !== null));
  return (recordServiceIds ?? []).some((id) => {
    const number = asInteger(id);
    return number !== null && named.has(number);
  });
}

export class NotWorkingDateService {
  private readonly ranges: () => unknown;

  constructor(options: NotWorkingDateServiceOptions = {}) {
    this.ranges = options.ranges ?? (() => getGlobal('orvaloNotWorkingDatesRanges'));
  }

  /** The first range, in the page's order, that holds the day; null when none does. */
  findDateRange(day: DayValue): NotWorkingDateRange | null {
    const ranges = this.ranges();
    if (!Array.isArray(ranges)) return null;
    const found = (ranges as unknown[]).find(
      (range): range is NotWorkingDateRange =>
        isPlainObject(range) && this.dateInRange(day, range as NotWorkingDateRange),
    );
    return found ?? null;
  }

  /**
   * The range that closes the day for the record: the first range holding the day, when it
   * applies to the record's services (a later range is not looked at); null otherwise. The date
   * and time steps both ask this, so they agree on every day.
   */
  closedRangeFor(day: DayValue, recordServiceIds: readonly unknown[] | null): NotWorkingDateRange | null {
    const range = this.findDateRange(day);
    return range && rangeAppliesToRecord(range, recordServiceIds) ? range : null;
  }

  /**
   * Whether the day is the range's start day or end day, or lies between them. Compared by calendar
   * day; a range whose start lies after its end holds just those two days.
   */
  dateInRange(day: DayValue, range: Pick<NotWorkingDateRange, 'startDate' | 'endDate'>): boolean {
    const value = valueDayKey(day);
    const start = rangeDayKey(range.startDate);
    const end = rangeDayKey(range.endDate);
    if (value === null) return false;
    if (value === start || value === end) return true;
    return start !== null && end !== null && value > start && value < end;
  }
}
