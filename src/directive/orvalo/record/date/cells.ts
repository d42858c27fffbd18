/** The grid's cells as the calendar draws them: the day, its state and its spoken name. */
import {
  dayInfo,
  dayName,
  type CalendarWeek,
  type ClosedRange,
  type DayMarks,
  type DayState,
} from './calendar';

export const WEEKDAYS = [
  { short: 'Mon', full: 'Monday' },
  { short: 'Tue', full: 'Tuesday' },
  { short: 'Wed', full: 'Wednesday' },
  { short: 'Thu', full: 'Thursday' },
  { short: 'Fri', full: 'Friday' },
  { short: 'Sat', full: 'Saturday' },
  { short: 'Sun', full: 'Sunday' },
] as const;

export interface CellModel {
  day: string;
  value: number;
  date: number;
  inMonth: boolean;
  state: DayState;
  range: ClosedRange | null;
  /** The whole date, then "недоступно" (and the page's reason) when it cannot be booked. */
  label: string;
  selected: boolean;
  today: boolean;
  /** The one day of the grid reached by Tab. */
  focusable: boolean;
}

export interface CellOptions {
  language: string;
  /** The word for a day that cannot be booked. */
  unavailable: string;
  selectedDay: string | null;
  today: string;
  focusDay: string;
}

export function dayLabel(day: string, bookable: boolean, range: ClosedRange | null, options: CellOptions) {
  const name = dayName(day, options.language);
  if (bookable) return name;
  const reason = range?.text?.trim();
  return reason ? `${name}, ${options.unavailable}: ${reason}` : `${name}, ${options.unavailable}`;
}

export function buildCells(
  weeks: readonly CalendarWeek[],
  marks: DayMarks,
  options: CellOptions,
): CellModel[][] {
  return weeks.map((week) =>
    week.map((entry) => {
      const { state, range } = dayInfo(entry.day, marks);
      return {
        ...entry,
        state,
        range,
        label: dayLabel(entry.day, state === 'bookable', range, options),
        selected: entry.day === options.selectedDay,
        today: entry.day === options.today,
        focusable: entry.day === options.focusDay,
      };
    }),
  );
}
