/*
 * Checks the page's decisions as plain functions, with no component mounted. The tables feed in
 * stored and API values in the shapes they may arrive in, including text, zero, null and malformed
 * ones. The counter cases combine the opening count with the "+" rule, because the two have to
 * stop at the same limit.
 */
import { describe, expect, it } from 'vitest';
import {
  canAddClient,
  canRemoveClient,
  eventMoment,
  initialClientsCount,
  isNotFoundFailure,
  maxClientCountOf,
} from './activityInfo';

/** Presses "+" until it stops, from the count the page opens with. */
function highestCount(stored: unknown, max: number, free: number): number {
  let count = initialClientsCount(stored, max, free);
  // Ends at the lower of max and free; if the count already stands there, the loop never runs.
  while (canAddClient(count, max, free)) count += 1;
  return count;
}

describe('the places counter', () => {
  // For stored 4, maximum 5 and 2 free, the limit is 2, so it opens at 2 and stays. With 0 free
  // the limit is still 1, and "+" is refused because 1 is not below 0.
  it.each([
    // stored, company maximum, free places → opens with, "+" stops at
    [undefined, 5, 3, 1, 3],
    [undefined, 2, 10, 1, 2],
    [undefined, 3, 3, 1, 3],
    [4, 5, 2, 2, 2],
    [4, 3, 10, 3, 3],
    ['2', 3, 10, 2, 3],
    [0, 3, 10, 1, 3],
    [-2, 3, 10, 1, 3],
    [1.5, 3, 10, 1, 3],
    ['много', 3, 10, 1, 3],
    [2, 3, 0, 1, 1],
    [undefined, 1, 10, 1, 1],
  ])(
    'stored %j, maximum %i, %i free: opens with %i and "+" stops at %i',
    (stored, max, free, opens, stops) => {
      expect(initialClientsCount(stored, max, free)).toBe(opens);
      expect(highestCount(stored, max, free)).toBe(stops);
    },
  );

  it('"-" stops at one place', () => {
    // map also passes the index and the array, which canRemoveClient ignores.
    expect([3, 2, 1, 0].map(canRemoveClient)).toEqual([true, true, false, false]);
  });

  it.each([
    [{ activity_online_record_clients_count_max: 3 }, 3],
    [{ activity_online_record_clients_count_max: '4' }, 4],
    [{ activity_online_record_clients_count_max: 1 }, 1],
    [{ activity_online_record_clients_count_max: 0 }, 1],
    [{ activity_online_record_clients_count_max: null }, 1],
    [{}, 1],
    [null, 1],
  ])('a company with %j lets one client book up to %i places', (company, max) => {
    expect(maxClientCountOf(company)).toBe(max);
  });
});

describe('the not-found test', () => {
  // The code may be a number or text, as both are converted before the comparison.
  it.each([
    [{ status: 404, error: 'Not Found', data: null }, true],
    [{ status: 422, error: '', data: { errors: { code: 404, message: 'Нет такого занятия' } } }, true],
    [{ status: 400, error: '', data: { errors: [{ code: '404' }] } }, true],
    [{ status: 500, error: 'Server Error', data: { errors: { code: 500 } } }, false],
    [{ status: 0, error: '', data: null }, false],
    [new Error('offline'), false],
  ])('%j is a missing event: %s', (failure, missing) => {
    expect(isNotFoundFailure(failure)).toBe(missing);
  });
});

describe('the event day', () => {
  // Month 13 fits the date pattern but has no entry among the twelve keys, so the result is null.
  it.each([
    ['2026-03-05 09:05:00', { day: '05', monthKey: 'Mar', time: '09:05' }],
    ['2026-12-31 23:59:59', { day: '31', monthKey: 'Dec', time: '23:59' }],
    // just past midnight stays on its own day whatever the device's time zone
    ['2027-01-01 00:10:00', { day: '01', monthKey: 'Jan', time: '00:10' }],
    ['2026-13-01 10:00:00', null],
    ['завтра', null],
    [undefined, null],
  ])('%j reads as %j', (date, moment) => {
    expect(eventMoment(date)).toEqual(moment);
  });
});
