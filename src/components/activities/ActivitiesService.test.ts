/*
 * Exercises the service behind the list of group events: filters read from the address, paging
 * with stored answers, the days that have events, and the hand-over of an event to the order form.
 * Each test builds its own service through harness(), which passes in fakes and records what the
 * service does with them. Requests wait in calls until the test settles or fails them by index, so
 * a test decides what happens between a question and its answer, such as a reset or a second
 * request.
 */
import { describe, expect, it, vi } from 'vitest';
import { encodeQuery } from '@/core/api/encodeQuery';
import type { RequestFailure, RequestResult } from '@/core/api/types';
import {
  ActivitiesService,
  INFINITY_SCROLL_GOAL,
  NO_COMPANY_FAILURE,
  getDateOnly,
  getTimeOnly,
  isStaleActivitiesAnswer,
  type ActivitiesServiceDeps,
} from './ActivitiesService';
import type { Activity } from './types';

/**
 * One recorded request. The query is kept as encoded text, so tests compare what would go into the
 * address and not the parameter object.
 */
interface Call {
  url: string;
  query: string;
  settle(data: unknown): void;
  fail(failure: RequestFailure): void;
}

/** A requester whose calls stay pending until the test settles them. */
function harness(options: { search?: Record<string, string>; companyId?: unknown } = {}) {
  const calls: Call[] = [];
  // A copy of the given keys, but the service gets this very object at each read, so a test
  // changes the address by writing to it.
  const search = { ...options.search };
  const goals: Array<[string, unknown]> = [];
  const warnings: unknown[][] = [];
  const order = {
    init: vi.fn(() => Promise.resolve()),
    updateRecord: vi.fn(),
    removeAllServices: vi.fn(),
    removeAllEvents: vi.fn(),
    removeMaster: vi.fn(),
  };
  const location = { setPath: vi.fn() };
  const deps: ActivitiesServiceDeps = {
    requester: {
      get<T>(url: string, params?: Record<string, unknown>) {
        return new Promise<RequestResult<T>>((resolve, reject) => {
          // A promise's body runs at once, so the call is listed before get returns and can be
          // checked without awaiting anything.
          calls.push({
            url,
            query: encodeQuery(params),
            settle: (data) => resolve({ xhr: {} as RequestResult['xhr'], data: data as T }),
            fail: reject,
          });
        });
      },
    },
    config: { host: 'https://api.test/', hostMethods: { activities: 'activity/' } },
    analytics: { reachGoal: (goal, params) => goals.push([goal, params]) },
    search: () => search,
    // Tests for the presence of the key, not its value: passing companyId as undefined gives a
    // route without a company, while leaving it out gives company 77.
    routeParams: () => ('companyId' in options ? { companyId: options.companyId } : { companyId: '77' }),
    order: () => order,
    location,
    console: { warn: (...args: unknown[]) => warnings.push(args) },
  };
  return { service: new ActivitiesService(deps), calls, search, goals, warnings, order, location };
}

