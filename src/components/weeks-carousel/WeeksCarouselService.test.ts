/*
 * Checks the week arithmetic of `isDayNotInThisWeek` and then the service built on it, with the
 * network replaced by two mocked requests. `setup` gives each test its own service, so ids,
 * history and caches start empty, and the mocks are returned with it so that a test can count the
 * look-ups. Many cases sit around the turn of 2026 to 2027, where calendar year and ISO week year
 * differ. Tests that need an answer at a chosen moment keep the promise's resolver and call it by
 * hand.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RequestFailure, RequestResult } from '@/core/api/types';
import type { WeekActivitiesSource } from './types';
import { WeeksCarouselService } from './WeeksCarouselService';
import { isDayNotInThisWeek } from './weeks';

/**
 * The payload lies two levels deep: `result.data` is the envelope and its own `data` is what the
 * service reads. `xhr` is an empty object because the service never touches it.
 */
const answer = (data: unknown): RequestResult<unknown> => ({
  xhr: {} as RequestResult['xhr'],
  data: { success: true, data, meta: {} },
});
const failure = (status: number): RequestFailure => ({ status, error: '', data: null });

/**
 * Without an override the next-event look-up rejects with 404, which the service takes as "no
 * event follows", and the week has no days with events.
 */
function setup(source: Partial<WeekActivitiesSource> = {}) {
  const activities = {
    apiGetNextActivity: vi.fn(source.apiGetNextActivity ?? (() => Promise.reject(failure(404)))),
    apiGetWeekDays: vi.fn(source.apiGetWeekDays ?? (() => Promise.resolve(answer([])))),
  };
  const service = new WeeksCarouselService({ activities, translate: (key) => `«${key}»` });
  return { service, activities };
}

const event = (date: string) => ({ date });

describe('weeks of the strip', () => {
  it.each([
    ['2026-12-28', '2027-01-03', false, 'the Monday and the Sunday of week 53 across the new year'],
    ['2024-12-30', '2025-01-05', false, 'a December Monday that belongs to week 1 of the next year'],
    ['2026-01-05', '2027-01-11', true, 'week 2 of two different years'],
    ['2027-01-03', '2027-01-04', true, 'a Sunday and the Monday after it'],
    ['2026-03-29', '2026-03-30', true, 'across the change to summer time'],
  ])('%s and %s in different weeks: %s (%s)', (first, second, different) => {
    // The fourth column appears in the test's title and is not passed on to the check.
    expect(isDayNotInThisWeek(first, second)).toBe(different);
  });

  it('builds a week once, Monday first, for the day it was first asked for', () => {
    const { service } = setup();
    const week = service.getWeek('2026-12-31')!;
    expect(week.days.map((day) => day.string)).toEqual([
      '2026-12-28',
      '2026-12-29',
      '2026-12-30',
      '2026-12-31',
      '2027-01-01',
      '2027-01-02',
      '2027-01-03',
    ]);
    expect(week.days.map((day) => day.date)).toEqual([28, 29, 30, 31, 1, 2, 3]);
    // A new week carries the day it was asked for, not its Monday; `getPrevDay` later returns this
    // day.
    expect(week.active_days).toEqual(['2026-12-31']);
    // `toBe` compares identity: the Sunday has the same ISO week key as the Thursday, so the
    // cached object comes back and its `active_days` stays at 2026-12-31.
    expect(service.getWeek('2027-01-03')).toBe(week);
    expect(service.weekHistory).toEqual([week]);
  });

  // Both days lie in ISO week 2. With a cache key of the week number alone, the second call would
  // return the week of 2026.
  it('tells two years with the same week number apart', () => {
    const { service } = setup();
    const first = service.getWeek('2026-01-07')!;
    const second = service.getWeek('2027-01-13')!;
    expect([first.id, second.id]).toEqual([1, 2]);
    expect(second.days[0]!.string).toBe('2027-01-11');
  });

  it('builds no week for text that is no day', () => {
    const { service } = setup();
    // This text has the shape of a date but names no real day. The id is raised after the days are
    // worked out, so a refused day uses up no id.
    expect(service.getWeek('2026-02-30')).toBeUndefined();
    expect(service.getWeek('')).toBeUndefined();
    expect(service.weekId).toBe(0);
  });
});

