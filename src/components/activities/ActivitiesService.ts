/**
 * The data service of group events: the three searches of the events API, the filter keys of the
 * address turned into search parameters, the paging state and caches of the one list view on
 * screen, the free places of an event, and booking a chosen event.
 */
import type { RequestFailure, RequestResult } from '@/core/api/types';
import type { QueryParams } from '@/core/api/encodeQuery';
import { ActivityType } from '@/modules/order/types';
import {
  ActivityFilterType,
  ActivityPrefix,
  type Activity,
  type NextActivityAnswer,
  type SearchActivityParamsModel,
} from './types';
import { filtersCountOfCategory } from './activity-filters/filterKeys';

/** Sent for every page asked, from the cache too. */
export const INFINITY_SCROLL_GOAL = 'group_events_infinity_scroll_used';
/** The list's search runs to the end of the events. */
export const SEARCH_TILL = '9999-01-01';
/** The places chosen on the event page, read and removed by the order's send. */
export { ACTIVITY_CLIENTS_COUNT_KEY } from '@/modules/order/storeKeys';

/** The envelope of the events API. */
export interface ActivitiesAnswer<T> {
  success?: boolean;
  data: T;
  meta?: Record<string, unknown>;
}

export type ActivitiesPageResult = RequestResult<ActivitiesAnswer<Activity[]>>;
export type NextActivityResult = RequestResult<ActivitiesAnswer<NextActivityAnswer>>;
export type WeekDaysResult = RequestResult<ActivitiesAnswer<string[]>>;

/**
 * The failure of a call that could not be addressed: no company in the current route. It has the
 * shape of a request failure, so callers handle it like a lost connection.
 */
export const NO_COMPANY_FAILURE: RequestFailure = Object.freeze({
  status: 0,
  error: 'no company id',
  data: null,
});

/**
 * A page answer that arrived for a view that was reset while it loaded. The caller must show
 * nothing of it: the new view asks its own pages.
 */
export class StaleActivitiesAnswer extends Error {
  constructor() {
    super('the list view was reset while this page loaded');
    this.name = 'StaleActivitiesAnswer';
  }
}

export function isStaleActivitiesAnswer(error: unknown): error is StaleActivitiesAnswer {
  return error instanceof StaleActivitiesAnswer;
}

/** A plain in-memory map; nothing in it expires. */
export class CacheActivitiesModel {
  private readonly pages = new Map<number, ActivitiesPageResult>();
  setById(page: number, result: ActivitiesPageResult): void {
    this.pages.set(page, result);
  }
  getById(page: number): ActivitiesPageResult | undefined {
    return this.pages.get(page);
  }
  removeAllData(): void {
    this.pages.clear();
  }
}

class CacheByDay<T> {
  private readonly days = new Map<string, T>();
  setDataByDay(day: string, value: T): void {
    this.days.set(day, value);
  }
  getDataByDay(day: string): T | undefined {
    return this.days.get(day);
  }
  /** Removes the day's entry only while it still holds `value`. */
  removeDataByDay(day: string, value: T): void {
    if (this.days.get(day) === value) this.days.delete(day);
  }
  removeAllData(): void {
    this.days.clear();
  }
}

export class CacheNextActivityModel extends CacheByDay<NextActivityResult> {}
export class CacheWeekDaysActivityModel extends CacheByDay<Promise<WeekDaysResult>> {}

type SearchValue = string | number | boolean | null | undefined;

export interface ActivitiesServiceDeps {
  requester: { get<T>(url: string, params?: QueryParams): Promise<RequestResult<T>> };
  config: { host: string; hostMethods: Record<string, string> };
  analytics: { reachGoal(goal: string, params?: Record<string, unknown>): void };
  /** The query of the in-app address (after "?" inside "#"). */
  search: () => Record<string, SearchValue>;
  /** Parameters of the current route; undefined before the first route. */
  routeParams: () => Record<string, unknown> | null | undefined;
  /** The order is created by a run step after the services, hence a getter. */
  order: () => {
    init(companyId: number | string): Promise<void>;
    updateRecord(idx: number, data: Record<string, unknown>): void;
    removeAllServices(idx: number): void;
    removeAllEvents(idx: number): void;
    removeMaster(idx: number): void;
  };
  location: { setPath(path: string): unknown };
  console?: Pick<Console, 'warn'>;
}

