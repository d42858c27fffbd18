/**
 * `weeksCarouselService`: builds the weeks of the strip and finds the weeks around the shown one.
 * Its history and caches live for one visit of the event list (the strip resets it when it is
 * left), across every day and week the client moves to, so that going back to a week seen before
 * costs no look-up of its neighbours.
 */
import type { RequestFailure } from '@/core/api/types';
import type { DatedActivity, IWeek, WeekActivitiesSource } from './types';
import { dayOf, daysOfWeek, isDayNotInThisWeek, isoWeekKey, mondayOf, nextMondayOf, sundayOf } from './weeks';

/** Weeks keyed by the ISO week of a day: any day of a week finds it. */
export class WeekCache {
  private readonly weeks = new Map<string, IWeek>();

  setDataByDay(day: string, week: IWeek): void {
    const key = isoWeekKey(day);
    if (key) this.weeks.set(key, week);
  }

  getDataByDay(day: string | undefined): IWeek | undefined {
    return day ? this.weeks.get(isoWeekKey(day)) : undefined;
  }

  resetAllData(): void {
    this.weeks.clear();
  }
}

export const WEEK_DAY_KEYS = [
  'time.by_week_day.Mon',
  'time.by_week_day.Tue',
  'time.by_week_day.Wed',
  'time.by_week_day.Thu',
  'time.by_week_day.Fri',
  'time.by_week_day.Sat',
  'time.by_week_day.Sun',
] as const;

const HTTP_NOT_FOUND = 404;

/** Only a definite "no event follows" ends the search for later weeks; a lost connection does not. */
function isNoNextEvent(reason: unknown): boolean {
  return (reason as Partial<RequestFailure> | null)?.status === HTTP_NOT_FOUND;
}

/** `data.date` of the next-event answer's envelope, as a day; "" when the answer holds none. */
function nextEventDay(body: unknown): string {
  const data = (body as { data?: unknown } | null)?.data;
  return dayOf((data as { date?: unknown } | null)?.date);
}

/** The envelope's list of days, each a day once; anything else in it is left out. */
export function activeDaysOf(body: unknown): string[] {
  const data = (body as { data?: unknown } | null)?.data;
  if (!Array.isArray(data)) return [];
  return [...new Set(data.map(dayOf).filter((day) => day !== ''))];
}

export interface WeeksCarouselServiceOptions {
  activities: WeekActivitiesSource | (() => WeekActivitiesSource);
  translate: (key: string) => string;
}

interface RunningLookup {
  monday: string;
  answer: Promise<IWeek | undefined>;
}

export class WeeksCarouselService {
  /** The last `id` given. */
  weekId = 0;
  /** The weeks in the order they were built. */
  weekHistory: IWeek[] = [];
  /** A next-event look-up is running. */
  isLoadingNextActivity = false;
  /** The platform said that no event follows: no later week is looked up. */
  isLastSearchNext = false;
  /** The week last asked about has no previous week in the history. */
  isLastPrev = false;
  /** The day of the event that the last look-up found. */
  nextActivityDate = '';

  private readonly weekCache = new WeekCache();
  private readonly nextWeekCache = new WeekCache();
  private running: RunningLookup | null = null;
  // an answer for a visit that was reset meanwhile must not fill the next visit's caches
  private generation = 0;
  private readonly activities: () => WeekActivitiesSource;
  private readonly translate: (key: string) => string;

  constructor(options: WeeksCarouselServiceOptions) {
    const { activities } = options;
    this.activities = typeof activities === 'function' ? activities : () => activities;
    this.translate = options.translate;
  }

  /** The week that holds the day, built once per visit; undefined for text that is no day. */
  getWeek(day: string): IWeek | undefined {
    const cached = this.weekCache.getDataByDay(day);
    if (cached) return cached;
    const days = daysOfWeek(day);
    if (days.length === 0) return undefined;
    this.weekId += 1;
    const week: IWeek = { id: this.weekId, days, active_days: [dayOf(day)] };
    this.weekCache.setDataByDay(day, week);
    this.weekHistory.push(week);
    return week;
  }