describe('getNextWeek', () => {
  it('takes the first loaded event of a later week, without a request', async () => {
    const { service, activities } = setup();
    // The week of 2026-12-29 runs to Sunday 2027-01-03, so the first two events are passed over
    // and 2027-01-06 is the first one outside it.
    const loaded = [event('2026-12-30 10:00:00'), event('2027-01-03 18:00:00'), event('2027-01-06 09:05:00')];
    const week = await service.getNextWeek('2026-12-29', loaded);
    expect(week?.active_days).toEqual(['2027-01-06']);
    expect(activities.apiGetNextActivity).not.toHaveBeenCalled();
  });

  it('otherwise asks once from the next Monday and keeps the week it found', async () => {
    const { service, activities } = setup({
      apiGetNextActivity: () => Promise.resolve(answer({ date: '2027-01-14 19:30:00' })),
    });
    const loaded = [event('2026-12-30 10:00:00')];
    // The first call marks the look-up as running before it returns, so the second, whose next
    // Monday is also 2027-01-04, gets the same promise.
    const [week, shared] = await Promise.all([
      service.getNextWeek('2026-12-30', loaded),
      service.getNextWeek('2026-12-31', loaded),
    ]);
    expect(activities.apiGetNextActivity.mock.calls).toEqual([['2027-01-04']]);
    expect(week?.active_days).toEqual(['2027-01-14']);
    expect(shared).toBe(week);
    expect(service.nextActivityDate).toBe('2027-01-14');
    // The found week is stored under the Monday asked, 2027-01-04, not under its own week of
    // 2027-01-14. Saturday 2027-01-02 leads to that same Monday and hits the cache.
    expect(await service.getNextWeek('2027-01-02', [])).toBe(week);
    expect(activities.apiGetNextActivity).toHaveBeenCalledTimes(1);
  });

  it('gives a caller for another Monday nothing while a look-up runs', async () => {
    let settle: (value: RequestResult<unknown>) => void = () => undefined;
    const { service, activities } = setup({
      apiGetNextActivity: () => new Promise((done) => (settle = done)),
    });
    // The promise's executor runs during this call, so `settle` is already the real resolver when
    // it is used below.
    const first = service.getNextWeek('2026-12-30', []);
    // The next Monday here is 2027-01-25, while the running look-up is for 2027-01-04. Sharing its
    // answer would offer a week before the day asked.
    expect(await service.getNextWeek('2027-01-20', [])).toBeUndefined();
    settle(answer({ date: '2027-01-05 10:00:00' }));
    expect((await first)?.active_days).toEqual(['2027-01-05']);
    expect(activities.apiGetNextActivity).toHaveBeenCalledTimes(1);
    expect(service.isLoadingNextActivity).toBe(false);
  });

  it('after "no event follows" asks no more, but loaded events still show a later week', async () => {
    const { service, activities } = setup({ apiGetNextActivity: () => Promise.reject(failure(404)) });
    expect(await service.getNextWeek('2027-01-20', [])).toBeUndefined();
    expect(service.isLastSearchNext).toBe(true);
    // The flag is not tied to a week: a day a month later sends no request either.
    expect(await service.getNextWeek('2027-02-20', [])).toBeUndefined();
    expect(activities.apiGetNextActivity).toHaveBeenCalledTimes(1);
    // Loaded events are searched before the flag is read, so 2027-01-13 is found although the
    // search has ended.
    const back = await service.getNextWeek('2027-01-06', [event('2027-01-13 10:00:00')]);
    expect(back?.active_days).toEqual(['2027-01-13']);
  });

  // None of these outcomes sets `isLastSearchNext` or fills the cache. In the last row 2026-12-31
  // is earlier than the Monday asked, 2027-01-04, and is refused.
  it.each([
    ['a lost connection', () => Promise.reject(failure(0))],
    ['a server error', () => Promise.reject(failure(500))],
    ['an answer without a date', () => Promise.resolve(answer({}))],
    ['an event before the Monday asked', () => Promise.resolve(answer({ date: '2026-12-31 10:00:00' }))],
  ])('after %s offers no week and asks again next time', async (_case, lookUp) => {
    const { service, activities } = setup({ apiGetNextActivity: lookUp });
    expect(await service.getNextWeek('2026-12-30', [])).toBeUndefined();
    expect(service.isLastSearchNext).toBe(false);
    await service.getNextWeek('2026-12-30', []);
    expect(activities.apiGetNextActivity).toHaveBeenCalledTimes(2);
  });

  it('drops an answer that comes after the strip was reset', async () => {
    let settle: (value: RequestResult<unknown>) => void = () => undefined;
    const { service } = setup({ apiGetNextActivity: () => new Promise((done) => (settle = done)) });
    const stale = service.getNextWeek('2026-12-30', []);
    // The reset raises the generation, so the late answer finds a different number and returns
    // before it writes the date, the history or a cache.
    service.resetData();
    settle(answer({ date: '2027-01-05 10:00:00' }));
    expect(await stale).toBeUndefined();
    expect(service.weekHistory).toEqual([]);
    expect(service.nextActivityDate).toBe('');
  });
});