const failure: RequestFailure = { status: 500, error: 'Internal Server Error', data: null };
/**
 * A timer runs after the promise callbacks already queued, so awaiting this lets the service's
 * follow-up steps finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the filter keys of the address', () => {
  // A key chooses by being there, and its id comes back as a number in the list of its group.
  // Order within a list is that of the address: staff 2 before staff 1 gives [2, 1].
  it.each([
    ['no keys', {}, { staff_ids: [], resource_ids: [], service_ids: [] }],
    [
      'a staff key',
      { group__staff_value__15: 'true' },
      { staff_ids: [15], resource_ids: [], service_ids: [] },
    ],
    [
      'a resource key, whatever its value',
      { group__resource_value__7: 'false' },
      { staff_ids: [], resource_ids: [7], service_ids: [] },
    ],
    [
      'a service key with its category',
      { 'group__service_value__12--categoryCode-3': 'true' },
      { staff_ids: [], resource_ids: [], service_ids: [12] },
    ],
    [
      'keys of every group in address order',
      {
        group__staff_value__2: 'true',
        group__service_value__5: 'true',
        group__staff_value__1: 'true',
        group__resource_value__9: 'true',
      },
      { staff_ids: [2, 1], resource_ids: [9], service_ids: [5] },
    ],
    [
      'keys that choose nothing',
      {
        group__staff: 'true',
        value__4: 'true',
        group__default_value__3: 'true',
        group__staff_value__abc: 'true',
        category__3: 'true',
        selectedIndex: '1',
      },
      { staff_ids: [], resource_ids: [], service_ids: [] },
    ],
  ])('%s', (_name, search, expected) => {
    expect(harness({ search }).service.getFilteredParams()).toEqual(expected);
  });

  // The numbers are picked to collide: service 3 belongs to category 33, service 12 to category 3,
  // and a staff key ends in 3. Counting by any id but the whole category code would give wrong
  // totals.
  it.each([
    [3, 2],
    [1, 0],
    [12, 0],
    [33, 1],
  ])('counts the chosen services of category %i: %i', (category, count) => {
    const { service } = harness({
      search: {
        'group__service_value__12--categoryCode-3': 'true',
        'group__service_value__14--categoryCode-3': 'true',
        'group__service_value__3--categoryCode-33': 'true',
        category__3: 'true',
        group__staff_value__3: 'true',
      },
    });
    expect(service.getFiltersCountByGroupId(category)).toBe(count);
  });

  it('go into every search as bracket lists, and only when chosen', async () => {
    const { service, calls, search } = harness();
    void service.apiGetNextActivity('2026-03-02');
    // Written after the first request, to show that the filters are read at each call and not once
    // when the service is built.
    search.group__staff_value__15 = 'true';
    search['group__service_value__12--categoryCode-3'] = 'true';
    void service.apiGetWeekDays('2026-03-02', '2026-03-08');
    await flush();
    expect(calls.map((call) => call.query)).toEqual([
      'from=2026-03-02',
      'from=2026-03-02&till=2026-03-08&staff_ids%5B%5D=15&service_ids%5B%5D=12',
    ]);
  });
});

describe('paging through the list', () => {
  const page = (ids: number[]) => ({ success: true, data: ids.map((id) => ({ id })) });

  it('asks the next page from the first day, whatever day it is given, and keeps each answer', async () => {
    const { service, calls, goals } = harness();
    service.firstDate = '2026-03-02';
    const first = service.apiGetActivities('2026-03-02');
    expect(calls[0]?.url).toBe('https://api.test/activity/77/search/');
    expect(calls[0]?.query).toBe('from=2026-03-02&till=9999-01-01&count=10&page=1');
    calls[0]?.settle(page([1]));
    await first;
    expect(service.currentPage).toBe(2);

    // The day passed in does not become the query's start: 2026-03-09 is given, yet the request
    // still says from=2026-03-02, taken from firstDate, and only the page number moves.
    void service.apiGetActivities('2026-03-09');
    expect(calls[1]?.query).toBe('from=2026-03-02&till=9999-01-01&count=10&page=2');
    // The second day is listed although its answer is still pending, so this records days asked
    // for, not days received.
    expect(service.loadedDate).toEqual(['2026-03-02', '2026-03-09']);
    expect(goals).toEqual([
      [INFINITY_SCROLL_GOAL, { start_date: '2026-03-02', page: 1 }],
      [INFINITY_SCROLL_GOAL, { start_date: '2026-03-02', page: 2 }],
    ]);
  });

  it('answers a stored page without a request, still reporting the goal', async () => {
    const { service, calls, goals } = harness();
    const first = service.apiGetActivities('2026-03-02');
    calls[0]?.settle(page([1, 2]));
    const answer = await first;
    // Stepping the page back by hand makes the next call want page 1 again, which is already
    // stored. The same answer object has to come back, not an equal one.
    service.currentPage = 1;
    await expect(service.apiGetActivities('2026-03-02')).resolves.toBe(answer);
    expect(calls).toHaveLength(1);
    expect(goals).toHaveLength(2);
  });

  it('keeps the page number after a failure, so the same page is asked again', async () => {
    const { service, calls } = harness();
    const first = service.apiGetActivities('2026-03-02');
    calls[0]?.fail(failure);
    await expect(first).rejects.toBe(failure);
    expect(service.currentPage).toBe(1);
    void service.apiGetActivities('2026-03-02');
    expect(calls[1]?.query).toContain('page=1');
  });

  it('drops a page that arrives after the view was reset', async () => {
    const { service, calls } = harness();
    service.firstDate = '2026-03-02';
    const old = service.apiGetActivities('2026-03-02');
    // The reset falls between the request and its answer, so the page that arrives next belongs to
    // a view that is gone.
    service.resetData();
    service.firstDate = '2026-03-10';
    calls[0]?.settle(page([1]));
    // Turns the rejection into a value to inspect. A caller can tell this reason from a real
    // failure with isStaleActivitiesAnswer and ignore it.
    const error = await old.catch((reason: unknown) => reason);
    expect(isStaleActivitiesAnswer(error)).toBe(true);
    expect(service.currentPage).toBe(1);

    const fresh = service.apiGetActivities('2026-03-10');
    expect(calls).toHaveLength(2);
    expect(calls[1]?.query).toBe('from=2026-03-10&till=9999-01-01&count=10&page=1');
    calls[1]?.settle(page([2]));
    await expect(fresh).resolves.toMatchObject({ data: page([2]) });
  });

  it('starts over after a reset: page 1, no days, no first day, nothing stored', async () => {
    const { service, calls } = harness();
    service.firstDate = '2026-03-02';
    const first = service.apiGetActivities('2026-03-02');
    calls[0]?.settle(page([1]));
    await first;
    const next = service.apiGetNextActivity('2026-03-02');
    calls[1]?.settle({ data: { date: '2026-03-02 10:00:00' } });
    await next;
    service.resetData();
    expect([service.currentPage, service.loadedDate, service.firstDate]).toEqual([1, [], '']);
    void service.apiGetActivities('2026-03-02');
    void service.apiGetNextActivity('2026-03-02');
    // Two requests before the reset and two after it: neither the page nor the next event was
    // answered from what had been stored.
    expect(calls).toHaveLength(4);
  });
});

describe('the next event and the days with events', () => {
  it('keeps a next-event answer for its day, but not a failure', async () => {
    const { service, calls } = harness();
    const failed = service.apiGetNextActivity('2026-03-02');
    calls[0]?.fail(failure);
    await expect(failed).rejects.toBe(failure);
    const found = service.apiGetNextActivity('2026-03-02');
    expect(calls).toHaveLength(2);
    calls[1]?.settle({ data: { date: '2026-03-04 09:00:00' } });
    const answer = await found;
    await expect(service.apiGetNextActivity('2026-03-02')).resolves.toBe(answer);
    // Still two, the failed request and the good one; the third question was answered from the
    // store.
    expect(calls).toHaveLength(2);
    expect(calls[1]?.url).toBe('https://api.test/activity/77/search_next/');
  });

  it('shares one week-days request per Monday, and forgets it when it fails', async () => {
    const { service, calls } = harness();
    const first = service.apiGetWeekDays('2026-03-02', '2026-03-08');
    const second = service.apiGetWeekDays('2026-03-02', '2026-03-08');
    // Callers get the very same promise, even while it is pending, so one failure reaches them
    // all.
    expect(second).toBe(first);
    expect(calls).toHaveLength(1);
    calls[0]?.fail(failure);
    await expect(first).rejects.toBe(failure);

    const retry = service.apiGetWeekDays('2026-03-02', '2026-03-08');
    expect(calls).toHaveLength(2);
    calls[1]?.settle({ data: ['2026-03-03'] });
    await retry;
    // A request that has succeeded stays shared after it settles, so the count below does not
    // grow.
    await expect(service.apiGetWeekDays('2026-03-02', '2026-03-08')).resolves.toMatchObject({
      data: { data: ['2026-03-03'] },
    });
    expect(calls).toHaveLength(2);
  });
});

describe('without a company in the route', () => {
  it.each([
    ['no parameters', undefined],
    ['an empty id', ''],
    ['a text', 'abc'],
  ])('%s: nothing is asked and the caller gets a failure', async (_name, companyId) => {
    const { service, calls, warnings } = harness({ companyId });
    // The failure arrives as a rejected promise and not as a thrown error, so callers handle it
    // the way they handle a failed request.
    await expect(service.apiGetActivities('2026-03-02')).rejects.toBe(NO_COMPANY_FAILURE);
    await expect(service.apiGetWeekDays('2026-03-02', '2026-03-08')).rejects.toBe(NO_COMPANY_FAILURE);
    expect(calls).toHaveLength(0);
    expect(service.currentPage).toBe(1);
    expect(warnings[0]?.[0]).toBe('Something wrong with activities list ');
  });
});

describe('dates and places of an event', () => {
  // Seconds are cut off and a one-digit hour is padded, so 9:30:00 becomes 09:30. A date without a
  // time gives an empty time, and an empty date gives two empty texts.
  it.each([
    ['2026-03-02 09:05:00', '2026-03-02', '09:05'],
    ['2026-12-31 23:59:59', '2026-12-31', '23:59'],
    ['2026-03-02 9:30:00', '2026-03-02', '09:30'],
    ['2026-03-02', '2026-03-02', ''],
    ['', '', ''],
  ])('%j is the day %j at %j', (date, day, time) => {
    expect([getDateOnly(date), getTimeOnly(date)]).toEqual([day, time]);
  });

  // An overbooked event counts as full: 10 places with 12 booked give 0, not -2.
  it.each([
    [10, 3, 7],
    [10, 10, 0],
    [10, 12, 0],
  ])('%i places with %i booked leave %i', (capacity, records_count, free) => {
    expect(harness().service.getVacancies({ capacity, records_count })).toBe(free);
  });
});

describe('booking an event', () => {
  // A bookable event unless told otherwise: 10 places with 4 booked leave 6. The given fields
  // replace whole top-level values, so a nested service or staff has to be passed complete.
  const event = (fields: Partial<Activity> = {}): Activity => ({
    id: 901,
    date: '2026-03-02 09:05:00',
    capacity: 10,
    records_count: 4,
    length: 3600,
    prepaid: 'allowed',
    staff: { id: 5, name: 'Анна' },
    service: {
      id: 12,
      title: 'Йога',
      price_min: 500,
      price_max: 700,
      image_url: '',
      comment: '0',
      amount: 2,
    },
    resource_instances: [],
    clients_count: 2,
    ...fields,
  });

  it('puts the event into record 0 and opens the order form at once', async () => {
    const { service, order, location } = harness();
    const booked = event();
    service.order(booked);
    expect(location.setPath).toHaveBeenCalledWith('/company:77/order');
    // The route holds the id as the text '77', while the order receives the number 77.
    expect(order.init).toHaveBeenCalledWith(77);
    // The address changes at once, but the record has to wait for init's promise; flush() below
    // lets that step run.
    expect(order.updateRecord).not.toHaveBeenCalled();
    await flush();
    // The one date is split into day and time, and the single service is wrapped in a list, the
    // shape in which the record takes it.
    expect(order.updateRecord).toHaveBeenCalledWith(0, {
      activityId: 901,
      activityType: 2,
      date: '2026-03-02',
      time: '09:05',
      prepaid: 'allowed',
      master: booked.staff,
      service: [booked.service],
      clients_count: 2,
    });
    // what an individual booking left in the record does not mix into the event
    expect(order.removeAllServices.mock.invocationCallOrder[0]).toBeLessThan(
      order.updateRecord.mock.invocationCallOrder[0]!,
    );
  });

  it('leaves the order and the address alone for an event without free places', async () => {
    const { service, order, location } = harness();
    service.order(event({ capacity: 10, records_count: 12 }));
    // Waits before checking, because a write to the record would come only after init and would
    // otherwise go unnoticed.
    await flush();
    expect(order.init).not.toHaveBeenCalled();
    expect(order.updateRecord).not.toHaveBeenCalled();
    expect(location.setPath).not.toHaveBeenCalled();
  });
});
