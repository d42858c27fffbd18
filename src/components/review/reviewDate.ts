/** The date under a review: "5 марта 2026" in the device's time zone, the month from the translation table. */
import dayjs from 'dayjs';

/** "" for a date that could not be read. */
export function reviewDateText(unixDate: number, t: (key: string) => string): string {
  if (!Number.isFinite(unixDate)) return '';
  const date = dayjs(unixDate);
  // the table's keys are the English short month names ("Jan" → "января")
  return `${date.date()} ${t(date.locale('en').format('MMM'))} ${date.format('YYYY')}`;
}

/** The date for the `datetime` attribute, "2026-03-05"; "" when unreadable. */
export function reviewDateAttribute(unixDate: number): string {
  return Number.isFinite(unixDate) ? dayjs(unixDate).format('YYYY-MM-DD') : '';
}
