/** How the cart and the checkout name a record's day and time, e.g. "05 фев в 14:00". */
import type { TextSource } from './texts';

const MONTH_KEYS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

export interface DayParts {
  day: string;
  month: string;
  year: string;
}

/** The day in two digits and the month's short name; null for a day that is not "YYYY-MM-DD". */
export function dayParts(date: string | undefined, translator: TextSource): DayParts | null {
  const match = ISO_DAY.exec(date ?? '');
  const key = match ? MONTH_KEYS[Number(match[2]) - 1] : undefined;
  if (!match || !key) return null;
  return { day: match[3] ?? '', month: translator.t(`date.by_month_short.${key}`), year: match[1] ?? '' };
}

/** "05 фев в 14:00", or "05 фев 2026 в 14:00" with the year; "" without a day. */
export function recordMoment(
  record: { date?: string; time?: string },
  translator: TextSource,
  options: { withYear?: boolean; atKey?: string } = {},
): string {
  const parts = dayParts(record.date, translator);
  if (!parts) return '';
  const at = options.atKey && translator.has(options.atKey) ? options.atKey : 'time.at_o_clock';
  return [
    parts.day,
    parts.month,
    options.withYear ? parts.year : '',
    record.time ? translator.t(at) : '',
    record.time ?? '',
  ]
    .filter((part) => part !== '')
    .join(' ');
}
