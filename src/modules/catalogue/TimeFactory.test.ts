/*
 * Covers both ways of asking for free times. `getAll` runs against the demo platform, with a day
 * taken from the dates answer so that it has free times. `getFullWeek` runs on a hand-made
 * requester whose promises the test settles itself, which makes the order of the answers
 * controllable.
 */
import { describe, expect, it } from 'vitest';
import { demoControl } from '@demo/control';
import { salon } from '@demo/seed';
import type { RequestResult } from '@/core/api/types';
import { hostMethods } from '@/core/config/tables';
import { createCatalogueTestbed, TEST_HOST } from './testing';
import { TimeFactory } from './TimeFactory';

const SALON = salon.company.id;

describe('TimeFactory.getAll', () => {
  it('gives the day asked for with its free times; -1 asks for any master', async () => {
    const { timeFactory, dateFactory, requests } = createCatalogueTestbed();
    const { data } = await dateFactory.getAll(SALON, { staff_id: -1, service_ids: [203] });
    // The last bookable day is used instead of a fixed date. Fetching it is itself a request, so
    // the times request is the second entry, `requests[1]`.
    const day = data.booking_dates.at(-1)!;

    const result = await timeFactory.getAll(SALON, day, -1, { service_ids: [203], exclude_record_id: 7 });

    expect(requests[1]).toEqual({
      path: `book_times/${SALON}/-1/${day}`,
      query: [
        ['service_ids[]', '203'],
        ['exclude_record_id', '7'],
      ],
    });
    expect(result.date).toBe(day);
    expect(result.times.length).toBeGreaterThan(0);
    expect(result.times[0]).toEqual({ time: expect.stringMatching(/^\d{2}:\d{2}$/) });
  });

  it('rejects with the request failure', async () => {
    demoControl.fail('GET', 'book_times/*', 500);
    const { timeFactory } = createCatalogueTestbed();
    await expect(timeFactory.getAll(SALON, '2030-01-01', 301)).rejects.toMatchObject({ status: 500 });
  });
});

describe('TimeFactory.getFullWeek', () => {
  /** Answers are released by the test, in the order it chooses. */
  function manualTimes() {
    // Keyed by the last URL segment, which is the date, so a test can settle one day by name.
    // Asking for the same date twice would overwrite the first entry.
    const pending = new Map<string, { resolve: (r: RequestResult) => void; reject: (e: unknown) => void }>();
    const factory = new TimeFactory({
      config: { host: TEST_HOST, hostMethods },
      requester: {
        get: <T>(url: string) =>
          new Promise<RequestResult<T>>((resolve, reject) => {
            pending.set(url.split('/').at(-1)!, { resolve: resolve as (r: RequestResult) => void, reject });
          }),
      },
    });
    const answer = (day: string, time: string) =>
      pending.get(day)?.resolve({ xhr: {} as RequestResult['xhr'], data: [{ time }] });
    return { factory, pending, answer };
  }

  const days = ['2030-01-01', '2030-01-02', '2030-01-03'];

  it('asks for every day at once and keeps their order whatever order the answers come in', async () => {
    const { factory, pending, answer } = manualTimes();
    const week = factory.getFullWeek(SALON, days, 301, {});
    // Checked before anything is awaited: `getAll` runs synchronously up to its `get` call, so all
    // three requests are already pending. Had the days been asked one after another, just the
    // first key would be here.
    expect([...pending.keys()]).toEqual(days);

    answer('2030-01-03', '12:00');
    answer('2030-01-01', '10:00');
    answer('2030-01-02', '11:00');

    expect(await week).toEqual([
      { date: '2030-01-01', times: [{ time: '10:00' }] },
      { date: '2030-01-02', times: [{ time: '11:00' }] },
      { date: '2030-01-03', times: [{ time: '12:00' }] },
    ]);
  });

  it('rejects with the first failure without waiting for the other days', async () => {
    const { factory, pending } = manualTimes();
    const week = factory.getFullWeek(SALON, days, 301, {});
    const failure = { status: 500, error: 'Internal Server Error', data: null };
    // The other two days are left pending on purpose; if the week waited for them, this test would
    // never finish. `toBe` also shows that the failure object is passed on as it is.
    pending.get('2030-01-02')?.reject(failure);
    await expect(week).rejects.toBe(failure);
  });
});
