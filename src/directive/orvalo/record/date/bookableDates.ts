// Apart from the calendar arithmetic: the date strategies start with the app, the calendar's
// date library comes with the date step.
import type { BookableDates } from '@/modules/catalogue/types';

/** Both lists of the answer as lists of texts; a missing list counts as empty. */
export function normalizeDates(answer: Partial<BookableDates> | null | undefined): BookableDates {
  const list = (value: unknown): string[] =>
    Array.isArray(value) ? value.filter((day): day is string => typeof day === 'string') : [];
  return { booking_dates: list(answer?.booking_dates), working_dates: list(answer?.working_dates) };
}
