import type { RequestResult } from '@/core/api/types';
import type { IWeekDay } from './weeks';

export type { IWeekDay } from './weeks';

/** One week of the strip. */
export interface IWeek {
  /** Running number given when the week is built: 1 for the first week since the last reset. */
  id: number;
  /** The seven days, Monday first. */
  days: IWeekDay[];
  /** One day: the day the week was built for, where a move to this week lands. */
  active_days: string[];
}

/** What the strip needs to know of an event of the list: its start, "YYYY-MM-DD HH:mm:ss". */
export interface DatedActivity {
  date: string;
}

/**
 * The two look-ups of the group-event data service that the strip makes; their answers are read
 * defensively, since they come from the API.
 */
export interface WeekActivitiesSource {
  /** The first event at or after the day; `data.date` of the envelope holds its start. */
  apiGetNextActivity(day: string): Promise<RequestResult<unknown>>;
  /** The days with events from `from` to `till`, as the envelope's `data` list. */
  apiGetWeekDays(from: string, till: string): Promise<RequestResult<unknown>>;
}

/** The direction of a swipe: "left" moves to the next week, "right" to the previous one. */
export type SwipeSide = 'left' | 'right';