const DATE_TIME = /^(\d{4}-\d{2}-\d{2})(?:[ T](\d{1,2}):(\d{2}))?/;

/** The day of an event date "YYYY-MM-DD HH:mm:ss", read as written (no time zone applies); "" when malformed. */
export function getDateOnly(date: string | null | undefined): string {
  return DATE_TIME.exec(date ?? '')?.[1] ?? '';
}

/** The time "HH:mm" of an event date, hours with two digits; "" when it holds no time. */
export function getTimeOnly(date: string | null | undefined): string {
  const match = DATE_TIME.exec(date ?? '');
  if (!match?.[2] || !match[3]) return '';
  return `${match[2].padStart(2, '0')}:${match[3]}`;
}

/** Free places: never below 0, also when more places were booked than the event has. */
export function getVacancies(activity: Pick<Activity, 'capacity' | 'records_count'>): number {
  const free = Number(activity.capacity) - Number(activity.records_count);
  return Number.isFinite(free) ? Math.max(free, 0) : 0;
}

/** The filter ids that the address's keys choose; each key is "group__<code>_value__<id>[--categoryCode-<id>]". */
export function filteredParamsOf(keys: readonly string[]): SearchActivityParamsModel {
  const params: SearchActivityParamsModel = { staff_ids: [], resource_ids: [], service_ids: [] };
  const listOf: Partial<Record<string, number[]>> = {
    [ActivityFilterType.MASTER]: params.staff_ids,
    [ActivityFilterType.RESOURCE]: params.resource_ids,
    [ActivityFilterType.SERVICE]: params.service_ids,
  };
  for (const key of keys) {
    const groupAt = key.indexOf(ActivityPrefix.GROUP_PREFIX);
    const valueAt = key.indexOf(ActivityPrefix.VALUE_PREFIX);
    if (groupAt === -1 || valueAt === -1) continue;
    const afterGroup = key.slice(groupAt + ActivityPrefix.GROUP_PREFIX.length);
    const codeEnd = afterGroup.indexOf('_');
    const code = codeEnd === -1 ? afterGroup : afterGroup.slice(0, codeEnd);
    const id = /^\d+/.exec(key.slice(valueAt + ActivityPrefix.VALUE_PREFIX.length))?.[0];
    const list = listOf[code];
    if (list && id !== undefined) list.push(Number(id));
  }
  return params;
}

export class ActivitiesService {
  /** Days for which a page was asked, each once. */
  loadedDate: string[] = [];
  /** The number of the next page to ask. */
  currentPage = 1;
  /** The day from which the list pages; the list sets it. */
  firstDate = '';
  countElementInPage = 10;

  private readonly pages = new CacheActivitiesModel();
  private readonly nextActivities = new CacheNextActivityModel();
  private readonly weekDays = new CacheWeekDaysActivityModel();
  /** Counts the resets: an answer that comes back under another count belongs to a view gone by. */
  private generation = 0;

  constructor(private readonly deps: ActivitiesServiceDeps) {}

  /** The count of the view on screen; it changes with every `resetData`. */
  get viewGeneration(): number {
    return this.generation;
  }

  /**
   * The next page of the list from `firstDate` (the day only joins `loadedDate`). Rejects with the
   * request's failure (the page number stays), or with `StaleActivitiesAnswer` when the view was
   * reset meanwhile.
   */
  apiGetActivities(day: string): Promise<ActivitiesPageResult> {
    if (!this.loadedDate.includes(day)) this.loadedDate.push(day);
    const page = this.currentPage;
    this.deps.analytics.reachGoal(INFINITY_SCROLL_GOAL, { start_date: this.firstDate, page });
    const cached = this.pages.getById(page);
    if (cached) return Promise.resolve(cached);
    const generation = this.generation;
    return this.get<Activity[]>('search/', {
      from: this.firstDate,
      till: SEARCH_TILL,
      count: this.countElementInPage,
      page,
    }).then((result) => {
      if (generation !== this.generation) throw new StaleActivitiesAnswer();
      this.pages.setById(page, result);
      this.currentPage = page + 1;
      return result;
    });
  }