  /** The days with events of the day's week; rejects with the request's failure. */
  getActiveDays(day: string): Promise<string[]> {
    const monday = mondayOf(day);
    if (!monday) return Promise.resolve([]);
    return this.activities()
      .apiGetWeekDays(monday, sundayOf(day))
      .then((result) => activeDaysOf(result.data));
  }

  /**
   * The next week with events after the day's: first from the list's loaded events (no request),
   * then from the weeks found before, and only then by asking for the first event from the next
   * Monday. One look-up runs at a time; a caller for the same Monday meanwhile shares it, any
   * other gets nothing from it.
   */
  getNextWeek(
    day: string,
    activities: readonly DatedActivity[] | null | undefined,
  ): Promise<IWeek | undefined> {
    const current = dayOf(day);
    if (!current) return Promise.resolve(undefined);
    // loaded events come first, so that a client back on an earlier week can move forward again
    // even after the platform said nothing follows the last week looked up
    for (const activity of activities ?? []) {
      const eventDay = dayOf(activity?.date);
      if (eventDay !== '' && eventDay >= current && isDayNotInThisWeek(eventDay, current)) {
        return Promise.resolve(this.getWeek(eventDay));
      }
    }
    if (this.isLastSearchNext) return Promise.resolve(undefined);
    const monday = nextMondayOf(current);
    const found = this.nextWeekCache.getDataByDay(monday);
    if (found) return Promise.resolve(found);
    if (this.isLoadingNextActivity) {
      return this.running?.monday === monday ? this.running.answer : Promise.resolve(undefined);
    }
    return this.lookUpNextWeek(monday);
  }

  private lookUpNextWeek(monday: string): Promise<IWeek | undefined> {
    const generation = this.generation;
    const stillCurrent = () => generation === this.generation;
    this.isLoadingNextActivity = true;
    let request: Promise<unknown>;
    try {
      request = this.activities().apiGetNextActivity(monday);
    } catch (error) {
      request = Promise.reject(error);
    }
    const answer = request
      .then(
        (result) => {
          if (!stillCurrent()) return undefined;
          const day = nextEventDay((result as { data?: unknown } | null)?.data);
          // an event before the Monday asked would offer the same or an earlier week as the next one
          if (day === '' || day < monday) return undefined;
          this.nextActivityDate = day;
          const week = this.getWeek(day);
          if (week) this.nextWeekCache.setDataByDay(monday, week);
          return week;
        },
        (failure: unknown) => {
          if (stillCurrent() && isNoNextEvent(failure)) this.isLastSearchNext = true;
          return undefined;
        },
      )
      .finally(() => {
        if (!stillCurrent()) return;
        this.isLoadingNextActivity = false;
        this.running = null;
      });
    this.running = { monday, answer };
    return answer;
  }

  /**
   * The week built before this one, or undefined (and `isLastPrev` set) for the first week of the
   * history or a week not in it. Built earlier is earlier in time while the client moves forward.
   */
  getPrevWeek(week: IWeek | null | undefined): IWeek | undefined {
    const index = week ? this.weekHistory.findIndex((entry) => entry.id === week.id) : -1;
    if (index <= 0) {
      this.isLastPrev = true;
      return undefined;
    }
    this.isLastPrev = false;
    return this.weekHistory[index - 1];
  }

  /** The day the week was built for, where a move to it lands; undefined without the week. */
  getPrevDay(week: IWeek | null | undefined): string | undefined {
    if (!week) return undefined;
    return this.weekCache.getDataByDay(week.days[0]?.string)?.active_days[0];
  }

  isDayNotInThisWeek(first: string, second: string): boolean {
    return isDayNotInThisWeek(first, second);
  }

  /** The seven short weekday names, Monday first. */
  getWeekDays(): string[] {
    return WEEK_DAY_KEYS.map((key) => this.translate(key));
  }

  resetData(): void {
    this.generation += 1;
    this.weekId = 0;
    this.weekCache.resetAllData();
    this.nextWeekCache.resetAllData();
    this.isLoadingNextActivity = false;
    this.running = null;
    this.nextActivityDate = '';
    this.weekHistory = [];
    this.isLastPrev = false;
    this.isLastSearchNext = false;
  }
}