describe('getPrevWeek and getPrevDay', () => {
  it('walks the history back and marks its first entry', () => {
    const { service } = setup();
    const first = service.getWeek('2027-01-07')!;
    const second = service.getWeek('2027-01-21')!;
    expect(service.getPrevWeek(second)).toBe(first);
    expect(service.isLastPrev).toBe(false);
    expect(service.getPrevWeek(first)).toBeUndefined();
    expect(service.isLastPrev).toBe(true);
    // A week missing from the history gives index -1 and is handled like the first entry at index
    // 0.
    expect(service.getPrevWeek({ id: 99, days: [], active_days: [] })).toBeUndefined();
    // The look-up goes through the week's Monday, 2027-01-04, but returns the day the week was
    // built for.
    expect(service.getPrevDay(first)).toBe('2027-01-07');
    expect(service.getPrevDay(undefined)).toBeUndefined();
  });
});

describe('getActiveDays', () => {
  it('asks for the days of the ISO week and keeps only days', async () => {
    const { service, activities } = setup({
      // `soon` and 7 become empty strings and are filtered out; the repeated 2027-01-01 collapses
      // in a set that keeps the order of first appearance.
      apiGetWeekDays: () => Promise.resolve(answer(['2027-01-01', 'soon', 7, '2027-01-03', '2027-01-01'])),
    });
    expect(await service.getActiveDays('2026-12-30')).toEqual(['2027-01-01', '2027-01-03']);
    expect(activities.apiGetWeekDays.mock.calls).toEqual([['2026-12-28', '2027-01-03']]);
  });

  it('passes a failure on, so the week stays unmarked', async () => {
    const { service } = setup({ apiGetWeekDays: () => Promise.reject(failure(0)) });
    // `getActiveDays` has no catch of its own, so whoever calls it must handle the rejection.
    await expect(service.getActiveDays('2026-12-30')).rejects.toMatchObject({ status: 0 });
  });
});

it('names the weekdays from the translation table, Monday first', () => {
  const { service } = setup();
  // The marks around the key come from the `translate` stub and show that the names pass through
  // it.
  expect(service.getWeekDays()[0]).toBe('«time.by_week_day.Mon»');
  expect(service.getWeekDays()[6]).toBe('«time.by_week_day.Sun»');
});
