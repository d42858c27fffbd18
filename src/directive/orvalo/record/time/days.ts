/**
 * Days as the booking steps pass them around: local midnights, written "YYYY-MM-DD". Apart from
 * the time step's strip, so a step that asks for the time step's free days ahead needs no more.
 */
import dayjs from 'dayjs';

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Local midnight of a "YYYY-MM-DD" day; null for any other text or a day that does not exist. */
export function parseDay(text: unknown): number | null {
  const match = typeof text === 'string' ? ISO_DAY.exec(text.trim()) : null;
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  const exists = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return exists ? date.getTime() : null;
}

export function dayText(date: number): string {
  return dayjs(date).format('YYYY-MM-DD');
}

/**
 * The day the time step opens on: the address hash's, else the record's own; a day that has
 * passed counts as none, since no time can be booked then.
 */
export function openingDayOf(hash: unknown, recordDay: unknown, today: number): number | null {
  const usable = (text: unknown): number | null => {
    const day = parseDay(text);
    return day !== null && day >= today ? day : null;
  };
  return usable(hash) ?? usable(recordDay);
}

/** The first day of the day's month, "YYYY-MM-01": the month the days request asks for. */
export function monthOf(date: number): string {
  return dayjs(date).format('YYYY-MM-01');
}

export function startOfDay(moment: number): number {
  return dayjs(moment).startOf('day').valueOf();
}
