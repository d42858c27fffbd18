/**
 * How the group-event list writes a day: the header's short form ("5 янв")
 * and the whole date a screen reader says for it.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { spokenDate } from '@/directive/orvalo/record/date/spokenDate';

dayjs.extend(customParseFormat);

const DAY_FORMAT = 'YYYY-MM-DD';

/** The device's calendar day. */
export function todayOf(now: Date): string {
  return dayjs(now).format(DAY_FORMAT);
}

export interface DayHeading {
  /** Day of the month without a leading zero. */
  day: string;
  /** The translation key of the month's short name: "Jan" ... "Dec". */
  monthKey: string;
  /** "понедельник, 4 января 2027". */
  spoken: string;
}

/** The header of a day "YYYY-MM-DD", read as a calendar day; null for a text that is no day. */
export function dayHeading(day: string, language: string): DayHeading | null {
  const parsed = dayjs(day, DAY_FORMAT, true);
  if (!parsed.isValid()) return null;
  return {
    day: parsed.format('D'),
    monthKey: parsed.locale('en').format('MMM'),
    spoken: spokenDate(parsed, language),
  };
}