  /** The date of the first event at or after the day; only successful answers are kept. */
  apiGetNextActivity(day: string): Promise<NextActivityResult> {
    const cached = this.nextActivities.getDataByDay(day);
    if (cached) return Promise.resolve(cached);
    const generation = this.generation;
    return this.get<NextActivityAnswer>('search_next/', { from: day }).then((result) => {
      if (generation === this.generation) this.nextActivities.setDataByDay(day, result);
      return result;
    });
  }

  /**
   * The days with events from a Monday to its Sunday. Callers for the same Monday share one
   * request; a failed one is forgotten, so the next caller asks again.
   */
  apiGetWeekDays(from: string, till: string): Promise<WeekDaysResult> {
    const cached = this.weekDays.getDataByDay(from);
    if (cached) return cached;
    const request = this.get<string[]>('search_dates/', { from, till });
    this.weekDays.setDataByDay(from, request);
    request.catch(() => this.weekDays.removeDataByDay(from, request));
    return request;
  }

  getFilteredParams(): SearchActivityParamsModel {
    return filteredParamsOf(Object.keys(this.deps.search()));
  }

  getFiltersCountByGroupId(categoryId: number | string): number {
    return filtersCountOfCategory(Object.keys(this.deps.search()), categoryId);
  }

  getVacancies(activity: Pick<Activity, 'capacity' | 'records_count'>): number {
    return getVacancies(activity);
  }

  getDateOnly(date: string): string {
    return getDateOnly(date);
  }

  getTimeOnly(date: string): string {
    return getTimeOnly(date);
  }

  /** The company of the current route; undefined (with a console warning) without one. */
  getCompanyId(): number | undefined {
    try {
      const params = this.deps.routeParams();
      if (!params) throw new Error('the current route has no parameters');
      const id = Number(params.companyId);
      if (params.companyId === undefined || params.companyId === '' || !Number.isInteger(id)) {
        throw new Error('the current route has no company id');
      }
      return id;
    } catch (error) {
      (this.deps.console ?? console).warn('Something wrong with activities list ', error);
      return undefined;
    }
  }

  /** A new view: the paging state and the three caches start empty, and answers still on the way are dropped. */
  resetData(): void {
    this.generation += 1;
    this.loadedDate = [];
    this.currentPage = 1;
    this.firstDate = '';
    this.pages.removeAllData();
    this.nextActivities.removeAllData();
    this.weekDays.removeAllData();
  }

  /**
   * Puts the event into record 0 of the order and opens the order form. An event without free
   * places is not booked. The path changes at once: the order form's own initialisation runs after
   * this one, so it finds record 0 written.
   */
  order(activity: Activity): void {
    if (this.getVacancies(activity) === 0) return;
    const companyId = this.getCompanyId();
    if (companyId === undefined) return;
    const order = this.deps.order();
    order
      .init(companyId)
      .then(() => {
        // a record left from an individual booking must not mix its services or staff into the event
        order.removeAllServices(0);
        order.removeAllEvents(0);
        order.removeMaster(0);
        order.updateRecord(0, {
          activityId: activity.id,
          activityType: ActivityType.GROUP,
          date: getDateOnly(activity.date),
          time: getTimeOnly(activity.date),
          prepaid: activity.prepaid,
          master: activity.staff,
          service: [activity.service],
          clients_count: activity.clients_count,
        });
      })
      .catch((error: unknown) =>
        (this.deps.console ?? console).warn('The event could not be put into the order', error),
      );
    this.deps.location.setPath(`/company:${String(companyId)}/order`);
  }

  private get<T>(path: string, query: QueryParams): Promise<RequestResult<ActivitiesAnswer<T>>> {
    const companyId = this.getCompanyId();
    if (companyId === undefined) return Promise.reject(NO_COMPANY_FAILURE);
    const { host, hostMethods } = this.deps.config;
    const url = `${host}${hostMethods.activities ?? 'activity/'}${String(companyId)}/${path}`;
    return this.deps.requester.get<ActivitiesAnswer<T>>(url, { ...query, ...this.getFilteredParams() });
  }
}
